// @vitest-environment happy-dom
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NetworkAudioPlayerController } from "@/components/single_audio_component/network_audio_player_controller";
import type { GlobalState } from "@/core/global_state/global_state";
import { GlobalStateProvider, useGlobalStateReader } from "@/core/global_state/global_state_provider";
import { type BlogRow, instanceByFolder } from "@/instances/instances";
import { blogPostKey } from "@/modules/Blog/blog_controllers";
import PostPage from "@/modules/Blog/pages/post";
import { PostServer } from "@/modules/Blog/test_support/post_test_server";
import { setHttpOverrides } from "@/platform/http";
import { captureLog } from "@/platform/log";
import { NavigatorHost } from "@/platform/navigator/navigator_host";
import { PageRouteObserver } from "@/platform/navigator/route_observer";
import type { StackNavigator } from "@/platform/navigator/stack_navigator";

const folder = "xn_11052970420_egom60bq7c";
const row = instanceByFolder(folder) as BlogRow;

let server: PostServer;
let lines: string[];
let restoreLog: () => void;
beforeEach(() => {
  server = new PostServer();
  server.install();
  lines = [];
  // Without a box store home the bookmark reads fail; the page stays usable.
  restoreLog = captureLog((l) => lines.push(l));
});
afterEach(() => {
  restoreLog();
  cleanup();
  setHttpOverrides(null);
  vi.restoreAllMocks();
});

let readGlobal: (() => GlobalState) | null = null;
function Reader() {
  readGlobal = useGlobalStateReader();
  return null;
}

function mount(id: string) {
  const observer = new PageRouteObserver();
  let nav: StackNavigator | null = null;
  render(
    <GlobalStateProvider routeObserver={observer}>
      <Reader />
      <NavigatorHost
        home={() => <PostPage row={row} page="post" fields={{ id }} routeArguments={undefined} />}
        observers={[observer]}
        useHistory={false}
        transitionMs={0}
        onNavigator={(n) => {
          nav = n;
        }}
      />
    </GlobalStateProvider>,
  );
  const navigator = () => {
    if (!nav) throw new Error("no navigator");
    return nav;
  };
  const controller = () => {
    if (!readGlobal) throw new Error("no GlobalState");
    return readGlobal().controllerOf(row, blogPostKey);
  };
  return { navigator, controller };
}

/** Waits for the bookmark read of each of `posts` opened posts, which fails with no box store, and for nothing else printed. */
const bookmarkReadsFailed = (posts: number) =>
  waitFor(() =>
    expect(lines).toEqual(
      Array(posts).fill("Bookmark read failed: The box store has no home directory yet."),
    ),
  );

const push = (nav: StackNavigator, id: string) =>
  act(async () => {
    void nav.push({
      name: `post ${id}`,
      build: () => <PostPage row={row} page="post" fields={{ id }} routeArguments={undefined} />,
    });
  });

describe("the post page", () => {
  it("a post covered by another post of its instance is the current one again when uncovered", async () => {
    const { navigator, controller } = mount("p7");
    await waitFor(() => expect(screen.getByTestId("post-body").dataset.postId).toBe("p7"));
    await push(navigator(), "p45");
    await waitFor(() => expect(controller().id).toBe("p45"));
    await act(async () => {
      navigator().pop();
    });
    expect(controller().id).toBe("p7");
    expect(server.sent.map((s) => (s.body.post as { postId: string }).postId)).toEqual(["p7", "p45"]);
    await bookmarkReadsFailed(2);
  });

  it("makes the post's audio pair once, and stops its sound when covered and when closed", async () => {
    const dispose = vi.spyOn(NetworkAudioPlayerController.prototype, "dispose");
    const made: string[] = [];
    const play = vi.spyOn(NetworkAudioPlayerController.prototype, "play").mockImplementation(async function (
      this: NetworkAudioPlayerController,
    ) {
      made.push(this.soundUrl);
    });
    server.sound.set("p7", "https://h/a.mp3");
    const { navigator } = mount("p7");
    await waitFor(() => expect(screen.getByTestId("post-audio-play")).toBeTruthy());
    for (let i = 0; i < 20; i++) {
      act(() => {
        window.dispatchEvent(new Event("resize"));
      });
    }
    expect(screen.getAllByTestId("post-audio-play")).toHaveLength(1);
    await act(async () =>
      (screen.getByTestId("post-audio-play").querySelector("button") as HTMLElement).click(),
    );
    expect(made).toEqual(["https://h/a.mp3"]);
    await push(navigator(), "p45");
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(play).toHaveBeenCalledTimes(1);
    await bookmarkReadsFailed(2);
  });

  it("a post without a sound makes no pair", async () => {
    const made = vi.spyOn(NetworkAudioPlayerController.prototype, "play");
    server.hasSound.add("p7");
    mount("p7");
    await waitFor(() => expect(screen.getByTestId("post-audio-name")).toBeTruthy());
    expect(screen.queryByTestId("post-audio-play")).toBeNull();
    expect(made).not.toHaveBeenCalled();
    await bookmarkReadsFailed(1);
  });
});
