/*
 * Runs startUp with fake box store and audio services and a directory creator handed in, and
 * checks the order of its steps, what it waits for and what it merely starts. The fakes go into
 * process-wide service slots and startUp sets process-wide HTTP overrides, so both are cleared
 * after each test. Two small tests look at the override class and the settings constant on their
 * own.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { appToken } from "@/config";
import { createHttpClient, FetchHttpClient, setHttpOverrides } from "@/platform/http";
import { captureLog, mask } from "@/platform/log";
import { audioServiceSettings } from "./audio_service_settings";
import { FixHttpsForOldDevicesOverrides, startUp } from "./main_start_up";
import { boxStoreHome, provideStartUpServices } from "./start_up_services";

afterEach(() => {
  setHttpOverrides(null);
  // Object.assign copies keys whose value is undefined too, so both are named here; an empty
  // object would leave the last test's fakes in place.
  provideStartUpServices({ initBoxStore: undefined, initAudioService: undefined });
});

describe("start-up", () => {
  it("installs the overrides, sets the box store's home and waits for the audio service, in that order", async () => {
    const order: string[] = [];
    const created: string[] = [];
    let audioReady = false;
    let letAudioIn = () => {};
    provideStartUpServices({
      initBoxStore: (home) => order.push(`box ${home}`),
      initAudioService: (settings) => {
        order.push(`audio ${settings.fastForwardSeconds}`);
        // This promise stays open until the test calls letAudioIn, which holds startUp at its last
        // await.
        return new Promise<void>((r) => {
          letAudioIn = () => {
            audioReady = true;
            r();
          };
        });
      },
    });
    let ended = false;
    const starting = startUp({
      createDirectory: async (path) => {
        created.push(path);
      },
    }).finally(() => {
      ended = true;
    });
    await vi.waitFor(() => expect(order).toHaveLength(2));
    // The audio service is held: the start has not ended without it.
    await Promise.resolve();
    expect(ended).toBe(false);
    letAudioIn();
    const result = await starting;
    expect(result.boxStoreHome).toBe("/documents/dir");
    expect(boxStoreHome()).toBe("/documents/dir");
    expect(created).toEqual(["/documents/dir"]);
    expect(order).toEqual(["box /documents/dir", "audio 10"]);
    expect(audioReady).toBe(true);
    expect(createHttpClient()).toBeInstanceOf(FetchHttpClient);
  });

  it("does not wait for the directory, and prints a failure to create it", async () => {
    const lines: string[] = [];
    const stop = captureLog((l) => lines.push(l));
    let finish: () => void = () => {};
    await startUp({
      // startUp calls this creator before its first await, so finish already holds the real reject
      // when startUp resolves. The promise is still pending then, which shows that the start did
      // not wait for it.
      createDirectory: () =>
        new Promise<void>((_resolve, reject) => {
          finish = () => reject(new Error("no private file system"));
        }),
    });
    finish();
    await vi.waitFor(() => expect(lines).toEqual(["cannot create /documents/dir: no private file system"]));
    stop();
  });

  it("keeps the app token out of every printed line", async () => {
    // startUp registers the token with addSecret, so mask is asked after it has run.
    await startUp({ createDirectory: async () => {} });
    expect(mask(`POST /api/app/Menu/x/id/${appToken}`)).not.toContain(appToken);
  });

  it("makes clients of the platform's default kind", () => {
    expect(new FixHttpsForOldDevicesOverrides().createHttpClient()).toBeInstanceOf(FetchHttpClient);
  });

  it("carries the audio service settings", () => {
    expect(audioServiceSettings).toMatchObject({
      notificationChannelName: "Audio playback",
      notificationIcon: "mipmap/ic_launcher",
      fastForwardSeconds: 10,
      rewindSeconds: 10,
      showBadge: false,
      preloadArtwork: false,
    });
  });
});
