import { beforeEach, describe, expect, it } from "vitest";
import { FakeVideoEngine } from "@/components/test_support/fake_video_engine";
import type { ScreenAwake } from "@/platform/wake_lock";
import { NetworkVideoPlayerController } from "./network_video_player_controller";
import { releasedSeekPosition } from "./vel_video_player";

class FakeAwake implements ScreenAwake {
  on = false;
  readonly calls: string[] = [];
  async keepOn() {
    this.on = true;
    this.calls.push("on");
  }
  async letGo() {
    this.on = false;
    this.calls.push("off");
  }
}

const flush = () => new Promise<void>((r) => setTimeout(r, 0));

let engine: FakeVideoEngine;
let awake: FakeAwake;
let c: NetworkVideoPlayerController;

beforeEach(() => {
  engine = new FakeVideoEngine();
  awake = new FakeAwake();
  c = new NetworkVideoPlayerController("https://h/v.mp4", () => engine, awake);
});

describe("NetworkVideoPlayerController", () => {
  it("starts with every flag off and does not load at construction", () => {
    expect(c).toMatchObject({
      url: "https://h/v.mp4",
      isFullScreen: false,
      isMuted: false,
      isInitialized: false,
    });
    expect(engine.calls).toEqual([]);
  });

  it("the first play initialises, then plays, keeping the screen on", async () => {
    await c.play();
    expect(engine.calls).toEqual(["initialize", "play"]);
    expect(c.isInitialized).toBe(true);
    expect(awake.on).toBe(true);
  });

  it("a failed initialisation fails play and leaves it uninitialised", async () => {
    engine.autoInitDuration = null;
    const started = c.play();
    engine.failInit();
    await expect(started).rejects.toThrow("cannot be loaded");
    expect(c.isInitialized).toBe(false);
    expect(engine.calls).not.toContain("play");
  });

  it("play after the end starts again from zero", async () => {
    await c.play();
    engine.report({ position: 125_000_000, isPlaying: false });
    await c.play();
    await flush();
    expect(engine.calls.slice(-2)).toEqual(["seek 0", "play"]);
  });

  it("pause lets the screen go", async () => {
    await c.play();
    c.pause();
    await flush();
    expect(engine.calls.at(-1)).toBe("pause");
    expect(awake.on).toBe(false);
  });

  it("a seek out of the end leaves the video paused and the screen let go", async () => {
    await c.play();
    engine.report({ position: 125_000_000, isPlaying: false });
    await c.seekTo(30_000_000);
    await flush();
    expect(engine.calls.slice(-2)).toEqual(["seek 30000000", "pause"]);
    expect(awake.on).toBe(false);
  });

  it("a seek in the middle only seeks", async () => {
    await c.play();
    engine.report({ position: 10_000_000 });
    await c.seekTo(12_345_000);
    expect(engine.calls.at(-1)).toBe("seek 12345000");
    expect(awake.on).toBe(true);
  });

  it("dispose lets the screen go, then disposes the player", async () => {
    await c.play();
    await c.dispose();
    expect(awake.calls.at(-1)).toBe("off");
    expect(engine.calls.at(-1)).toBe("dispose");
  });

  it.each([
    [12_345.9, 12_345_000],
    [0.4, 0],
    [125_000, 125_000_000],
  ])("a slider released at %s ms seeks to %s µs", (ms, us) => {
    expect(releasedSeekPosition(ms)).toBe(us);
  });
});
