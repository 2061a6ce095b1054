// The Gregorian date field: it shows the stored date and opens the month,
// day and year pages in turn; every choice is stored at once.
import { createElement, type ReactNode, useReducer, useRef } from "react";
import { type Navigator, useNavigator } from "../../platform/navigator";
import { argbToCss } from "../../skeletons/argb";
import { storedText } from "../forms/form_values";
import { releaseFocus, TapLayer } from "../forms/tap_layer";
import { VelBaseTextField } from "../forms/text_fields";
import type { CalenderFieldProps, CalenderPageProps } from "./calender_field_props";
import { CalenderPageFrame, YearArrow } from "./calender_page_frame";
import { gregorianDisplayText } from "./date_display";
import { dateText, GregorianCalenderController } from "./gregorian_calender_controller";
import { SwipeDetector } from "./swipe_detector";

type Page = (props: CalenderPageProps<GregorianCalenderController>) => ReactNode;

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

function VelMonthPickerGregorian(props: CalenderPageProps<GregorianCalenderController>) {
  const setStateFunc = usePageRefresh();
  const c = props.controller;
  const current = c.currentDateGregorian;
  return (
    <CalenderPageFrame
      mainOptions={props.mainOptions}
      cardOptions={props.cardOptions}
      isLeftToRight
      testId="month-page"
      top={60}
      columns={3}
      title={`${c.monthNames[current.month - 1]} , ${current.year}`}
      onClose={() => props.done(false)}
      entries={c.monthNumbers.map((m) => ({
        key: m,
        text: c.monthNames[m - 1] ?? "",
        isCurrent: m === current.month,
        onTap: () => {
          c.updateCurrentDateGregorian(setStateFunc, c.withMonth(m));
          props.done(true);
        },
      }))}
    />
  );
}

function VelDayPickerGregorian(props: CalenderPageProps<GregorianCalenderController>) {
  const setStateFunc = usePageRefresh();
  const c = props.controller;
  const made = useRef(false);
  if (!made.current) {
    c.calculateDays();
    made.current = true;
  }
  const current = c.currentDateGregorian;
  return (
    <CalenderPageFrame
      mainOptions={props.mainOptions}
      cardOptions={props.cardOptions}
      isLeftToRight
      testId="day-page"
      top={60}
      columns={6}
      title={`${current.day} , ${c.monthNames[current.month - 1]} , ${current.year}`}
      onClose={() => props.done(false)}
      entries={c.daysList.map((d) => ({
        key: d,
        text: String(d),
        isCurrent: d === current.day,
        onTap: () => {
          c.updateCurrentDateGregorian(setStateFunc, c.withDay(d));
          props.done(true);
        },
      }))}
    />
  );
}

function VelYearPickerGregorian(props: CalenderPageProps<GregorianCalenderController>) {
  const setStateFunc = usePageRefresh();
  const c = props.controller;
  const made = useRef(false);
  if (!made.current) {
    c.calculateInitialYears(6);
    made.current = true;
  }
  const current = c.currentDateGregorian;
  const headerText = argbToCss(props.mainOptions.onPrimaryColor);
  const forward = () => c.calculateNextYears(setStateFunc);
  const back = () => c.calculatePreviousYears(setStateFunc);
  return (
    <CalenderPageFrame
      mainOptions={props.mainOptions}
      cardOptions={props.cardOptions}
      isLeftToRight
      testId="year-page"
      top={100}
      columns={3}
      title={
        <>
          <YearArrow
            direction="back"
            enabled={c.hasPreviousYears}
            color={headerText}
            isLeftToRight
            onTap={back}
          />
          <span>{current.year}</span>
          <YearArrow
            direction="forward"
            enabled={c.hasNextYears}
            color={headerText}
            isLeftToRight
            onTap={forward}
          />
        </>
      }
      onClose={() => props.done(false)}
      wrapGrid={(grid) => (
        <SwipeDetector onSwipeLeft={forward} onSwipeRight={back}>
          {grid}
        </SwipeDetector>
      )}
      entries={c.yearsList.map((y) => ({
        key: y,
        text: String(y),
        isCurrent: y === current.year,
        onTap: () => {
          c.updateCurrentDateGregorian(setStateFunc, c.withYear(y));
          props.done(true);
        },
      }))}
    />
  );
}

export function VelGregorianCalender(props: CalenderFieldProps) {
  const navigator = useNavigator();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const propsRef = useRef(props);
  propsRef.current = props;
  const controllerRef = useRef<GregorianCalenderController | null>(null);
  if (!controllerRef.current) {
    const setStateFunc = () => {
      const p = propsRef.current;
      const c = controllerRef.current;
      if (c) p.values.set(p.name, dateText(c.currentDateGregorian));
      rebuild();
    };
    controllerRef.current = new GregorianCalenderController(
      props.firstYear,
      props.lastYear,
      setStateFunc,
      props.clock,
    );
  }
  const controller = controllerRef.current;
  if (storedText(props.values, props.name) === "") {
    props.values.set(props.name, dateText(controller.initialDateGregorian));
  }
  const pageProps = { controller, mainOptions: props.mainOptions, cardOptions: props.cardOptions };
  const sequence: [string, Page][] = [
    ["gregorian_month", VelMonthPickerGregorian],
    ["gregorian_day", VelDayPickerGregorian],
    ["gregorian_year", VelYearPickerGregorian],
  ];
  const open = async () => {
    releaseFocus();
    for (const [name, page] of sequence) {
      if (!(await openCalenderPage(navigator, name, page, pageProps))) return;
    }
  };
  return (
    <div style={{ width: "100%" }} data-testid={`date-field-${props.name}`}>
      <TapLayer onTap={() => void open()} label={props.label}>
        <VelBaseTextField
          value={gregorianDisplayText(storedText(props.values, props.name))}
          alignmentOptions={props.alignmentOptions}
          fieldOptions={props.fieldOptions}
          isRequired={props.isRequired}
          label={props.label}
        />
      </TapLayer>
    </div>
  );
}
