import { scrypt, scryptSync } from "node:crypto";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "@/core/json";
import { accountMessages } from "../actions/login_register";
import { buildPanel, type Panel } from "../server";
import { insert } from "../store/store";
import { apiUrl, post, resetTestPanel } from "../test_support/inject_client";
import { checkWaitMs, checkWithoutAccount, hashingLimits, hashPassword, passwordMatches } from "./passwords";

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
    ["answering a name without an account", () => checkWithoutAccount()],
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
    ["a known name with a wrong password", "09121234567", "wrong-pass", 1],
    ["a known name with the right password", "09121234567", "secret-1", 1],
    ["a name without an account", "09350000000", "wrong-pass", 0],
  ])(
    "for %s runs scrypt %d times, with the stored hash's length",
    async (_what, username, password, times) => {
      const answer = await login(username, password);
      expect((answer.json as JsonMap).status).toBe(password === "secret-1" ? "success" : "error");
      expect(runs).toHaveBeenCalledTimes(times);
      if (times > 0) expect(runs.mock.calls[0]?.[2]).toBe(32);
      expect(syncRuns).not.toHaveBeenCalled();
    },
  );
});

describe("a name without an account", () => {
  afterEach(() => vi.useRealTimers());

  it("is answered from a timer, after as long as the hashes so far took, and hashes nothing", async () => {
    // A hash four times slower than the mean so far moves the wait towards it.
    const before = checkWaitMs();
    runs.mockImplementationOnce(((...args: Parameters<typeof realScrypt>) => {
      setTimeout(() => (realScrypt as (...a: unknown[]) => void)(...args), 4 * before);
    }) as typeof scrypt);
    await hashPassword("secret-1");
    const wait = checkWaitMs();
    expect(wait).toBeGreaterThan(before * 1.5);
    runs.mockClear();

    vi.useFakeTimers();
    let answered = false;
    const answer = checkWithoutAccount().then((matched) => {
      answered = true;
      return matched;
    });
    await vi.advanceTimersByTimeAsync(wait - 1);
    expect(answered).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(answered).toBe(true);
    expect(await answer).toBe(false);
    expect(runs).not.toHaveBeenCalled();
    // The time a loaded machine needs: a test given up while it still hashed would fake the clock of the tests after it.
  }, 30_000);
});

// Dozens of hashes each, two at a time: what a loaded machine needs for them.
describe("a flood of logins", { timeout: 60_000 }, () => {
  const folder = "xn_ymcbccz6abl79iel";
  let panel: Panel;
  /** One hash of "secret-1", shared by every account made here, so making them costs nothing. */
  let secretHash = "";
  beforeAll(async () => {
    panel = await buildPanel({ testMode: true });
    secretHash = await hashPassword("secret-1");
  });
  afterAll(() => panel.app.close());
  beforeEach(() => resetTestPanel(panel));
  let hashes: ReturnType<typeof holdHashes> | null = null;
  afterEach(() => {
    hashes?.release();
    hashes = null;
  });

  const call = (action: string, body: JsonMap, remoteAddress = "127.0.0.1") =>
    panel.app
      .inject({
        method: "POST",
        url: apiUrl("LoginRegister", action, folder),
        headers: { "content-type": "application/json" },
        payload: JSON.stringify({ ...body, shouldAppend: "false" }),
        remoteAddress,
      })
      .then((res) => ({ status: res.statusCode, json: res.json() as JsonMap }));
  const login = (username: string, password = "wrong-pass", from = "127.0.0.1") =>
    call("login", { username, password, uuid: "", active_type_account: "activeWithEmailSms" }, from);
  const register = (username: string, from = "127.0.0.1") =>
    call(
      "register",
      { inputs: JSON.stringify({ fullname: "مریم", username, password: "secret-1", device_uuid: "d-1" }) },
      from,
    );
  const nameOf = (i: number) => `0935${String(i).padStart(7, "0")}`;
  /** Each request from an address of its own, so no address holds more than its share. */
  const address = (i: number) => `10.7.${i >> 8}.${i & 255}`;
  const full = hashingLimits.atOnce + hashingLimits.waiting;
  const tooMany = { status: "error", msg: accountMessages.tooMany, login_info: {} };
  const wrongTries = () => panel.store.all<{ username: string }>("passwordWrongTries");

  /** Accounts of their own for `count` names, each with the password "secret-1". */
  async function accounts(count: number): Promise<void> {
    await panel.store.write(
      Array.from({ length: count }, (_, i) =>
        insert("users", {
          id: `u${i}`,
          username: nameOf(i),
          fullname: "مریم",
          passwordHash: secretHash,
          createdAt: 0,
        }),
      ),
    );
  }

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

  it("past the hashing queue, a password is answered the limit's message at once, unchecked and uncounted; a registration keeps nothing; a reset whose code checked out waits its turn", async () => {
    await accounts(full + 1);
    const me = nameOf(full);
    await login(me, "wrong-once");
    expect(wrongTries()).toHaveLength(1);
    await call("forgotPassword", { username: me, active_type_account: "activeWithEmailSms" });
    const code = /\d{6}/.exec(panel.test?.outbox.at(-1)?.text ?? "")?.[0] ?? "";

    const before = panel.test?.requests.length ?? 0;
    const scrypts = holdHashes();
    hashes = scrypts;
    const queued = Array.from({ length: full }, (_, i) => login(nameOf(i), "wrong-pass", address(i)));
    await expect.poll(() => panel.test?.requests.length).toBe(before + full);
    await new Promise((resolve) => setImmediate(resolve));
    expect(scrypts.held).toHaveLength(hashingLimits.atOnce);

    // Refused, the right password as a wrong one: neither is counted.
    expect((await login(me, "secret-1", address(900))).json).toEqual(tooMany);
    expect((await login(me, "wrong-again", address(901))).json).toEqual(tooMany);
    expect(wrongTries()).toHaveLength(1);
    expect((await register("09127654321")).json).toEqual({ status: "error", msg: accountMessages.tooMany });
    // Nothing more was hashed for them.
    expect(scrypts.held).toHaveLength(hashingLimits.atOnce);

    let changed = false;
    const change = call("changePassword", {
      username: me,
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
    expect((await Promise.all(queued)).map((a) => a.json.msg)).toEqual(
      queued.map(() => accountMessages.wrongLogin),
    );
    expect(wrongTries().filter((t) => t.username === me)).toHaveLength(1);
    expect((await login(me, "brand-new-1")).json).toMatchObject({ status: "success" });
    expect((await register("09127654321")).json).toMatchObject({ status: "success" });
  });

  it("of registrations from many addresses leaves sign-ins places of their own: a user's password is checked at once", async () => {
    await accounts(1);
    const scrypts = holdHashes();
    hashes = scrypts;
    const { kept } = hashingLimits;
    const othersRoom = hashingLimits.atOnce - kept.atOnce + hashingLimits.waiting - kept.waiting;
    const before = panel.test?.requests.length ?? 0;
    const registrations = Array.from({ length: othersRoom }, (_, i) =>
      register(`0912${String(i).padStart(7, "0")}`, address(i)),
    );
    await expect.poll(() => panel.test?.requests.length).toBe(before + othersRoom);
    await loopTurn();
    // The rest of the line is full: one more registration is refused, its password unhashed.
    expect((await register("09129999999", address(500))).json).toEqual({
      status: "error",
      msg: accountMessages.tooMany,
    });
    expect(scrypts.held).toHaveLength(hashingLimits.atOnce - kept.atOnce);
    // A sign-in takes the place kept for it at once, and a second waits in those kept.
    const mine = login(nameOf(0), "secret-1", address(600));
    await expect.poll(() => scrypts.held.length).toBe(hashingLimits.atOnce);
    scrypts.release();
    expect((await mine).json).toMatchObject({ status: "success", msg: accountMessages.loggedIn });
    expect((await Promise.all(registrations)).map((a) => a.json.msg)).toEqual(
      registrations.map(() => accountMessages.registered),
    );
  });

  it("takes one try of a name into the queue, and a few of one address: the rest are refused uncounted while places are free", async () => {
    await accounts(hashingLimits.perClient + 2);
    const scrypts = holdHashes();
    hashes = scrypts;
    const first = login(nameOf(0), "wrong-pass", address(0));
    const sameName = login(nameOf(0), "secret-1", address(1));
    // The first address takes its share with other names; one more is refused.
    const ofAddress = Array.from({ length: hashingLimits.perClient }, (_, i) =>
      login(nameOf(i + 1), "secret-1", address(0)),
    );
    const oneMore = login(nameOf(hashingLimits.perClient + 1), "secret-1", address(0));
    expect((await sameName).json).toEqual(tooMany);
    expect((await oneMore).json).toEqual(tooMany);
    expect(scrypts.held).toHaveLength(hashingLimits.atOnce);
    scrypts.release();
    expect((await first).json.msg).toBe(accountMessages.wrongLogin);
    const answers = await Promise.all(ofAddress);
    // The address held its share with the first try: all but one of these waited their turn.
    expect(answers.map((a) => a.json.msg)).toEqual([
      ...Array(hashingLimits.perClient - 1).fill(accountMessages.loggedIn),
      accountMessages.tooMany,
    ]);
    expect(wrongTries().map((t) => t.username)).toEqual([nameOf(0)]);
    // Its place free again, the name signs in.
    expect((await login(nameOf(0), "secret-1", address(2))).json).toMatchObject({ status: "success" });
  });

  it("of names without an account hashes nothing and keeps nothing, and a user signs in meanwhile", async () => {
    await accounts(1);
    runs.mockClear();
    const flood = Array.from({ length: 200 }, (_, i) => login(nameOf(1000 + i), "wrong-pass", address(i)));
    const mine = await login(nameOf(0), "secret-1", address(999));
    expect(mine.json).toMatchObject({ status: "success" });
    expect((await Promise.all(flood)).map((a) => a.json)).toEqual(
      flood.map(() => ({ status: "error", msg: accountMessages.wrongLogin, login_info: {} })),
    );
    expect(runs).toHaveBeenCalledTimes(1);
    expect(wrongTries()).toEqual([]);
  });

  it("leaves the thread pool to files: a static file is served while the logins still hash", async () => {
    await accounts(full + 10);
    const order: string[] = [];
    const logins = Array.from({ length: full + 10 }, (_, i) =>
      login(nameOf(i), "wrong-pass", address(i)).then((answer) => {
        order.push(answer.json.msg === accountMessages.tooMany ? "refused" : "checked");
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
