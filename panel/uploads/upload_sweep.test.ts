import { existsSync, mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "@/core/json";
import { buildPanel, type Panel } from "../server";
import { DataStore, insert } from "../store/store";
import { storedCollections } from "../store/store_files";
import { editProfile, testUser, uploadPicture } from "../test_support/inject_client";
import { sweepUploads, uploadKeptMs } from "./upload_sweep";

/** Work to run while the next password hash is under way, as a sweep may. */
const duringNextHash = vi.hoisted(() => ({ run: null as (() => Promise<unknown>) | null }));
vi.mock("../accounts/passwords", async (original) => {
  const real = await original<typeof import("../accounts/passwords")>();
  return {
    ...real,
    hashPassword: async (password: string) => {
      const run = duringNextHash.run;
      duringNextHash.run = null;
      const [hash] = await Promise.all([real.hashPassword(password), run?.()]);
      return hash;
    },
  };
});

const minute = 60 * 1000;
const name = (c: string) => `uploads/${c.repeat(32)}.png`;

describe("which uploads a sweep removes", () => {
  const now = 10 * uploadKeptMs;
  it.each([
    ["a fresh one nobody took", name("a"), now - minute, false, true],
    ["one just short of ten minutes old", name("a"), now - uploadKeptMs + 1, false, true],
    ["one ten minutes old nobody took", name("a"), now - uploadKeptMs, false, false],
    ["an old one a profile shows", name("a"), now - 5 * uploadKeptMs, true, true],
    [
      "an old record of a name the panel never gives",
      "uploads/../keep.txt",
      now - 5 * uploadKeptMs,
      false,
      false,
    ],
  ])("%s", async (_what, path, at, taken, stays) => {
    const dir = mkdtempSync(join(tmpdir(), "panel-sweep-"));
    const store = new DataStore(join(dir, "panel.json"));
    const uploads = join(dir, "uploads");
    mkdirSync(uploads);
    const file = join(dir, path);
    writeFileSync(file, "picture");
    await store.write([
      insert("uploads", { path, at }),
      ...(taken ? [insert("users", { id: "u", profileImage: path })] : []),
    ]);

    await sweepUploads(store, uploads, now);
    expect(store.all("uploads")).toHaveLength(stays ? 1 : 0);
    // The panel's own files only: a record that names anything else loses the record alone.
    expect(existsSync(file)).toBe(stays || !path.match(/^uploads\/[0-9a-f]{32}\.png$/));
    expect(storedCollections(join(dir, "panel.json")).uploads ?? []).toEqual(store.all("uploads"));
  });
});

describe("the panel's sweep", () => {
  let panel: Panel;
  let offset = 0;
  beforeAll(async () => {
    const dataFile = join(mkdtempSync(join(tmpdir(), "panel-sweep-")), "panel.json");
    panel = await buildPanel({ testMode: true, dataFile, clock: () => Date.now() + offset });
  });
  afterAll(() => panel.app.close());

  async function upload(): Promise<string> {
    const res = await uploadPicture(panel);
    expect(res.status).toBe(200);
    return String((res.json as JsonMap).link);
  }
  const served = async (path: string) =>
    (await panel.app.inject({ method: "GET", url: `/${path}` })).statusCode;

  it("removes, before taking a new upload, one that no profile took within ten minutes", async () => {
    const user = await testUser(panel);
    const taken = await upload();
    const left = await upload();
    const edit = await editProfile(panel, user, { profileImage: taken });
    expect(edit.json).toMatchObject({ status: "success" });

    offset = uploadKeptMs - minute;
    await upload();
    expect(await served(left)).toBe(200);

    offset = uploadKeptMs + minute;
    const fresh = await upload();
    expect(await served(left)).toBe(404);
    expect(await served(taken)).toBe(200);
    expect(await served(fresh)).toBe(200);
    expect(panel.store.all<{ path: string }>("uploads").map((u) => u.path)).not.toContain(left);
  });

  it("never removes a picture that a profile edit has taken while the edit waits for the new password's hash", async () => {
    offset = 0;
    const user = await testUser(panel);
    const picture = await upload();
    // A moment before the picture is ten minutes old, the edit takes it; that time
    // passes and a sweep runs while the new password is hashed.
    offset = uploadKeptMs - 1;
    duringNextHash.run = async () => {
      offset = uploadKeptMs + minute;
      await sweepUploads(panel.store, panel.uploads, Date.now() + offset);
    };
    const edit = await editProfile(panel, user, { profileImage: picture, password: "new-secret-1" });
    expect(duringNextHash.run).toBeNull();
    expect(edit.json).toMatchObject({ status: "success" });
    expect(await served(picture)).toBe(200);
    // Named by the profile now, it outlives every later sweep.
    offset = 5 * uploadKeptMs;
    await sweepUploads(panel.store, panel.uploads, Date.now() + offset);
    expect(await served(picture)).toBe(200);
  });
});
