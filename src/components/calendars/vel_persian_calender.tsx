// The Persian date field: it shows the stored date with Persian digits and
// opens the day, month and year pages in turn, right to left.
import { type ReactNode, useReducer, useRef } from "react";
import { useNavigator } from "../../platform/navigator";
import { argbToCss } from "../../skeletons/argb";
import { storedText } from "../forms/form_values";
import { releaseFocus, TapLayer } from "../forms/tap_layer";
import { VelBaseTextField } from "../forms/text_fields";
import type { CalenderFieldProps, CalenderPageProps } from "./calender_field_props";
import { CalenderPageFrame, YearArrow } from "./calender_page_frame";
import { jalaliDisplayText } from "./date_display";
import { dateText } from "./gregorian_calender_controller";
import { JalaliCalenderController } from "./jalali_calender_controller";
import { farsiNumbers } from "./persian_digits";
import { SwipeDetector } from "./swipe_detector";
import { openCalenderPage } from "./vel_gregorian_calender";

type Page = (props: CalenderPageProps<JalaliCalenderController>) => ReactNode;

function usePageRefresh(): () => void {
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  return refresh;
}

function VelDayPickerJalali(props: CalenderPageProps<JalaliCalenderController>) {
  const setStateFunc = usePageRefresh();
  const c = props.controller;
  const made = useRef(false);
  if (!made.current) {
    c.calculateDays();
    made.current = true;
  }
  const current = c.currentDateJalali;
  return (
    <CalenderPageFrame
      mainOptions={props.mainOptions}
      cardOptions={props.cardOptions}
      isLeftToRight={c.isLeftToRight}
      testId="day-page"
      top={60}
      columns={6}
      title={farsiNumbers(`${current.day} , ${c.monthNames[current.month - 1]} , ${current.year}`)}
      onClose={() => props.done(false)}
      entries={c.daysList.map((d) => ({
        key: d,
        text: farsiNumbers(String(d)),
        isCurrent: d === current.day,
        onTap: () => {
          c.updateCurrentDateJalali(setStateFunc, { year: current.year, month: current.month, day: d });
          props.done(true);
        },
      }))}
    />
  );
}

function VelMonthPickerJalali(props: CalenderPageProps<JalaliCalenderController>) {
  const setStateFunc = usePageRefresh();
  const c = props.controller;
  const current = c.currentDateJalali;
  return (
    <CalenderPageFrame
      mainOptions={props.mainOptions}
      cardOptions={props.cardOptions}
      isLeftToRight={c.isLeftToRight}
      testId="month-page"
      top={60}
      columns={3}
      title={farsiNumbers(`${c.monthNames[current.month - 1]} , ${current.year}`)}
      onClose={() => props.done(false)}
      entries={c.monthNumbers.map((m) => ({
        key: m,
        text: farsiNumbers(c.monthNames[m - 1] ?? ""),
        isCurrent: m === current.month,
        onTap: () => {
          c.updateCurrentDateJalali(setStateFunc, { year: current.year, month: m, day: current.day });
          props.done(true);
        },
      }))}
    />
  );
}

function VelYearPickerJalali(props: CalenderPageProps<JalaliCalenderController>) {
  const setStateFunc = usePageRefresh();
  const c = props.controller;
  const made = useRef(false);
  if (!made.current) {
    c.calculateInitialYears(6);
    made.current = true;
  }
  const current = c.currentDateJalali;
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
          <span>{farsiNumbers(String(current.year))}</span>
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
      // Right to left, a swipe to the left shows the earlier years.
      wrapGrid={(grid) => (
        <SwipeDetector onSwipeLeft={back} onSwipeRight={forward}>
          {grid}
        </SwipeDetector>
      )}
      entries={c.yearsList.map((y) => ({
        key: y,
        text: farsiNumbers(String(y)),
        isCurrent: y === current.year,
        onTap: () => {
          c.updateCurrentDateJalali(setStateFunc, { year: y, month: current.month, day: current.day });
          props.done(true);
        },
      }))}
    />
  );
}

export function VelPersianCalender(props: CalenderFieldProps) {
  const navigator = useNavigator();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const propsRef = useRef(props);
  propsRef.current = props;
  const controllerRef = useRef<JalaliCalenderController | null>(null);
  if (!controllerRef.current) {
    const setStateFunc = () => {
      const p = propsRef.current;
      const c = controllerRef.current;
      if (c) p.values.set(p.name, dateText(c.currentDateJalali));
      rebuild();
    };
    controllerRef.current = new JalaliCalenderController(
      props.firstYear,
      props.lastYear,
      setStateFunc,
      props.clock,
    );
  }
  const controller = controllerRef.current;
  if (storedText(props.values, props.name) === "") {
    props.values.set(props.name, dateText(controller.initialDateJalali));
  }
  const pageProps = { controller, mainOptions: props.mainOptions, cardOptions: props.cardOptions };
  const sequence: [string, Page][] = [
    ["jalali_day", VelDayPickerJalali],
    ["jalali_month", VelMonthPickerJalali],
    ["jalali_year", VelYearPickerJalali],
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
          value={jalaliDisplayText(storedText(props.values, props.name))}
          alignmentOptions={props.alignmentOptions}
          fieldOptions={props.fieldOptions}
          isRequired={props.isRequired}
          label={props.label}
        />
      </TapLayer>
    </div>
  );
}
