// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { demoAppToken, demoModuleIds } from "@/config_defaults";
import { GlobalState } from "@/core/global_state/global_state";
import { ApiBlocStateController } from "@/core/state_man/api_bloc_state_controller";
import { MultiApiBlocStateController } from "@/core/state_man/multi_api_bloc_state_controller";
import { StateStatus } from "@/core/state_man/state_status";
import { PageRouteObserver } from "@/platform/navigator/route_observer";
import "./blog_controllers";
import { CommentState } from "./comment_page/comment_state";
import type { SearchState } from "./search_page/search_state";
import { blogRows } from "./test_support/blog_rows";

const single = ["searchstate", "categoryliststate", "lastpoststate", "topicstate"] as const;
const multi = ["categorystate", "subcategoryliststate"] as const;

describe("the blog list pages' controllers in GlobalState", () => {
  it.each(blogRows.map((r) => [r.folder]))(
    "%s: each slot holds one controller on its own module id",
    (folder) => {
      const gs = new GlobalState(new PageRouteObserver());
      const url = `/api/app/Blog/blogGeneral/${demoModuleIds[folder]}/${demoAppToken}`;
      for (const suffix of single) {
        const c = gs.slot<ApiBlocStateController<never, never>>(`module_Blog_${folder}_${suffix}`);
        expect(c).toBeInstanceOf(ApiBlocStateController);
        expect(c.uri?.pathname).toBe(url);
        expect(gs.slot(`module_Blog_${folder}_${suffix}`)).toBe(c);
      }
      for (const suffix of multi) {
        const c = gs.slot(`module_Blog_${folder}_${suffix}`);
        expect(c).toBeInstanceOf(MultiApiBlocStateController);
      }
      const search = gs.slot<SearchState>(`module_Blog_${folder}_searchstate`);
      expect(search.folder).toBe(folder);
      const comment = gs.slot<CommentState>(`module_Blog_${folder}_commentstate`);
      expect(comment).toBeInstanceOf(CommentState);
      expect(comment.buttonStatus.value).toBe(StateStatus.ready);
    },
  );

  it("two instances never share a controller", () => {
    const gs = new GlobalState(new PageRouteObserver());
    const [a, b] = blogRows;
    expect(a && b).toBeTruthy();
    if (!a || !b) return;
    for (const suffix of [...single, ...multi])
      expect(gs.slot(`module_Blog_${a.folder}_${suffix}`)).not.toBe(
        gs.slot(`module_Blog_${b.folder}_${suffix}`),
      );
  });
});
