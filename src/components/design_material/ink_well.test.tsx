/*
 * Checks the accessible name and the presence of the tap layer by rendering the wrapper and
 * querying by button role, as assistive technology would. A given label wins, while a missing or
 * empty one falls back to the covered texts.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { InkWrapper } from "./ink_well";

afterEach(cleanup);

describe("the name of a tap layer", () => {
  it.each([
    ["its label", "دوره رایگان", "دوره رایگان"],
    ["the texts it covers, without a label", undefined, "عنوان کارت"],
    ["the texts it covers, with an empty label", "", "عنوان کارت"],
  ])("is %s", (_what, label, name) => {
    render(
      <InkWrapper
        onTap={() => {}}
        {...(label === undefined ? {} : { label })}
        child={
          <div>
            <span aria-hidden="true">تصویر</span>
            <span>عنوان کارت</span>
          </div>
        }
      />,
    );
    // A string name must match in full, so the text hidden by aria-hidden would fail the fallback
    // rows if it were included.
    expect(screen.getByRole("button", { name })).toBeTruthy();
  });

  it("is no layer at all without a tap", () => {
    render(<InkWrapper label="دوره" child={<span>دوره</span>} />);
    expect(screen.queryByRole("button")).toBeNull();
  });
});
