import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { FormValues } from "@/components/forms/form_values";
import { Design } from "@/core/design/design";
import { NavigatorHost } from "@/platform/navigator/navigator_host";
import type { StackNavigator } from "@/platform/navigator/stack_navigator";
import { VelGregorianCalender } from "./vel_gregorian_calender";
import { VelPersianCalender } from "./vel_persian_calender";

afterEach(cleanup);

const design = new Design();
const config = {
  alignmentOptions: design.alignmentOptions,
  fieldOptions: design.fieldOptions,
  mainOptions: design.mainOptions,
  cardOptions: design.cardOptions,
  isRequired: true,
  name: "date",
};

function mount(field: React.ReactNode) {
  let nav: StackNavigator | undefined;
  render(
    <NavigatorHost
      useHistory={false}
      transitionMs={0}
      home={() => field}
      onNavigator={(n) => {
        nav = n;
      }}
    />,
  );
  return () => nav as StackNavigator;
}

const shown = () => screen.getAllByTestId("vel-base-text")[0]?.textContent;

describe("Persian date field", () => {
  it("stores today on 20 March 2024 as 1403/1/1 and shows it in Persian", () => {
    const values: FormValues = new Map([["date", ""]]);
    mount(
      <VelPersianCalender
        {...config}
        values={values}
        label="تاریخ"
        firstYear={1300}
        lastYear={1420}
        clock={() => new Date(2024, 2, 20, 9)}
      />,
    );
    expect(values.get("date")).toBe("1403/1/1");
    expect(shown()).toBe("۱ / فروردین / ۱۴۰۳");
  });

  it("shows a stored value but opens its pages on today; closing opens no further page", async () => {
    const values: FormValues = new Map([["date", "۱۳۷۰/۵/۱۲"]]);
    const nav = mount(
      <VelPersianCalender
        {...config}
        values={values}
        label="تاریخ"
        firstYear={1300}
        lastYear={1420}
        clock={() => new Date(2024, 2, 20, 9)}
      />,
    );
    expect(shown()).toBe("۱۲ / مرداد / ۱۳۷۰");
    fireEvent.click(screen.getByRole("button", { name: "تاریخ" }));
    const day = await screen.findByTestId("day-page");
    expect(within(day).getByTestId("page-title").textContent).toBe("۱ , فروردین , ۱۴۰۳");
    expect(within(day).getByRole("gridcell", { name: "۱ فروردین ۱۴۰۳" }).getAttribute("aria-selected")).toBe(
      "true",
    );
    fireEvent.click(within(day).getByRole("button", { name: "بستن" }));
    await waitFor(() => expect(screen.queryByTestId("day-page")).toBeNull());
    expect(screen.queryByTestId("month-page")).toBeNull();
    expect(nav().stack).toHaveLength(1);
    expect(values.get("date")).toBe("۱۳۷۰/۵/۱۲");
  });

  it("the first day chosen stores today's year and month with that day, then the month page follows", async () => {
    const values: FormValues = new Map([["date", "1370/5/12"]]);
    mount(
      <VelPersianCalender
        {...config}
        values={values}
        label="تاریخ"
        firstYear={1300}
        lastYear={1420}
        clock={() => new Date(2025, 2, 20, 9)}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "تاریخ" }));
    const day = await screen.findByTestId("day-page");
    // 20 March 2025 is 1403/12/30, a real day that the page offers and marks.
    expect(within(day).getByRole("gridcell", { name: "۳۰ اسفند ۱۴۰۳" }).getAttribute("aria-selected")).toBe(
      "true",
    );
    act(() => fireEvent.click(within(day).getByRole("gridcell", { name: "۲۹ اسفند ۱۴۰۳" })));
    expect(values.get("date")).toBe("1403/12/29");
    await screen.findByTestId("month-page");
  });
});

describe("Gregorian date field", () => {
  it("shows a stored value, opens on today's month, and a year after the range shows no year", async () => {
    const values: FormValues = new Map([["date", "1995/12/5"]]);
    mount(
      <VelGregorianCalender
        {...config}
        values={values}
        label="Date"
        firstYear={1990}
        lastYear={2010}
        clock={() => new Date(2024, 2, 25, 9)}
      />,
    );
    expect(shown()).toBe("December / 5 / 1995");
    fireEvent.click(screen.getByRole("button", { name: "Date" }));
    const month = await screen.findByTestId("month-page");
    expect(within(month).getByTestId("page-title").textContent).toBe("March , 2024");
    act(() => fireEvent.click(within(month).getByRole("gridcell", { name: "April 2024" })));
    expect(values.get("date")).toBe("2024/4/25");
    const day = await screen.findByTestId("day-page");
    expect(within(day).getAllByRole("gridcell")).toHaveLength(30);
    act(() => fireEvent.click(within(day).getByRole("gridcell", { name: "April 30, 2024" })));
    const years = await screen.findByTestId("year-page");
    expect(within(years).queryAllByRole("gridcell")).toEqual([]);
    expect(
      within(years)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["", "", "بستن"]);
    fireEvent.click(within(years).getByTestId("years-forward"));
    fireEvent.click(within(years).getByTestId("years-back"));
    expect(values.get("date")).toBe("2024/4/30");
  });
});

describe("a day page by keyboard", () => {
  const open = async (kind: "persian" | "gregorian") => {
    const values: FormValues = new Map([["date", ""]]);
    const common = {
      ...config,
      values,
      firstYear: 1300,
      lastYear: 2100,
      clock: () => new Date(2024, 2, 20, 9),
    };
    mount(
      kind === "persian" ? (
        <VelPersianCalender {...common} label="تاریخ" />
      ) : (
        <VelGregorianCalender {...common} label="Date" />
      ),
    );
    fireEvent.click(screen.getByRole("button", { name: kind === "persian" ? "تاریخ" : "Date" }));
    if (kind === "gregorian") {
      const month = await screen.findByTestId("month-page");
      act(() =>
        fireEvent.keyDown(within(month).getByRole("gridcell", { name: "March 2024" }), { key: "Enter" }),
      );
    }
    return { values, day: await screen.findByTestId("day-page") };
  };
  const stops = (page: HTMLElement) =>
    within(page)
      .getAllByRole("gridcell")
      .filter((c) => c.tabIndex === 0);

  it.each([
    {
      kind: "persian" as const,
      // From ۱ فروردین: on by one (the left arrow), a row down, back by one, a row up.
      keys: ["ArrowLeft", "ArrowLeft", "ArrowDown", "ArrowRight", "ArrowUp"],
      names: ["۲ فروردین ۱۴۰۳", "۳ فروردین ۱۴۰۳", "۹ فروردین ۱۴۰۳", "۸ فروردین ۱۴۰۳", "۲ فروردین ۱۴۰۳"],
      chosen: "1403/1/2",
      lang: "fa",
    },
    {
      kind: "gregorian" as const,
      // From March 20: on by one (the right arrow), a row down, a row's start, back past it.
      keys: ["ArrowRight", "ArrowDown", "Home", "ArrowLeft"],
      names: ["March 21, 2024", "March 27, 2024", "March 25, 2024", "March 24, 2024"],
      chosen: "2024/3/24",
      lang: "en",
    },
  ])(
    "$kind: one grid, one Tab stop on today, the arrows in reading order, Enter chooses",
    async ({ kind, keys, names, chosen, lang }) => {
      const { values, day } = await open(kind);
      const grid = within(day).getByRole("grid");
      const selected = within(grid).getAllByRole("gridcell", { selected: true });
      expect(selected).toHaveLength(1);
      expect(stops(day)).toEqual(selected);
      // The page opened with the keyboard on the day chosen.
      expect(document.activeElement).toBe(selected[0]);
      expect(selected[0]?.getAttribute("lang")).toBe(lang);

      for (const [i, key] of keys.entries()) {
        fireEvent.keyDown(document.activeElement as Element, { key });
        expect(document.activeElement?.getAttribute("aria-label"), key).toBe(names[i]);
        expect(stops(day), key).toEqual([document.activeElement]);
      }
      // Moving chose nothing: the day shown as chosen is still today's.
      expect(within(grid).getAllByRole("gridcell", { selected: true })).toEqual(selected);
      act(() => fireEvent.keyDown(document.activeElement as Element, { key: "Enter" }));
      expect(values.get("date")).toBe(chosen);
      await waitFor(() => expect(screen.queryByTestId("day-page")).toBeNull());
    },
  );
});
