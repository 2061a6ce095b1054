import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Files } from "@/platform/files";

const restore = vi.hoisted(() => ({
  arrived: false,
  calls: [] as unknown[][],
  hold: null as Promise<void> | null,
}));

// The restore's chunk, which a test may hold back as a slow line would.
vi.mock("./login_restore", async () => {
  if (restore.hold) await restore.hold;
  restore.arrived = true;
  return {
    readStoredLogin: async (...args: unknown[]) => {
      restore.calls.push(args);
      return "the stored user";
    },
  };
});

/** A file system whose look at any file answers `there`, or fails. */
const filesSaying = (there: boolean | Error): Files =>
  ({
    existsAtOnce: async () => {
      if (there instanceof Error) throw there;
      return there;
    },
  }) as unknown as Files;

/** A fresh start: the module under test, its box store's home set to `fs`. */
async function startWith(fs: Files) {
  const { initBoxStore } = await import("@/components/box_store/box_store_home");
  initBoxStore("/documents/dir", fs);
  return import("./stored_login");
}

beforeEach(() => {
  vi.resetModules();
  restore.arrived = false;
  restore.calls = [];
  restore.hold = null;
});

describe("the stored user at start-up", () => {
  it("is signed out on a device that never wrote the login box, without waiting for the restore's code", async () => {
    restore.hold = new Promise(() => {});
    const { readStoredLogin } = await startWith(filesSaying(false));
    const user = await readStoredLogin();
    expect(user.isLogin).toBe(false);
    expect(restore.arrived).toBe(false);
  });

  it.each([
    ["whose login box is there", filesSaying(true), true],
    // The restore's code then asks again itself, and keeps its own way with a failure.
    ["whose files cannot be looked at", filesSaying(new DOMException("no", "SecurityError")), false],
  ])("is read by the restore's code on a device %s", async (_what, fs, written) => {
    const { readStoredLogin } = await startWith(fs);
    expect(await readStoredLogin()).toBe("the stored user");
    expect(restore.calls).toEqual([[undefined, written]]);
  });
});
