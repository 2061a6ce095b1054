/*
 * Checks which accounts the sweep removes and that their codes go with them. The table calls
 * `sweepUnactivated` directly with a fixed time; the last test lets a panel's own start trigger it
 * through the same store. Each case fills a store of its own, so no row sees another's records.
 */
import { describe, expect, it } from "vitest";
import { buildPanel } from "../server";
import { DataStore, insert } from "../store/store";
import { sweepUnactivated, unactivatedKeptMs } from "./account_sweep";

const now = 100 * unactivatedKeptMs;
/**
 * Without a third argument the record has no `active` key at all, which is the form the "no flag"
 * row needs.
 */
const user = (username: string, createdAt: number, active?: boolean) => ({
  id: `id-${username}`,
  username,
  fullname: "مریم",
  passwordHash: "scrypt:00:00",
  createdAt,
  ...(active === undefined ? {} : { active }),
});
const code = (username: string, purpose: string) => ({
  username,
  purpose,
  digest: "ab",
  expiresAt: now + 60_000,
  wrongTries: 0,
});

describe("accounts never activated", () => {
  // The first two rows sit on either side of the limit: an age of exactly `unactivatedKeptMs`
  // goes, one millisecond less stays.
  it.each([
    ["an inactive one a day old goes", false, now - unactivatedKeptMs, false],
    ["an inactive one just short of a day stays", false, now - unactivatedKeptMs + 1, true],
    ["an active one years old stays", true, 0, true],
    ["one made active by a code (no flag) stays", undefined, 0, true],
  ])("%s, with its codes", async (_what, active, createdAt, stays) => {
    const store = new DataStore(null);
    await store.write([
      insert("users", user("09121234567", createdAt, active)),
      insert("users", user("09127654321", now)),
      insert("codes", code("09121234567", "activate")),
      insert("codes", code("09121234567", "reset")),
      insert("codes", code("09127654321", "reset")),
    ]);
    // The count is of accounts, so it is 1 although two codes go too.
    expect(await sweepUnactivated(store, now)).toBe(stays ? 0 : 1);
    const names = (c: string) => store.all<{ username: string }>(c).map((r) => r.username);
    expect(names("users")).toEqual(stays ? ["09121234567", "09127654321"] : ["09127654321"]);
    expect(names("codes")).toEqual(stays ? ["09121234567", "09121234567", "09127654321"] : ["09127654321"]);
  });

  it("are swept as the panel starts", async () => {
    const store = new DataStore(null);
    await store.write([
      insert("users", user("09121234567", now - unactivatedKeptMs, false)),
      insert("users", user("09127654321", now - unactivatedKeptMs)),
    ]);
    const panel = await buildPanel({ store, clock: () => now, report: () => {} });
    // Both are still there after `buildPanel`: the sweep waits for `ready()`.
    expect(panel.store.all("users")).toHaveLength(2);
    await panel.app.ready();
    expect(panel.store.all<{ username: string }>("users").map((u) => u.username)).toEqual(["09127654321"]);
    await panel.app.close();
  });
});
