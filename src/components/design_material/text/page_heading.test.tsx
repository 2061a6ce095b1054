import { act, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { NavigatorHost } from "@/platform/navigator/navigator_host";
import type { StackNavigator } from "@/platform/navigator/stack_navigator";
import { PageHeading } from "./page_heading";

/** A page whose title comes with its answer, a step after the page is drawn. */
function LatePage() {
  const [title, setTitle] = useState("");
  return (
    <>
      <PageHeading>{title}</PageHeading>
      <button type="button" onClick={() => setTitle("آخرین ها")}>
        پاسخ
      </button>
    </>
  );
}

function mount(): StackNavigator {
  let nav: StackNavigator | null = null;
  render(
    <NavigatorHost
      home={() => <PageHeading>صفحه اصلی</PageHeading>}
      useHistory={false}
      transitionMs={0}
      onNavigator={(n) => {
        nav = n;
      }}
    />,
  );
  if (nav === null) throw new Error("no navigator");
  return nav;
}

describe("PageHeading", () => {
  it("is the page's one heading of the first level, and the first page's takes no focus", () => {
    mount();
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("صفحه اصلی");
    expect(document.activeElement).toBe(document.body);
  });

  it("takes the focus of a page opened above, once it has its text, unless the person has moved on", () => {
    const nav = mount();
    act(() => {
      void nav.push({ name: "late", build: () => <LatePage /> });
    });
    // No text yet: no heading (the covered first page's is read no more), and the layer holds the focus meanwhile.
    expect(screen.queryAllByRole("heading", { level: 1 })).toHaveLength(0);
    expect((document.activeElement as HTMLElement).classList.contains("nav-page")).toBe(true);
    act(() => screen.getByRole("button", { name: "پاسخ" }).click());
    expect(document.activeElement).toBe(screen.getByRole("heading", { name: "آخرین ها" }));

    act(() => {
      void nav.push({ name: "late again", build: () => <LatePage /> });
    });
    const answer = screen.getAllByRole("button", { name: "پاسخ" }).at(-1) as HTMLElement;
    answer.focus();
    act(() => answer.click());
    expect(document.activeElement).toBe(answer);
  });
});
