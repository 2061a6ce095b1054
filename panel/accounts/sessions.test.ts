// The sessions of one account, signed in again and again as a stranger may
// sign in to an account of their own: the user keeps the few used last, so
// no account's sessions fill the room every account shares. The hashes here
// are scrypt at its lowest cost, so thousands of sign-ins take seconds.
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "@/core/json";
import { accountMessages as m } from "../actions/login_register";
import { buildPanel, type Panel } from "../server";
import { DataStore, insert } from "../store/store";
import { apiUrl } from "../test_support/inject_client";
import {
  createUser,
  endIdleSessions,
  maxSessionsPerUser,
  openSession,
  type StoredSession,
  sessionIdleMs,
} from "./users";

vi.mock("node:crypto", async (importOriginal) => {
  const real = await importOriginal<typeof import("node:crypto")>();
  type Done = (error: Error | null, key: Buffer) => void;
  const cheap = (password: string, salt: Buffer, length: number, ...rest: unknown[]) =>
    real.scrypt(password, salt, length, { N: 2 }, rest.at(-1) as Done);
  return { ...real, scrypt: cheap };
});

const folder = "xn_ymcbccz6abl79iel";
let now = Date.parse("2026-03-01T08:00:00Z");
const panels: Panel[] = [];
afterEach(async () => {
  for (const p of panels.splice(0)) await p.app.close();
});

async function panelWith(maxDataBytes?: number) {
  const panel = await buildPanel({
    testMode: true,
    dataFile: join(mkdtempSync(join(tmpdir(), "panel-sessions-")), "panel.json"),
    clock: () => now,
    report: () => {},
    ...(maxDataBytes === undefined ? {} : { maxDataBytes }),
  });
  panels.push(panel);
  let client = 0;
  // Each request from an address of its own: no per-address limit meets them.
  const call = async (action: string, body: JsonMap) => {
    client += 1;
    const res = await panel.app.inject({
      method: "POST",
      url: apiUrl("LoginRegister", action, folder),
      headers: { "content-type": "application/json" },
      payload: JSON.stringify({ ...body, shouldAppend: "false" }),
      remoteAddress: `10.8.${client >> 8}.${client & 255}`,
    });
    return { status: res.statusCode, json: res.json() as JsonMap };
  };
  const user = (username: string) =>
    createUser(panel.store, { username, password: "secret-1", fullname: "مریم" }, () => now);
  const login = async (username: string) => {
    const a = await call("login", { username, password: "secret-1", uuid: "", active_type_account: "x" });
    const info = a.json.login_info as JsonMap | undefined;
    return { ...a, session: { user_id: String(info?.user_id), session_key: String(info?.session_key) } };
  };
  const profile = (session: JsonMap) => call("getUserProfile", session).then((a) => a.status);
  return { panel, call, user, login, profile };
}

describe("the sessions of one account", () => {
  it("are the few used last: a sign-in past the bound ends the one unused longest, and no other user's", async () => {
    const p = await panelWith();
    const mine = await p.user("09121234567");
    const other = await p.user("09127654321");
    const theirs = (await p.login(other.username)).session;
    const sessions = [];
    for (let i = 0; i < maxSessionsPerUser; i++) {
      now += 60_000;
      sessions.push((await p.login(mine.username)).session);
    }
    // The first is used again (an hour on, so its use is recorded): the second is now the one unused longest.
    now += 60 * 60_000;
    expect(await p.profile(sessions[0] as JsonMap)).toBe(200);
    now += 60_000;
    const newest = (await p.login(mine.username)).session;
    const statuses = await Promise.all([...sessions, newest].map((s) => p.profile(s)));
    expect(statuses).toEqual([200, 401, ...Array(maxSessionsPerUser - 1).fill(200)]);
    expect(await p.profile(theirs)).toBe(200);
    expect(p.panel.store.all<StoredSession>("sessions").filter((s) => s.userId === mine.id)).toHaveLength(
      maxSessionsPerUser,
    );
  });

  it("leave room on a small data file after 3 000 sign-ins from changing addresses: another user signs in and asks a recovery code", async () => {
    const p = await panelWith(16 * 1024);
    await p.user("stranger@example.com");
    await p.user("09121234567");
    for (let i = 0; i < 3000; i++) {
      now += 1000;
      const a = await p.login("stranger@example.com");
      expect(a.status, `sign-in ${i}`).toBe(200);
    }
    expect((await p.login("09121234567")).json).toMatchObject({ status: "success", msg: m.loggedIn });
    const forgot = await p.call("forgotPassword", { username: "09121234567", active_type_account: "x" });
    expect(forgot.json).toEqual({ status: "success", msg: m.resetSent });
    expect(p.panel.test?.outbox.at(-1)?.to).toBe("09121234567");
  }, 60_000);
});

describe("sessions nobody uses", () => {
  it("end at the sweep once a month unused, whoever holds them; those used since stay", async () => {
    const store = new DataStore(null);
    const clock = () => now;
    await openSession(store, "gone", clock);
    now += sessionIdleMs / 2;
    await openSession(store, "back", clock);
    await store.write([
      insert("sessions", { userId: "old", keyDigest: "ab", createdAt: now - sessionIdleMs }),
    ]);
    now += sessionIdleMs / 2;
    expect(await endIdleSessions(store, now)).toBe(2);
    expect(store.all<StoredSession>("sessions").map((s) => s.userId)).toEqual(["back"]);
  });
});
