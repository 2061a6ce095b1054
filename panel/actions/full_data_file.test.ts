// The panel with its data file at its bound, filled as a stranger would fill
// it: every wrong code and password still counts and locks as it does on an
// empty file, and strangers' comments leave room for the accounts.
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/json";
import { maxWrongTries, maxWrongTriesPerName, wrongTryWindowMs } from "../account_codes";
import { albumContent, albumFolders } from "../fixtures/album";
import { quizContent, quizFolders } from "../fixtures/quiz";
import { apiUrl } from "../inject_client";
import { maxWrongPasswordsPerName, slowedTryEveryMs } from "../login_tries";
import { buildPanel, type Panel } from "../server";
import { type DataStore, insert, remove, replace } from "../store";
import { accountMessages as m } from "./login_register";

const accountFolder = "xn_ymcbccz6abl79iel";
const album = albumFolders[0] ?? "";
const quizFolder = quizFolders[0] ?? "";
const maxDataBytes = 16 * 1024;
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
  const call = async (template: string, action: string, folder: string, body: JsonMap) => {
    client += 1;
    const res = await panel.app.inject({
      method: "POST",
      url: apiUrl(template, action, folder),
      headers: { "content-type": "application/json" },
      payload: JSON.stringify(body),
      remoteAddress: `10.9.${client >> 8}.${client & 255}`,
    });
    return { status: res.statusCode, json: res.json() as JsonMap };
  };
  const account = (action: string, body: JsonMap) => call("LoginRegister", action, accountFolder, body);
  const lastCode = (to: string) =>
    /(\d{6})/.exec((panel.test?.outbox ?? []).filter((o) => o.to === to).at(-1)?.text ?? "")?.[1] ?? "";
  return {
    panel,
    call,
    register: (username: string, password = "secret-1") =>
      account("register", { inputs: JSON.stringify({ fullname: "مریم", username, password }) }),
    activate: (username: string, code: string) => account("activeAccount", { username, active_code: code }),
    login: (username: string, password: string) => account("login", { username, password }),
    forgot: (username: string) => account("forgotPassword", { username }),
    change: (username: string, key: string, password = "brand-new-1") =>
      account("changePassword", { username, key, new_password: password }),
    lastCode,
  };
}

const newDataFile = () => join(mkdtempSync(join(tmpdir(), "panel-full-")), "panel.json");

/** Fills the store with one record of the accounts' room until exactly `left` bytes of the bound are free. */
async function fillTo(store: DataStore, left: number): Promise<void> {
  let filler = store.all<{ pad: string }>("filler")[0];
  if (!filler) {
    filler = { pad: "" };
    await store.write([insert("filler", filler)]);
  }
  const pad = "x".repeat(filler.pad.length + store.maxBytes - left - store.bytes);
  await store.write([replace("filler", filler, { pad })]);
  expect(store.bytes).toBe(store.maxBytes - left);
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
      await p.register(name);
      await p.activate(name, p.lastCode(name));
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
    await p.register(name);
    await p.activate(name, p.lastCode(name));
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

  it.each([0, 90, 400])(
    "with %d bytes left, wrong passwords slow the name after the same count, and nothing is checked past it",
    async (left) => {
      const p = await panelOn(newDataFile());
      const name = "09121234567";
      await p.register(name);
      await p.activate(name, p.lastCode(name));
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
  it("are refused with the store-full answer, while every account action and quiz attempt still writes", async () => {
    const p = await panelOn(newDataFile());
    const track = albumContent(album).tracks[0]?.id ?? "";
    const comment = (i: number) =>
      p.call("AlbumMusic", "general/comments/add/AlbumMusic", album, {
        comment: {
          refId: track,
          comment: `نظری دربارهٔ این آهنگ ${"ن".repeat(100)} ${i}`,
          username: "مهمان",
          userId: "",
        },
      });
    let taken = 0;
    for (;;) {
      const a = await comment(taken);
      if (a.status !== 200) {
        expect(a).toEqual({ status: 507, json: full });
        break;
      }
      taken += 1;
    }
    const store = p.panel.store;
    expect(store.bytes).toBeLessThanOrEqual(maxDataBytes * 0.75);
    expect(store.bytes).toBeGreaterThan(maxDataBytes * 0.75 - 400);
    // Votes, smaller, fill what is left of the strangers' share; then they are refused too.
    const vote = () => p.call("AlbumMusic", "addVote", album, { vote: { musicId: track, vote: "4.0" } });
    let votes = 0;
    for (let a = await vote(); a.status === 200; a = await vote()) votes += 1;
    expect(await vote()).toEqual({ status: 507, json: full });
    expect(store.bytes).toBeLessThanOrEqual(maxDataBytes * 0.75);

    const name = "09121234567";
    expect((await p.register(name)).json).toMatchObject({ status: "success" });
    expect((await p.activate(name, p.lastCode(name))).json).toMatchObject({ status: "success" });
    expect((await p.login(name, "secret-1")).json).toMatchObject({ status: "success" });
    expect((await p.forgot(name)).json).toMatchObject({ status: "success" });
    expect((await p.change(name, p.lastCode(name))).json).toEqual({
      status: "success",
      msg: m.passwordChanged,
    });
    const signedIn = await p.login(name, "brand-new-1");
    expect(signedIn.json).toMatchObject({ status: "success" });
    const info = signedIn.json.login_info as JsonMap;
    const session = { user_id: String(info.user_id), session_key: String(info.session_key) };
    const edited = await p.call("LoginRegister", "editUserProfile", accountFolder, {
      ...session,
      inputs: JSON.stringify({ fullname: "مریم رضایی", password: "another-one" }),
    });
    expect(edited.json).toMatchObject({ status: "success" });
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
    expect(store.bytes).toBeGreaterThan(maxDataBytes * 0.75);
    // Still none for strangers.
    expect((await comment(taken)).status).toBe(507);
    expect([store.all("albumComments").length, store.all("albumVotes").length]).toEqual([taken, votes]);
  });
});
