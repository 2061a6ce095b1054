import { scrypt, scryptSync } from "node:crypto";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "@/core/json";
import { accountMessages } from "./actions/login_register";
import { apiUrl, post, resetTestPanel } from "./inject_client";
import { checkWithoutAccount, hashingLimits, hashPassword, passwordMatches } from "./passwords";
import { buildPanel, type Panel } from "./server";

// Every scrypt run is counted, with the arguments it was given.
vi.mock("node:crypto", async (importOriginal) => {
  const real = await importOriginal<typeof import("node:crypto")>();
  return { ...real, scrypt: vi.fn(real.scrypt), scryptSync: vi.fn(real.scryptSync) };
});
const runs = vi.mocked(scrypt);
const syncRuns = vi.mocked(scryptSync);
const realScrypt = (await vi.importActual<typeof import("node:crypto")>("node:crypto")).scrypt;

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

describe("a flood of logins", () => {
  const folder = "xn_ymcbccz6abl79iel";
  let panel: Panel;
  beforeAll(async () => {
    panel = await buildPanel({ testMode: true });
  });
  afterAll(() => panel.app.close());
  beforeEach(() => resetTestPanel(panel));
  let hashes: ReturnType<typeof holdHashes> | null = null;
  afterEach(() => {
    hashes?.release();
    hashes = null;
  });

  const call = (action: string, body: JsonMap) =>
    post(panel, apiUrl("LoginRegister", action, folder), { ...body, shouldAppend: "false" });
  const login = (username: string, password = "wrong-pass") =>
    call("login", { username, password, uuid: "", active_type_account: "activeWithEmailSms" });
  const register = (username: string) =>
    call("register", {
      inputs: JSON.stringify({ fullname: "مریم", username, password: "secret-1", device_uuid: "d-1" }),
    });
  const stranger = (i: number) => `0935${String(i).padStart(7, "0")}`;
  const full = hashingLimits.atOnce + hashingLimits.waiting;

  /** Holds every scrypt run until `release`, which lets the held and all later ones run. */
  function holdHashes() {
    const held: (() => void)[] = [];
    runs.mockImplementation(((...args: Parameters<typeof realScrypt>) => {
      held.push(() => (realScrypt as (...a: unknown[]) => void)(...args));
    }) as typeof scrypt);
    return {
      held,
      release: () => {
        runs.mockImplementation(realScrypt);
        for (const run of held.splice(0)) run();
      },
    };
  }

  it("past the hashing queue, a password is answered the limit's message at once and unchecked; a registration keeps nothing; a reset whose code checked out waits its turn", async () => {
    await panel.app.inject({
      method: "POST",
      url: "/__test/users",
      headers: { "content-type": "application/json" },
      payload: JSON.stringify({ username: "09121234567", password: "secret-1" }),
    });
    await call("forgotPassword", { username: "09121234567", active_type_account: "activeWithEmailSms" });
    const code = /\d{6}/.exec(panel.test?.outbox.at(-1)?.text ?? "")?.[0] ?? "";

    const before = panel.test?.requests.length ?? 0;
    const scrypts = holdHashes();
    hashes = scrypts;
    const queued = Array.from({ length: full }, (_, i) => login(stranger(i)));
    await expect.poll(() => panel.test?.requests.length).toBe(before + full);
    await new Promise((resolve) => setImmediate(resolve));
    expect(scrypts.held).toHaveLength(hashingLimits.atOnce);

    const tooMany = { status: "error", msg: accountMessages.tooMany, login_info: {} };
    expect((await login("09121234567", "secret-1")).json).toEqual(tooMany);
    expect((await register("09127654321")).json).toEqual({ status: "error", msg: accountMessages.tooMany });
    // Nothing more was hashed for them.
    expect(scrypts.held).toHaveLength(hashingLimits.atOnce);

    let changed = false;
    const change = call("changePassword", {
      username: "09121234567",
      active_type_account: "activeWithEmailSms",
      new_password: "brand-new-1",
      key: code,
    }).then((answer) => {
      changed = true;
      return answer;
    });
    await new Promise((resolve) => setImmediate(resolve));
    expect(changed).toBe(false);

    scrypts.release();
    expect((await change).json).toMatchObject({ status: "success" });
    expect((await Promise.all(queued)).map((a) => (a.json as JsonMap).msg)).toEqual(
      queued.map(() => accountMessages.wrongLogin),
    );
    expect((await login("09121234567", "brand-new-1")).json).toMatchObject({ status: "success" });
    expect((await register("09127654321")).json).toMatchObject({ status: "success" });
  });

  it("leaves the thread pool to files: a static file is served while the logins still hash", async () => {
    const order: string[] = [];
    const logins = Array.from({ length: full + 10 }, (_, i) =>
      login(stranger(i)).then((answer) => {
        order.push((answer.json as JsonMap).msg === accountMessages.tooMany ? "refused" : "checked");
      }),
    );
    const file = panel.app.inject({ method: "GET", url: "/media/img/category_1.png" }).then((res) => {
      order.push(`file ${res.statusCode}`);
    });
    await Promise.all([...logins, file]);
    expect(order).toContain("refused");
    expect(order).toContain("file 200");
    // Most hashed logins answer after the file: it did not wait behind them.
    const checked = order.filter((o) => o === "checked").length;
    const checkedAfterFile = order.slice(order.indexOf("file 200")).filter((o) => o === "checked").length;
    expect(checkedAfterFile).toBeGreaterThan(checked / 2);
  });
});
