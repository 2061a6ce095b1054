// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";

class FakeSentinel {
  released = false;
  async release() {
    this.released = true;
  }
}

function installWakeLock(refuse = false) {
  const sentinels: FakeSentinel[] = [];
  const request = vi.fn(async () => {
    if (refuse) throw new Error("NotAllowedError");
    const s = new FakeSentinel();
    sentinels.push(s);
    return s;
  });
  Object.defineProperty(navigator, "wakeLock", { value: { request }, configurable: true });
  return { sentinels, request };
}

afterEach(() => {
  vi.resetModules();
});

describe("screenAwake", () => {
  it("holds one lock while kept on and releases it when let go", async () => {
    const lock = installWakeLock();
    const { screenAwake } = await import("./wake_lock");
    await screenAwake.keepOn();
    await screenAwake.keepOn();
    expect(lock.request).toHaveBeenCalledTimes(1);
    await screenAwake.letGo();
    expect(lock.sentinels[0]?.released).toBe(true);
  });

  it("asks again when the page comes back after the browser dropped the lock", async () => {
    const lock = installWakeLock();
    const { screenAwake } = await import("./wake_lock");
    await screenAwake.keepOn();
    (lock.sentinels[0] as FakeSentinel).released = true;
    document.dispatchEvent(new Event("visibilitychange"));
    await vi.waitFor(() => expect(lock.request).toHaveBeenCalledTimes(2));
    await screenAwake.letGo();
    document.dispatchEvent(new Event("visibilitychange"));
    await new Promise((r) => setTimeout(r, 0));
    expect(lock.request).toHaveBeenCalledTimes(2);
  });

  it("takes a refusal quietly", async () => {
    installWakeLock(true);
    const { screenAwake } = await import("./wake_lock");
    await expect(screenAwake.keepOn()).resolves.toBeUndefined();
    await expect(screenAwake.letGo()).resolves.toBeUndefined();
  });
});
