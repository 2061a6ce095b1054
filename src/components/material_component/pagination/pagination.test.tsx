import { act, cleanup, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { GlobalStateProvider } from "@/core/global_state/global_state_provider";
import { OnScrollReachEnd } from "@/core/page/on_scroll_reach_end";
import {
  type Ctor,
  PageState,
  pageView,
  VelPage,
  type VelPageMembers,
  VelStatefulPageState,
} from "@/core/page/page";
import { NavigatorHost } from "@/platform/navigator/navigator_host";
import { PageRouteObserver } from "@/platform/navigator/route_observer";
import { reachEndController } from "./pagination";

afterEach(cleanup);

function Frame<TBase extends Ctor<PageState & VelPageMembers>>(Base: TBase) {
  abstract class FrameState extends Base {
    override render(): ReactNode {
      return (
        <div ref={this.scrollController.attach} data-testid="body">
          {this.coreSlivers}
        </div>
      );
    }
  }
  return FrameState;
}

const Base = VelStatefulPageState(Frame(VelPage(PageState)));

describe("a paged page", () => {
  it("asks for more at the end, shows the loader while it loads, and keeps its one controller when the keyboard opens", async () => {
    const held: { page: Paged | null } = { page: null };
    let finish: () => void = () => {};
    const load = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    class Paged extends OnScrollReachEnd(Base) {
      loading = false;
      constructor(props: ConstructorParameters<typeof Base>[0]) {
        super(props);
        held.page = this;
      }
      override get slivers() {
        return [<p key="row">ردیف</p>];
      }
      async onReachEnd() {
        if (this.loading) return;
        const c = reachEndController(this);
        c.showIndicator();
        this.loading = true;
        await load();
        this.loading = false;
        c.hideIndicator();
      }
      get loadingIndicator() {
        return <span>در حال بارگذاری</span>;
      }
    }
    const Page = pageView(Paged);
    render(
      <GlobalStateProvider routeObserver={new PageRouteObserver()}>
        <NavigatorHost home={() => <Page />} useHistory={false} transitionMs={0} />
      </GlobalStateProvider>,
    );
    const page = held.page as Paged;
    expect(screen.queryByText("در حال بارگذاری")).toBeNull();
    // The test DOM has no layout: the list fits its view, so any scroll event is at the end.
    act(() => page.scrollController.notify());
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText("در حال بارگذاری")).toBeTruthy();
    act(() => page.scrollController.notify());
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(screen.queryByText("در حال بارگذاری")).toBeNull();

    // The keyboard opens: the body follows the screen, the controller stays the
    // one listener, and its show and hide still reach the sliver on screen.
    const before = reachEndController(page);
    act(() => {
      window.innerHeight = 500;
      window.dispatchEvent(new Event("resize"));
    });
    const after = reachEndController(page);
    expect(after).toBe(before);
    act(() => page.scrollController.notify());
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getAllByText("در حال بارگذاری")).toHaveLength(1);
    await act(async () => finish());
    expect(screen.queryByText("در حال بارگذاری")).toBeNull();
  });
});
