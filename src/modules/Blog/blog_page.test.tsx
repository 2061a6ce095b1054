// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import type { ComponentType } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { GlobalStateProvider } from "@/core/global_state/global_state_provider";
import type { PageRequest } from "@/core/router/page_route";
import { type BlogRow, instanceByFolder } from "@/instances/instances";
import CategoryListPage from "@/modules/Blog/pages/category_list";
import TopicPage from "@/modules/Blog/pages/topic";
import { ListTestServer } from "@/modules/Blog/test_support/list_test_server";
import { NavigatorHost } from "@/platform/navigator/navigator_host";
import { PageRouteObserver } from "@/platform/navigator/route_observer";

const row = instanceByFolder("xn_11052970420_egom60bq7c") as BlogRow;

let server: ListTestServer;
afterEach(() => {
  server.release();
  server.uninstall();
  cleanup();
});

describe("a blog page's status slivers", () => {
  it.each<[string, ComponentType<PageRequest>, string, boolean]>([
    ["topic", TopicPage, "topic", true],
    ["category list", CategoryListPage, "category_list", false],
  ])("the %s page: an empty sliver above the body: %s", async (_name, Page, page, emptyTop) => {
    server = new ListTestServer().install();
    server.holdAnswers = true;
    const observer = new PageRouteObserver();
    render(
      <GlobalStateProvider routeObserver={observer}>
        <NavigatorHost
          home={() => <Page row={row} page={page} fields={{}} routeArguments={undefined} />}
          observers={[observer]}
          useHistory={false}
          transitionMs={0}
        />
      </GlobalStateProvider>,
    );
    await act(async () => {});
    const body = screen.getByTestId("blog-loading");
    // Each sliver stands in its own wrapper; the one before the body's is the app bar's or the empty one.
    const before = body.closest(".sliver")?.previousElementSibling?.firstElementChild;
    expect(before?.classList.contains("sliver-empty")).toBe(emptyTop);
  });
});
