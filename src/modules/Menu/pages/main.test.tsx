import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { GlobalState } from "@/core/global_state/global_state";
import { GlobalStateProvider, useGlobalStateReader } from "@/core/global_state/global_state_provider";
import { StateStatus } from "@/core/state_man/state_status";
import { instanceByFolder, slotNameOf } from "@/instances/instances";
import type { MainState } from "@/modules/Menu/main_state";
import { BuildContextReact } from "@/platform/navigator/build_context";
import { PageRouteObserver } from "@/platform/navigator/route_observer";
import { FakeNavigator } from "@/platform/test_support/fake_navigator";
import Main from "./main";

afterEach(() => {
  // Unmounted before the window goes, so no late update runs on a page that is gone.
  cleanup();
  document.body.innerHTML = "";
});

let read: (() => GlobalState) | null = null;
function Probe() {
  read = useGlobalStateReader();
  return null;
}

function show(folders: string[]) {
  const navigator = new FakeNavigator("/");
  const rows = folders.map((f) => {
    const row = instanceByFolder(f);
    if (!row) throw new Error(f);
    return row;
  });
  render(
    <GlobalStateProvider routeObserver={new PageRouteObserver()}>
      <Probe />
      <BuildContextReact.Provider value={{ navigator, route: navigator.stack[0] ?? null }}>
        {rows.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: two visits of one page are two pages
          <Main key={i} row={row} page="main" fields={{}} routeArguments={undefined} />
        ))}
      </BuildContextReact.Provider>
    </GlobalStateProvider>,
  );
  if (!read) throw new Error("no GlobalState");
  return { globalState: read(), rows };
}

const grid = "xn_28_291232008596_leucc9gwbe0c9x6c0a1brcf";
const chapter = "xn_28_291459160250_leucc9gwbe0c9x6c0a1brcf";
const home = "xn_28_291209121519_leucc9gwbe0c9x6c0a1brcf";
const entry = "xn_28_291582438792_leucc9gwbe0c9x6c0a1brcf";

describe("the menu pages and their controllers", () => {
  it.each([grid, chapter])(
    "%s: two visits share one controller, which stays loading and asks nothing",
    (folder) => {
      const { globalState, rows } = show([folder, folder]);
      const row = rows[0];
      if (!row) throw new Error("no row");
      const name = slotNameOf(row, "mainstate");
      expect(globalState.isFilled(name)).toBe(true);
      const controller = globalState.slot<MainState>(name);
      expect(controller.status).toBe(StateStatus.loading);
      expect(controller.resDetails.statusCode).toBe(-2);
      expect(controller.methodText).toBe("POST");
      expect(controller.uri?.pathname).toMatch(/^\/api\/app\/Menu\/onlineSlideshow\/[0-9a-f]{24}\/.+$/);
      expect(globalState.filledCount).toBe(1);
    },
  );

  it.each([home, entry])("%s makes no controller at all", (folder) => {
    const { globalState } = show([folder]);
    expect(globalState.filledCount).toBe(0);
  });

  it("the grid with a single item shows one card", () => {
    show([grid]);
    expect(screen.getAllByTestId("menu-grid-card")).toHaveLength(1);
  });
});
