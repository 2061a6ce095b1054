// The panel with its data file at its bound, filled as a stranger would fill
// it: every wrong code and password of an account still counts and locks as
// it does on an empty file, and whatever strangers write, through every
// action that needs no session, leaves room for the accounts.
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/json";
import { maxWrongTries, maxWrongTriesPerName, wrongTryWindowMs } from "../accounts/account_codes";
import { unactivatedKeptMs } from "../accounts/account_sweep";
import { maxWrongPasswordsPerName, slowedTryEveryMs } from "../accounts/login_tries";
import { albumContent, albumFolders } from "../fixtures/album";
import { quizContent, quizFolders } from "../fixtures/quiz";
import { buildPanel, type Panel } from "../server";
import { type DataStore, insert, remove, replace } from "../store/store";
import { apiUrl, uploadPicture } from "../test_support/inject_client";
import { accountMessages as m } from "./login_register";

const accountFolder = "xn_ymcbccz6abl79iel";
const album = albumFolders[0] ?? "";
const quizFolder = quizFolders[0] ?? "";
const maxDataBytes = 16 * 1024;
/** What writes without a session may fill: three quarters of the bound. */
const visitorBytes = Math.floor(maxDataBytes * 0.75);
/** How long a test may take that hashes some dozens of passwords one after another, as a loaded machine does them. */
const manyHashesMs = 60_000;
const full = { status: "error", msg: "فضای ذخیره‌سازی پنل پر شده است؛ این تغییر ذخیره نشد" };

let now = Date.parse("2026-03-01T08:00:00Z");
const panels: Panel[] = [];
afterEach(async () => {
  for (const p of panels.splice(0)) await p.app.close();
  now = Date.parse("2026-03-01T08:00:00Z");
});

async function panelOn(dataFile: string) {
  const panel = await buildPanel({
    testMode: true,
    dataFile,
    maxDataBytes,
    clock: () => now,
    report: () => {},
  });
  panels.push(panel);
  let client = 0;
  // Each request from an address of its own, as a flood from many would come: no per-client count helps.
  const nextAddress = () => {
    client += 1;
    return `10.9.${client >> 8}.${client & 255}`;
  };
  const call = async (template: string, action: string, folder: string, body: JsonMap) => {
    const res = await panel.app.inject({
      method: "POST",
      url: apiUrl(template, action, folder),
      headers: { "content-type": "application/json" },
      payload: JSON.stringify(body),
      remoteAddress: nextAddress(),
    });
    return { status: res.statusCode, json: res.json() as JsonMap };
  };
  const account = (action: string, body: JsonMap) => call("LoginRegister", action, accountFolder, body);
  const lastCode = (to: string) =>
    /(\d{6})/.exec((panel.test?.outbox ?? []).filter((o) => o.to === to).at(-1)?.text ?? "")?.[1] ?? "";
  const register = (username: string, password = "secret-1") =>
    account("register", { inputs: JSON.stringify({ fullname: "مریم", username, password }) });
  const activate = (username: string, code: string) =>
    account("activeAccount", { username, active_code: code });
  return {
    panel,
    call,
    register,
    activate,
    /** Registers the name with the password "secret-1" and activates it with its code. */
    activeUser: async (username: string) => {
      expect((await register(username)).json).toMatchObject({ status: "success" });
      expect((await activate(username, lastCode(username))).json).toMatchObject({ status: "success" });
    },
    login: (username: string, password: string) => account("login", { username, password }),
    /** A profile picture uploaded as the app sends it: the file alone, no session. */
    upload: async () => {
      const a = await uploadPicture(panel, { remoteAddress: nextAddress() });
      return { status: a.status, json: a.json as JsonMap };
    },
    forgot: (username: string) => account("forgotPassword", { username }),
    change: (username: string, key: string, password = "brand-new-1") =>
      account("changePassword", { username, key, new_password: password }),
    lastCode,
  };
}

const newDataFile = () => join(mkdtempSync(join(tmpdir(), "panel-full-")), "panel.json");

/**
 * Fills the store with one record of the accounts' room until exactly `left`
 * bytes are free under `limit`: the visitors' share unless told.
 */
async function fillTo(store: DataStore, left: number, limit = visitorBytes): Promise<void> {
  let filler = store.all<{ pad: string }>("filler")[0];
  if (!filler) {
    filler = { pad: "" };
    await store.write([insert("filler", filler)]);
  }
  const pad = "x".repeat(filler.pad.length + limit - left - store.bytes);
  await store.write([replace("filler", filler, { pad })]);
  expect(store.bytes).toBe(limit - left);
}

/** Frees the room the filler took, as an operator would by removing old data. */
async function freeRoom(store: DataStore): Promise<void> {
  await store.write(store.all("filler").map((f) => remove("filler", f)));
}

const otherThan = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, "0");
const passwordOf = (panel: Panel, username: string) =>
  panel.store.all<{ username: string; passwordHash: string }>("users").find((u) => u.username === username)
    ?.passwordHash;

describe("guesses at a full data file", () => {
  // From a file with no room for one more try to one with room for a few.
  // After so many wrong tries stored, the file is filled to a few bytes under its bound.
  it.each([
    [0, 0],
    [0, 20],
    [0, 90],
    [2, 10],
    [4, 0],
    [4, 3],
  ])(
    "after %d stored wrong tries, with %d bytes left, a code takes at most four and is used up, the right one too, across a restart",
    async (stored, left) => {
      const dataFile = newDataFile();
      const p = await panelOn(dataFile);
      // A long name: its wrong try takes more room than using the code up frees.
      const name = "maryam.rezaei.tehran@example.com";
      await p.activeUser(name);
      await p.forgot(name);
      const right = p.lastCode(name);
      const password = passwordOf(p.panel, name);
      await fillTo(p.panel.store, 2000);

      const answers: string[] = [];
      for (let i = 0; i < 30; i++) {
        if (i === stored) await fillTo(p.panel.store, left);
        now += 1000;
        const a = await p.change(name, otherThan(String(Number(right) + i)));
        answers.push(a.status === 507 ? "full" : a.json.msg === m.wrongCode ? "wrong" : String(a.json.msg));
        if (a.status === 507) expect(a.json).toEqual(full);
      }
      // Wrong while its tries are stored, used up by the fifth or by the first the file cannot take.
      expect(answers.join(" ")).toMatch(
        new RegExp(`^(wrong ){0,${maxWrongTries - 1}}(full|${m.codeUsedUp})( ${m.codeUsedUp})+$`),
      );
      expect((await p.change(name, right)).json).toEqual({ status: "error", msg: m.codeUsedUp });
      expect(passwordOf(p.panel, name)).toBe(password);

      await p.panel.app.close();
      panels.splice(0);
      const again = await panelOn(dataFile);
      expect((await again.change(name, right)).json).toEqual({ status: "error", msg: m.codeUsedUp });
    },
  );

  it("counts wrong tries the file cannot take towards the name's lock, which holds once there is room again", async () => {
    const p = await panelOn(newDataFile());
    const name = "09121234567";
    await p.activeUser(name);
    await fillTo(p.panel.store, 0);
    const first = now + 1000;
    // The name holds no code now: each try is a wrong try of the name alone.
    for (let i = 0; i < maxWrongTriesPerName; i++) {
      now += 1000;
      expect(await p.change(name, "000000")).toEqual({ status: 507, json: full });
    }
    await freeRoom(p.panel.store);
    await p.forgot(name);
    expect((await p.change(name, p.lastCode(name))).json).toEqual({ status: "error", msg: m.tooMany });
    now = first + wrongTryWindowMs;
    await p.forgot(name);
    expect((await p.change(name, p.lastCode(name))).json).toEqual({
      status: "success",
      msg: m.passwordChanged,
    });
  });

  it("counts no right password whose session the file cannot take", async () => {
    const p = await panelOn(newDataFile());
    const name = "09121234567";
    await p.activeUser(name);
    await p.login(name, "wrong-once");
    await fillTo(p.panel.store, 0, maxDataBytes);
    for (let i = 0; i < maxWrongPasswordsPerName + 2; i++) {
      now += 1000;
      expect(await p.login(name, "secret-1")).toEqual({ status: 507, json: full });
    }
    expect(p.panel.store.all("passwordWrongTries")).toHaveLength(1);
    await freeRoom(p.panel.store);
    expect((await p.login(name, "secret-1")).json).toMatchObject({ status: "success" });
  });

  it.each([0, 90, 400])(
    "with %d bytes left, wrong passwords slow the name after the same count, and nothing is checked past it",
    async (left) => {
      const p = await panelOn(newDataFile());
      const name = "09121234567";
      await p.activeUser(name);
      await fillTo(p.panel.store, left);
      const wrongLogin = { status: "error", msg: m.wrongLogin, login_info: {} };
      for (let i = 0; i < maxWrongPasswordsPerName; i++) {
        now += 1000;
        const a = await p.login(name, `wrong-${i}`);
        expect([
          { status: 200, json: wrongLogin },
          { status: 507, json: full },
        ]).toContainEqual(a);
      }
      const slowed = { status: 200, json: { status: "error", msg: m.tooMany, login_info: {} } };
      expect(await p.login(name, "secret-1")).toEqual(slowed);
      now += slowedTryEveryMs - 1000;
      expect(await p.login(name, "wrong-again")).toEqual(slowed);
    },
  );
});

describe("strangers' writes at three quarters of the bound", () => {
  const track = albumContent(album).tracks[0]?.id ?? "";
  /** A name of the stranger's own, so no per-name bound stops it. */
  const strangerName = (i: number) => `0936${String(i).padStart(7, "0")}`;

  /** Every write there is for a request without a session, each as a stranger sends it. */
  function strangersWrites(p: Awaited<ReturnType<typeof panelOn>>) {
    const registered: string[] = [];
    let n = 0;
    const next = () => {
      n += 1;
      return strangerName(n);
    };
    return {
      registered,
      kinds: [
        () =>
          p.call("AlbumMusic", "general/comments/add/AlbumMusic", album, {
            comment: { refId: track, comment: `نظری دربارهٔ این آهنگ ${n}`, username: "مهمان", userId: "" },
          }),
        () => p.call("AlbumMusic", "addVote", album, { vote: { musicId: track, vote: "4.0" } }),
        async () => {
          const name = next();
          const a = await p.register(name);
          if (a.json.status === "success") registered.push(name);
          return a;
        },
        // A registration's code again, the recovery of a name without an account.
        () =>
          p.call("LoginRegister", "sendNewActiveCode", accountFolder, { username: registered.at(-1) ?? "" }),
        () => p.forgot(next()),
        // Wrong codes, and a wrong password of a registration nobody activated.
        () => p.activate(next(), "000000"),
        () => p.change(next(), "000000"),
        () => p.login(registered.at(-1) ?? next(), "a-wrong-guess"),
        p.upload,
      ],
    };
  }

  it(
    "are refused once they fill it, through every action that needs no session, while a user signs in, recovers a password, takes a quiz and edits the profile",
    async () => {
      const p = await panelOn(newDataFile());
      const store = p.panel.store;
      const name = "09121234567";
      await p.activeUser(name);
      // The user's picture, uploaded before strangers came.
      const picture = await p.upload();
      expect(picture.json).toMatchObject({ msg: "" });

      // Round after round of every kind, until a round stores nothing.
      const strangers = strangersWrites(p);
      for (let before = -1; store.bytes !== before; ) {
        before = store.bytes;
        for (const write of strangers.kinds) {
          const a = await write();
          if (a.status !== 200) expect(a).toEqual({ status: 507, json: full });
        }
      }
      expect(store.bytes).toBeLessThanOrEqual(visitorBytes);
      expect(store.bytes).toBeGreaterThan(visitorBytes - 300);
      // Each kind took its part of the share.
      const kept = (collection: string) => store.all(collection).length;
      for (const collection of [
        "albumComments",
        "albumVotes",
        "codes",
        "codeSends",
        "codeWrongTries",
        "passwordWrongTries",
      ])
        expect(kept(collection), collection).toBeGreaterThan(0);
      // Strangers' uploads besides the user's.
      expect(kept("uploads")).toBeGreaterThan(1);
      expect(strangers.registered.length).toBeGreaterThan(1);
      expect((await p.register("09127654321")).json).toEqual(full);

      // No count of a stranger's is kept past the share: not a wrong code, not
      // a wrong password of a registration, however many.
      const atFull = store.bytes;
      for (let i = 0; i < 30; i++) {
        now += 1000;
        expect((await p.activate(strangerName(5000 + i), "000000")).status).toBe(507);
        if (i < 5) expect((await p.login(strangers.registered[i] ?? "", `guess-${i}`)).status).toBe(507);
      }
      expect(store.bytes).toBe(atFull);

      // The user: a wrong password still counts, the right one signs in,
      expect(await p.login(name, "not-mine")).toEqual({ status: 507, json: full });
      expect((await p.login(name, "secret-1")).json).toMatchObject({ status: "success" });
      // a lost password is recovered,
      expect((await p.forgot(name)).json).toMatchObject({ status: "success" });
      expect((await p.change(name, p.lastCode(name))).json).toEqual({
        status: "success",
        msg: m.passwordChanged,
      });
      const signedIn = await p.login(name, "brand-new-1");
      expect(signedIn.json).toMatchObject({ status: "success" });
      const info = signedIn.json.login_info as JsonMap;
      const session = { user_id: String(info.user_id), session_key: String(info.session_key) };
      // a quiz is started and saved,
      const quiz = quizContent(quizFolder).find((q) => q.active && q.useCount === 0)?.id ?? "";
      const user = { userId: session.user_id, sessionKey: session.session_key };
      const started = await p.call("Quiz", "getQuiz", quizFolder, { ...user, id: quiz });
      expect(started.json).toMatchObject({ status: true });
      const saved = await p.call("Quiz", "saveQuiz", quizFolder, {
        ...user,
        id: quiz,
        userQuiz: String(started.json.userQuiz),
        answers: { q_0: "گزینهٔ دوم" },
      });
      expect(saved.json).toMatchObject({ status: true });
      // and the profile edited, a new password and the picture uploaded before with it.
      // (The upload carries no session, as the app sends the file alone: a
      // picture uploaded now is refused as any stranger's is.)
      expect(await p.upload()).toEqual({ status: 507, json: full });
      const edited = await p.call("LoginRegister", "editUserProfile", accountFolder, {
        ...session,
        inputs: JSON.stringify({
          fullname: "مریم رضایی",
          password: "another-one",
          profileImage: String(picture.json.link),
        }),
      });
      expect(edited.json).toMatchObject({ status: "success" });
      const profile = await p.call("LoginRegister", "getUserProfile", accountFolder, session);
      expect(profile.json.user).toMatchObject({ fullname: "مریم رضایی", profile_image: picture.json.link });
      expect((await p.login(name, "another-one")).json).toMatchObject({ status: "success" });
      expect(store.bytes).toBeGreaterThan(visitorBytes);
      // Still none for strangers.
      const strangersCollections = [
        "albumComments",
        "albumVotes",
        "users",
        "codeWrongTries",
        "passwordWrongTries",
        "uploads",
      ];
      const held = strangersCollections.map(kept);
      for (const write of strangers.kinds) expect((await write()).status).not.toBe(200);
      expect(strangersCollections.map(kept)).toEqual(held);
    },
    manyHashesMs,
  );

  it(
    "has room again a day later: registrations nobody activated are gone with their codes, and an activated one stays",
    async () => {
      const p = await panelOn(newDataFile());
      const store = p.panel.store;
      const mine = "09121234567";
      await p.activeUser(mine);
      const strangers: string[] = [];
      for (let i = 0; ; i++) {
        now += 1000;
        const a = await p.register(strangerName(i));
        if (a.status === 507) break;
        strangers.push(strangerName(i));
      }
      expect(strangers.length).toBeGreaterThan(5);
      const firstAt = now - strangers.length * 1000;
      // Just short of a day since the first: the name is still taken.
      now = firstAt + unactivatedKeptMs - 1;
      expect((await p.register(strangerName(0))).json).toEqual({ status: "error", msg: m.taken });
      // A day on, the name is free again at once,
      now = firstAt + unactivatedKeptMs;
      expect((await p.register(strangerName(0))).json).toMatchObject({ status: "success" });
      // and a registration a minute after the last sweep removes every registration a day old.
      now += strangers.length * 1000 + 60_000;
      const another = strangerName(strangers.length);
      expect((await p.register(another)).json).toMatchObject({ status: "success" });
      const names = store.all<{ username: string }>("users").map((u) => u.username);
      expect(names.sort()).toEqual([mine, strangerName(0), another].sort());
      expect(store.all<{ username: string }>("codes").map((c) => c.username)).toEqual([
        strangerName(0),
        another,
      ]);
      expect((await p.login(mine, "secret-1")).json).toMatchObject({ status: "success" });
      expect(store.bytes).toBeLessThan(visitorBytes / 2);
    },
    manyHashesMs,
  );
});
