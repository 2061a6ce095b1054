import { scrypt, scryptSync } from "node:crypto";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { apiUrl, post, resetTestPanel } from "./inject_client";
import { checkWithoutAccount, hashPassword, passwordMatches } from "./passwords";
import { buildPanel, type Panel } from "./server";

// Every scrypt run is counted, with the arguments it was given.
vi.mock("node:crypto", async (importOriginal) => {
  const real = await importOriginal<typeof import("node:crypto")>();
  return { ...real, scrypt: vi.fn(real.scrypt), scryptSync: vi.fn(real.scryptSync) };
});
const runs = vi.mocked(scrypt);
const syncRuns = vi.mocked(scryptSync);

/** Resolves after the event loop has gone round once. */
const loopTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

describe("password hashes", () => {
  it.each([
    ["hashing", () => hashPassword("secret-1")],
    ["checking", async () => passwordMatches("secret-1", await hashPassword("secret-1"))],
    ["checking a name without an account", () => checkWithoutAccount("secret-1")],
  ])("%s leaves the event loop free while scrypt runs", async (_what, work) => {
    let done = false;
    const running = work().then(() => {
      done = true;
    });
    await loopTurn();
    expect(done).toBe(false);
    await running;
    expect(syncRuns).not.toHaveBeenCalled();
  });

  it.each([
    ["the password", "secret-1", true],
    ["another password", "secret-2", false],
    ["the password with a trailing space", "secret-1 ", false],
    ["a Persian password", "رمز-۱۲۳۴", false],
  ])("a hash of secret-1 matches %s: %s", async (_what, typed, matches) => {
    expect(await passwordMatches(typed, await hashPassword("secret-1"))).toBe(matches);
  });

  it("salts every hash", async () => {
    expect(await hashPassword("secret-1")).not.toBe(await hashPassword("secret-1"));
  });
});

describe("a login", () => {
  const folder = "xn_ymcbccz6abl79iel";
  let panel: Panel;
  beforeAll(async () => {
    panel = await buildPanel({ testMode: true });
  });
  afterAll(() => panel.app.close());
  beforeEach(async () => {
    await resetTestPanel(panel);
    await panel.app.inject({
      method: "POST",
      url: "/__test/users",
      headers: { "content-type": "application/json" },
      payload: JSON.stringify({ username: "09121234567", password: "secret-1" }),
    });
    runs.mockClear();
  });

  const login = (username: string, password: string) =>
    post(panel, apiUrl("LoginRegister", "login", folder), {
      username,
      password,
      uuid: "",
      active_type_account: "activeWithEmailSms",
      shouldAppend: "false",
    });

  it.each([
    ["a known name with a wrong password", "09121234567", "wrong-pass"],
    ["a name without an account", "09350000000", "wrong-pass"],
    ["a known name with the right password", "09121234567", "secret-1"],
  ])("for %s runs scrypt once, with the stored hash's length", async (_what, username, password) => {
    await login(username, password);
    expect(runs).toHaveBeenCalledTimes(1);
    expect(runs.mock.calls[0]?.[2]).toBe(32);
    expect(syncRuns).not.toHaveBeenCalled();
  });
});
