import { fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Design } from "@/core/design/design";
import { BuildContextReact } from "@/platform/navigator/build_context";
import { FakeNavigator } from "@/platform/test_support/fake_navigator";
import { showActionSheet } from "./sheet_presenter";

describe("showActionSheet", () => {
  it("puts a dismissible sheet of the entries on the navigator, each row running its tap", () => {
    const nav = new FakeNavigator();
    const tapped: string[] = [];
    showActionSheet(
      nav.context(),
      new Design(),
      [
        {
          picture: { image: "assets/infodoreh.png" },
          title: "درباره دوره",
          onTap: () => tapped.push("about"),
        },
        { picture: { icon: "fa_play" }, title: "کلیپ ها", onTap: () => tapped.push("clips") },
      ],
      "actionsheet/actionsheet_64458b716effbbf5d20518d2",
    );
    expect(nav.stack.at(-1)?.kind).toBe("sheet");
    expect(nav.stack.at(-1)?.name).toBe("actionsheet/actionsheet_64458b716effbbf5d20518d2");
    expect(nav.top?.barrierDismissible).toBe(true);
    render(<BuildContextReact.Provider value={nav.context()}>{nav.top?.build()}</BuildContextReact.Provider>);
    const rows = screen.getAllByTestId("action-sheet-row");
    expect(rows.map((r) => r.textContent)).toEqual(["درباره دوره", expect.stringContaining("کلیپ ها")]);
    const picture = within(rows[0] as HTMLElement).getByTestId("vel-image");
    expect(picture.querySelector("img")?.getAttribute("src")).toContain("assets/infodoreh.png");
    expect([picture.style.width, picture.style.height]).toEqual(["30px", "30px"]);
    const layer = rows[1]?.parentElement?.querySelector("[role=button]");
    if (!layer) throw new Error("no tap layer on the second row");
    fireEvent.click(layer);
    expect(tapped).toEqual(["clips"]);
    expect(nav.stack).toHaveLength(2);
  });
});
