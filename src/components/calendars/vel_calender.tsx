// A date field: it shows the stored date and opens the calendar's day, month
// and year pages in its own order; every choice is stored at once. The
// calendar's description sets the months, digits and reading direction.
import { createElement, type ReactNode, useReducer, useRef } from "react";
import { type Navigator, useNavigator } from "../../platform/navigator";
import { argbToCss } from "../../skeletons/argb";
import { storedText } from "../forms/form_values";
import { releaseFocus, TapLayer } from "../forms/tap_layer";
import { VelBaseTextField } from "../forms/text_fields";
import type { CalenderController } from "./calender_controller";
import type { CalenderFieldProps, CalenderPageProps } from "./calender_field_props";
import { type CalenderPart, dateText } from "./calender_kind";
import { CalenderPageFrame, YearArrow } from "./calender_page_frame";
import { calenderDisplayText } from "./date_display";
import { SwipeDetector } from "./swipe_detector";

type PageProps = CalenderPageProps<CalenderController>;
type Page = (props: PageProps) => ReactNode;

/** Opens a picker page as a dialog; completes with whether a choice was made. */
export async function openCalenderPage<C>(
  navigator: Navigator,
  name: string,
  page: (props: CalenderPageProps<C>) => ReactNode,
  props: Omit<CalenderPageProps<C>, "done">,
): Promise<boolean> {
  const chosen = await navigator.push<boolean>({
    name,
    kind: "dialog",
    barrierDismissible: true,
    build: () => createElement(page, { ...props, done: (c: boolean) => navigator.pop(c) }),
  });
  return chosen === true;
}

function usePageRefresh(): () => void {
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  return refresh;
}

/** Runs `make` once, on the page's first drawing. */
function useOnce(make: () => void): void {
  const made = useRef(false);
  if (!made.current) {
    make();
    made.current = true;
  }
}

function VelMonthPicker(props: PageProps) {
  const setStateFunc = usePageRefresh();
  const c = props.controller;
  const digits = c.kind.shownDigits;
  const current = c.currentDate;
  return (
    <CalenderPageFrame
      mainOptions={props.mainOptions}
      cardOptions={props.cardOptions}
      isLeftToRight={c.isLeftToRight}
      testId="month-page"
      top={60}
      columns={3}
      title={digits(`${c.monthNames[current.month - 1]} , ${current.year}`)}
      onClose={() => props.done(false)}
      entries={c.monthNumbers.map((m) => ({
        key: m,
        text: digits(c.monthNames[m - 1] ?? ""),
        isCurrent: m === current.month,
        onTap: () => {
          c.updateCurrentDate(setStateFunc, c.withMonth(m));
          props.done(true);
        },
      }))}
    />
  );
}

function VelDayPicker(props: PageProps) {
  const setStateFunc = usePageRefresh();
  const c = props.controller;
  useOnce(() => c.calculateDays());
  const digits = c.kind.shownDigits;
  const current = c.currentDate;
  return (
    <CalenderPageFrame
      mainOptions={props.mainOptions}
      cardOptions={props.cardOptions}
      isLeftToRight={c.isLeftToRight}
      testId="day-page"
      top={60}
      columns={6}
      title={digits(`${current.day} , ${c.monthNames[current.month - 1]} , ${current.year}`)}
      onClose={() => props.done(false)}
      entries={c.daysList.map((d) => ({
        key: d,
        text: digits(String(d)),
        isCurrent: d === current.day,
        onTap: () => {
          c.updateCurrentDate(setStateFunc, c.withDay(d));
          props.done(true);
        },
      }))}
    />
  );
}

function VelYearPicker(props: PageProps) {
  const setStateFunc = usePageRefresh();
  const c = props.controller;
  useOnce(() => c.calculateInitialYears(6));
  const digits = c.kind.shownDigits;
  const current = c.currentDate;
  const headerText = argbToCss(props.mainOptions.onPrimaryColor);
  const forward = () => c.calculateNextYears(setStateFunc);
  const back = () => c.calculatePreviousYears(setStateFunc);
  return (
    <CalenderPageFrame
      mainOptions={props.mainOptions}
      cardOptions={props.cardOptions}
      isLeftToRight={c.isLeftToRight}
      testId="year-page"
      top={100}
      columns={3}
      title={
        <>
          <YearArrow
            direction="back"
            enabled={c.hasPreviousYears}
            color={headerText}
            isLeftToRight={c.isLeftToRight}
            onTap={back}
          />
          <span>{digits(String(current.year))}</span>
          <YearArrow
            direction="forward"
            enabled={c.hasNextYears}
            color={headerText}
            isLeftToRight={c.isLeftToRight}
            onTap={forward}
          />
        </>
      }
      onClose={() => props.done(false)}
      // A swipe against the reading direction shows the later years.
      wrapGrid={(grid) => (
        <SwipeDetector
          onSwipeLeft={c.isLeftToRight ? forward : back}
          onSwipeRight={c.isLeftToRight ? back : forward}
        >
          {grid}
        </SwipeDetector>
      )}
      entries={c.yearsList.map((y) => ({
        key: y,
        text: digits(String(y)),
        isCurrent: y === current.year,
        onTap: () => {
          c.updateCurrentDate(setStateFunc, c.withYear(y));
          props.done(true);
        },
      }))}
    />
  );
}

const pages: Readonly<Record<CalenderPart, Page>> = {
  day: VelDayPicker,
  month: VelMonthPicker,
  year: VelYearPicker,
};

export interface VelCalenderProps extends CalenderFieldProps {
  /** Makes the field's controller; `onDateChanged` stores the date and redraws the field. */
  readonly newController: (onDateChanged: () => void) => CalenderController;
}

export function VelCalender(props: VelCalenderProps) {
  const navigator = useNavigator();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const propsRef = useRef(props);
  propsRef.current = props;
  const controllerRef = useRef<CalenderController | null>(null);
  if (!controllerRef.current) {
    const setStateFunc = () => {
      const p = propsRef.current;
      const c = controllerRef.current;
      if (c) p.values.set(p.name, dateText(c.currentDate));
      rebuild();
    };
    controllerRef.current = props.newController(setStateFunc);
  }
  const controller = controllerRef.current;
  if (storedText(props.values, props.name) === "") {
    props.values.set(props.name, dateText(controller.initialDate));
  }
  const pageProps = { controller, mainOptions: props.mainOptions, cardOptions: props.cardOptions };
  const open = async () => {
    releaseFocus();
    for (const part of controller.kind.partOrder) {
      const name = `${controller.kind.name}_${part}`;
      if (!(await openCalenderPage(navigator, name, pages[part], pageProps))) return;
    }
  };
  return (
    <div style={{ width: "100%" }} data-testid={`date-field-${props.name}`}>
      <TapLayer onTap={() => void open()} label={props.label}>
        <VelBaseTextField
          value={calenderDisplayText(controller.kind, storedText(props.values, props.name))}
          alignmentOptions={props.alignmentOptions}
          fieldOptions={props.fieldOptions}
          isRequired={props.isRequired}
          label={props.label}
        />
      </TapLayer>
    </div>
  );
}
