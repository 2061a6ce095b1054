// A date field: it shows the stored date and opens the calendar's day, month
// and year pages in its own order; every choice is stored at once. The
// calendar's description sets the months, digits and reading direction.
import { createElement, type ReactNode, useReducer, useRef } from "react";
import { storedText } from "@/components/forms/form_values";
import { releaseFocus, TapBaseTextField } from "@/components/forms/tap_layer";
import { argbToCss } from "@/core/design/argb";
import { type Navigator, useNavigator, useRouteTitleId } from "@/platform/navigator";
import type { CalenderController } from "./calender_controller";
import type { CalenderFieldProps, CalenderPageProps } from "./calender_field_props";
import { type CalenderPart, type DateParts, dateText } from "./calender_kind";
import { CalenderPageFrame, YearArrow } from "./calender_page_frame";
import { calenderDisplayText } from "./date_display";
import { SwipeDetector } from "./swipe_detector";

type PageProps = CalenderPageProps<CalenderController>;
type Page = (props: PageProps) => ReactNode;

/** Opens a picker page as a dialog; completes with whether a choice was made. */
async function openCalenderPage<C>(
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

/** What one part's page lists and how a tap on an entry changes the date. */
interface PartPage {
  readonly testId: string;
  readonly top: number;
  readonly columns: number;
  /** Made once, on the page's first drawing. */
  readonly prepare?: (c: CalenderController) => void;
  readonly entries: (c: CalenderController) => readonly number[];
  readonly entryText: (c: CalenderController, value: number) => string;
  /** What a screen reader calls an entry: a day or a month with the rest of its date. */
  readonly entryName: (c: CalenderController, value: number) => string;
  /** What a screen reader calls the grid. */
  readonly gridLabel: string;
  readonly valueOf: (date: DateParts) => number;
  readonly choose: (c: CalenderController, value: number) => DateParts;
}

const partPages: Readonly<Record<CalenderPart, PartPage>> = {
  day: {
    testId: "day-page",
    top: 60,
    columns: 6,
    prepare: (c) => c.calculateDays(),
    entries: (c) => c.daysList,
    entryText: (c, d) => c.kind.shownDigits(String(d)),
    entryName: (c, d) => c.kind.dayName({ ...c.currentDate, day: d }),
    gridLabel: "روز",
    valueOf: (date) => date.day,
    choose: (c, d) => c.withDay(d),
  },
  month: {
    testId: "month-page",
    top: 60,
    columns: 3,
    entries: (c) => c.monthNumbers,
    entryText: (c, m) => c.kind.shownDigits(c.monthNames[m - 1] ?? ""),
    entryName: (c, m) => c.kind.monthName(c.currentDate.year, m),
    gridLabel: "ماه",
    valueOf: (date) => date.month,
    choose: (c, m) => c.withMonth(m),
  },
  year: {
    testId: "year-page",
    top: 100,
    columns: 3,
    prepare: (c) => c.calculateInitialYears(6),
    entries: (c) => c.yearsList,
    entryText: (c, y) => c.kind.shownDigits(String(y)),
    entryName: (c, y) => c.kind.shownDigits(String(y)),
    gridLabel: "سال",
    valueOf: (date) => date.year,
    choose: (c, y) => c.withYear(y),
  },
};

/** The year page's header: the year between the arrows to the earlier and later years. */
function yearTitle(
  c: CalenderController,
  color: string,
  titleId: string | undefined,
  back: () => void,
  forward: () => void,
): ReactNode {
  return (
    <>
      <YearArrow
        direction="back"
        enabled={c.hasPreviousYears}
        color={color}
        isLeftToRight={c.isLeftToRight}
        onTap={back}
      />
      <span id={titleId} lang={c.kind.lang}>
        {c.kind.shownDigits(String(c.currentDate.year))}
      </span>
      <YearArrow
        direction="forward"
        enabled={c.hasNextYears}
        color={color}
        isLeftToRight={c.isLeftToRight}
        onTap={forward}
      />
    </>
  );
}

function VelPartPicker(props: PageProps & { readonly part: CalenderPart }) {
  const setStateFunc = usePageRefresh();
  const c = props.controller;
  const page = partPages[props.part];
  const made = useRef(false);
  if (!made.current) {
    page.prepare?.(c);
    made.current = true;
  }
  const current = c.currentDate;
  const monthName = c.monthNames[current.month - 1];
  const forward = () => c.calculateNextYears(setStateFunc);
  const back = () => c.calculatePreviousYears(setStateFunc);
  // The date in the header names the page for a screen reader.
  const titleId = useRouteTitleId();
  const title =
    props.part === "year" ? (
      yearTitle(c, argbToCss(props.mainOptions.onPrimaryColor), titleId, back, forward)
    ) : (
      <span id={titleId} lang={c.kind.lang}>
        {c.kind.shownDigits(
          props.part === "day"
            ? `${current.day} , ${monthName} , ${current.year}`
            : `${monthName} , ${current.year}`,
        )}
      </span>
    );
  return (
    <CalenderPageFrame
      mainOptions={props.mainOptions}
      cardOptions={props.cardOptions}
      isLeftToRight={c.isLeftToRight}
      testId={page.testId}
      top={page.top}
      columns={page.columns}
      title={title}
      gridLabel={page.gridLabel}
      lang={c.kind.lang}
      onClose={() => props.done(false)}
      // On the year page a swipe against the reading direction shows the later years.
      wrapGrid={
        props.part === "year"
          ? (grid) => (
              <SwipeDetector
                onSwipeLeft={c.isLeftToRight ? forward : back}
                onSwipeRight={c.isLeftToRight ? back : forward}
              >
                {grid}
              </SwipeDetector>
            )
          : undefined
      }
      entries={page.entries(c).map((value) => ({
        key: value,
        text: page.entryText(c, value),
        name: page.entryName(c, value),
        isCurrent: value === page.valueOf(current),
        onTap: () => {
          c.updateCurrentDate(setStateFunc, page.choose(c, value));
          props.done(true);
        },
      }))}
    />
  );
}

const pages: Readonly<Record<CalenderPart, Page>> = {
  day: (props) => <VelPartPicker {...props} part="day" />,
  month: (props) => <VelPartPicker {...props} part="month" />,
  year: (props) => <VelPartPicker {...props} part="year" />,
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
      <TapBaseTextField
        onTap={() => void open()}
        value={calenderDisplayText(controller.kind, storedText(props.values, props.name))}
        valueLang={controller.kind.lang}
        alignmentOptions={props.alignmentOptions}
        fieldOptions={props.fieldOptions}
        isRequired={props.isRequired}
        label={props.label}
      />
    </div>
  );
}
