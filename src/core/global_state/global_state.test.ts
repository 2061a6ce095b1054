import { describe, expect, it, vi } from "vitest";
import { BlocStateController } from "@/core/state_man/bloc_state_controller";
import { SignedInUserStandIn } from "@/core/test_support/signed_in_user_stand_in";
import { instances, pagesOf, slotNameOf } from "@/instances/instances";
import { PageRouteObserver } from "@/platform/navigator/route_observer";
import { registerController } from "./controller_registry";
import { GlobalState, slotTable } from "./global_state";
import { connectSignedInUser } from "./signed_in_user";

class Probe extends BlocStateController {
  constructor(readonly folder: string) {
    super();
  }
}

describe("GlobalState", () => {
  it("declares 268 slots with a getter each, grouped in instance order", () => {
    expect(slotTable.size).toBe(268);
    const names = [...slotTable.keys()];
    for (const name of names)
      expect(Object.getOwnPropertyDescriptor(GlobalState.prototype, name)?.get).toBeTypeOf("function");
    const folders = [...new Set([...slotTable.values()].map((s) => s.row.folder))];
    expect(folders).toEqual(instances.map((r) => r.folder).filter((f) => folders.includes(f)));
    expect(folders).toHaveLength(43);
  });

  it.each([
    "module_Blog_xn_11052970420_egom60bq7c_mainstate",
    "module_Quiz_xn_omcq6bce8jir_singlequizstate",
    "module_LoginRegister_xn_ymcbccz6abl79iel_loginstatecontroller",
    "module_GalleryOnline_xn_pmcnc1c3gdpc55hhjf_photopagestate",
    "module_Menu_xn_28_2911337695133_0kvcc4hybe2c0xhd1a2bscf_mainstate",
    "module_AlbumMusic_xn_omcs5b5ehbvd58g8k_addcommentstate",
    "module_ContactUs_xn_btdbbdl7e8hg_mainstate",
    "module_Bookmark_xn_mgbb2a8eo69cd_mainstate",
  ])("has the slot %s", (name) => {
    expect(slotTable.has(name)).toBe(true);
  });

  it.each([
    "xn_28_291209121519_leucc9gwbe0c9x6c0a1brcf",
    "xn_28_291582438792_leucc9gwbe0c9x6c0a1brcf",
    "xn_omcqaejquy67e8zha",
  ])("has no slot for %s", (folder) => {
    expect([...slotTable.values()].some((s) => s.row.folder === folder)).toBe(false);
  });

  it("serves the home and both tab pages of a blog by one slot", () => {
    const row = instances.find((r) => r.folder === "xn_11052970420_egom60bq7c");
    if (!row) throw new Error("missing row");
    const used = pagesOf(row)
      .filter((p) => ["main", "structure6_all_tab", "structure6_inner_tabs"].includes(p.page))
      .map((p) => slotNameOf(row, p.controller ?? ""));
    expect(new Set(used).size).toBe(1);
  });

  it("creates a controller on the first read only, one per instance, and nothing else", () => {
    const factory = vi.fn((row: { folder: string }) => new Probe(row.folder));
    registerController("Quiz", "myquizstate", factory);
    const gs = new GlobalState(new PageRouteObserver());
    expect(gs.filledCount).toBe(0);
    const a = gs.module_Quiz_xn_omcq6bce8jir_myquizstate;
    const again = gs.module_Quiz_xn_omcq6bce8jir_myquizstate;
    const b = gs.module_Quiz_xn_1177634300_oeoyd7hco81asa1b_myquizstate;
    expect(again).toBe(a);
    expect(b).not.toBe(a);
    expect((a as Probe).folder).toBe("xn_omcq6bce8jir");
    expect(factory).toHaveBeenCalledTimes(2);
    expect(gs.filledCount).toBe(2);
    expect(gs.isFilled("module_Quiz_xn_omcq6bce8jir_mainstate")).toBe(false);
  });

  it("reads a controller by its key, typed by the key's factory and the same as the slot's getter", () => {
    const key = registerController("Quiz", "quizresultstate", (row) => new Probe(row.folder));
    const gs = new GlobalState(new PageRouteObserver());
    const row = instances.find((r) => r.folder === "xn_omcq6bce8jir");
    if (!row) throw new Error("missing row");
    const read = gs.controllerOf(row, key);
    expect(read.folder).toBe("xn_omcq6bce8jir");
    expect(gs.module_Quiz_xn_omcq6bce8jir_quizresultstate).toBe(read);
  });

  it("refuses a key of another template, and a key whose factory another registration replaced", () => {
    const first = registerController("Quiz", "singlequizstate", (row) => new Probe(row.folder));
    const gs = new GlobalState(new PageRouteObserver());
    const blog = instances.find((r) => r.template === "Blog");
    const quiz = instances.find((r) => r.template === "Quiz");
    if (!blog || !quiz) throw new Error("missing rows");
    expect(() => gs.controllerOf(blog, first)).toThrow(/no Quiz singlequizstate by this key/);
    registerController("Quiz", "singlequizstate", (row) => new Probe(row.folder));
    expect(() => gs.controllerOf(quiz, first)).toThrow(/no Quiz singlequizstate by this key/);
  });

  it("keeps the route observer it was made with", () => {
    const observer = new PageRouteObserver();
    expect(new GlobalState(observer).routeObserver).toBe(observer);
  });

  it("fails clearly on an unknown slot or a template that registered nothing", () => {
    const gs = new GlobalState(new PageRouteObserver());
    expect(() => gs.slot("module_Menu_xn_nothing_mainstate")).toThrow(/no slot/);
    expect(() => gs.module_Bookmark_xn_mgbb2a8eo69cd_mainstate).toThrow(/no controller registered/);
  });

  it("tells every filled holder of user data to forget when the user changes, and nothing else", () => {
    class Holder extends Probe {
      forgotten = 0;
      forgetUserData() {
        this.forgotten += 1;
      }
    }
    registerController("ContactUs", "mainstate", (row) => new Holder(row.folder));
    registerController("GalleryOnline", "photopagestate", (row) => new Probe(row.folder));
    const user = new SignedInUserStandIn(false);
    connectSignedInUser(user);
    const gs = new GlobalState(new PageRouteObserver());
    const held = gs.module_ContactUs_xn_btdbbdl7e8hg_mainstate as Holder;
    gs.module_GalleryOnline_xn_pmcnc1c3gdpc55hhjf_photopagestate;
    user.set(true);
    user.set(false);
    user.set(null);
    expect(held.forgotten).toBe(2);
    expect(gs.filledCount).toBe(2);
  });

  it("tells the pages that follow the user after the controllers, until a page stops following", () => {
    const order: string[] = [];
    registerController("ContactUs", "mainstate", (row) =>
      Object.assign(new Probe(row.folder), { forgetUserData: () => order.push("controller") }),
    );
    const user = new SignedInUserStandIn(true);
    connectSignedInUser(user);
    const gs = new GlobalState(new PageRouteObserver());
    const stopFirst = gs.followUser({ forgetUserData: () => order.push("first page") });
    gs.module_ContactUs_xn_btdbbdl7e8hg_mainstate;
    gs.followUser({ forgetUserData: () => order.push("second page") });
    user.set(false);
    stopFirst();
    user.set(true);
    expect(order).toEqual(["controller", "first page", "second page", "controller", "second page"]);
  });
});
