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
    expect(within(day).getByRole("button", { name: "۱" }).getAttribute("data-current")).toBe("true");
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
    expect(within(day).getByRole("button", { name: "۳۰" }).getAttribute("data-current")).toBe("true");
    act(() => fireEvent.click(within(day).getByRole("button", { name: "۲۹" })));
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
    act(() => fireEvent.click(within(month).getByRole("button", { name: "April" })));
    expect(values.get("date")).toBe("2024/4/25");
    const day = await screen.findByTestId("day-page");
    expect(
      within(day)
        .getAllByRole("button")
        .filter((b) => b.textContent !== "بستن"),
    ).toHaveLength(30);
    act(() => fireEvent.click(within(day).getByRole("button", { name: "30" })));
    const years = await screen.findByTestId("year-page");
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
