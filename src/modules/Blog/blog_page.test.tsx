// @vitest-environment happy-dom
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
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
  it.each<[string, string, ComponentType<PageRequest>, string, boolean]>([
    ["topic", "an empty sliver", TopicPage, "topic", true],
    ["category list", "the app bar", CategoryListPage, "category_list", false],
  ])(
    "the %s page shows its loader with %s above it, and gives it up once answered",
    async (_name, _above, Page, page, emptyTop) => {
      server = new ListTestServer().install();
      // An answer with nothing in it: the lists are empty.
      server.on("blogGeneral", () => ({
        setting: {},
        topicPost: [],
        categoriesWithPosts: [],
        categories: [],
      }));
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
      // The held answer comes: the loader gives way while the page is still shown.
      await act(async () => server.release());
      await waitFor(() => expect(screen.queryByTestId("blog-loading")).toBeNull());
    },
  );
});
