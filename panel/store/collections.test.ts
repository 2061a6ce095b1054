/*
 * Starts real panels on data files in fresh temporary folders and checks the reader that each
 * stored collection must pass at start. The first test writes records through the panel's own HTTP
 * actions, closes it, then compares the collections on disk with `collectionReaders` and starts
 * again on the same file. The others write the files by hand: a snapshot with one wrong record, a
 * journal piece with one, or the older list form without a header. They go through `startOn`,
 * which turns a refused start into a value to look at. Panels that did start are kept in `panels`
 * and closed after each test.
 */
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/json";
import { accountFolder } from "@/instances/instances";
import { SaveQuizReq } from "@/modules/Quiz/models/save_quiz_req";
import { SingleQuizReq } from "@/modules/Quiz/models/single_quiz_req";
import { albumContent, albumFolders } from "../fixtures/album";
import { quizContent, quizFolders } from "../fixtures/quiz";
import { buildPanel, type Panel } from "../server";
import { apiUrl, post, uploadPicture } from "../test_support/inject_client";
import { collectionReaders } from "./collections";
import { DataFileError, journalPath, snapshotHeader, storedCollections } from "./store_files";

const newDataFile = () => join(mkdtempSync(join(tmpdir(), "panel-shapes-")), "panel.json");
/**
 * A panel is listed here only once it has started; a start that fails leaves nothing to close.
 */
const panels: Panel[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its panels, so the next test's clean-up does
  // not close them a second time.
  for (const p of panels.splice(0)) await p.app.close();
});
async function panelOn(dataFile: string): Promise<Panel> {
  const panel = await buildPanel({ testMode: true, dataFile, report: () => {} });
  panels.push(panel);
  return panel;
}
/** Whether a panel starts on the file; the error it stops with, if it does not. */
async function startOn(dataFile: string): Promise<unknown> {
  try {
    // Awaited inside the `try`, since a rejected start would otherwise pass by the `catch`.
    await panelOn(dataFile);
    return null;
  } catch (e) {
    return e;
  }
}

/**
 * Holds just the five fields `readUser` requires. Spreading a case over it changes one field and
 * leaves the rest readable.
 */
const user = {
  id: "u1",
  username: "09121234567",
  fullname: "مریم",
  passwordHash: "scrypt:00:00",
  createdAt: 1,
};

describe("the readers of the panel's collections", () => {
  it("read every record the actions write, and every collection written has one", async () => {
    const dataFile = newDataFile();
    const panel = await panelOn(dataFile);
    const account = (action: string, body: JsonMap) =>
      post(panel, apiUrl("LoginRegister", action, accountFolder), body);
    const username = "09121234567";
    // Takes the six digits out of the newest message in the test outbox, so it has to be called
    // right after the request that sends the code. Without a message it gives an empty text.
    const lastCode = () => /(\d{6})/.exec(panel.test?.outbox.at(-1)?.text ?? "")?.[1] ?? "";
    await account("register", {
      inputs: JSON.stringify({ fullname: "مریم", username, password: "secret-1" }),
    });
    const activated = await account("activeAccount", { username, active_code: lastCode() });
    const info = (activated.json as { login_info: { user_id: string; session_key: string } }).login_info;
    await account("login", { username, password: "secret-1", uuid: "phone-1" });
    // The wrong password is sent once with a `uuid` and once without, because `knownPhone` may be
    // missing from a stored try and both kinds of request should leave a readable record.
    await account("login", { username, password: "wrong-one", uuid: "phone-1" });
    await account("login", { username, password: "wrong-one" });
    await account("forgotPassword", { username });
    await account("changePassword", { username, key: "000000", new_password: "brand-new-1" });
    await account("forgotPassword", { username: "09350000000" });
    // The link the upload answers with becomes the `profileImage` below, so the upload has to come
    // before the profile edit.
    const picture = String(((await uploadPicture(panel)).json as JsonMap).link);
    await account("editUserProfile", {
      user_id: info.user_id,
      session_key: info.session_key,
      inputs: JSON.stringify({
        fullname: "مریم",
        profileImage: picture,
        password: "",
        birth_jalali: "1370/1/1",
      }),
    });
    await uploadPicture(panel);
    const album = albumFolders[0] ?? "";
    const track = albumContent(album).tracks[0]?.id ?? "";
    await post(panel, apiUrl("AlbumMusic", "general/comments/add/AlbumMusic", album), {
      comment: { refId: track, comment: "نظری", username: "مهمان", userId: "" },
    });
    await post(panel, apiUrl("AlbumMusic", "addVote", album), { vote: { musicId: track, vote: "4" } });
    const quizFolder = quizFolders[0] ?? "";
    const quiz = quizContent(quizFolder)[0]?.id ?? "";
    const started = await post(
      panel,
      apiUrl("Quiz", "getQuiz", quizFolder),
      new SingleQuizReq(info.user_id, info.session_key, quiz).toJson(),
    );
    // `saveQuiz` needs the id of the attempt that `getQuiz` has just opened, so the two requests
    // cannot change places.
    const attempt = String((started.json as JsonMap).userQuiz);
    await post(
      panel,
      apiUrl("Quiz", "saveQuiz", quizFolder),
      new SaveQuizReq(info.user_id, info.session_key, quiz, attempt, { q_0: "گزینهٔ دوم" }).toJson(),
    );
    // The data file belongs to one open store at a time, so the panel must be closed before
    // another starts on it. The list is emptied as well, or `afterEach` would close this panel
    // again.
    await panel.app.close();
    panels.splice(0);

    const written = storedCollections(dataFile);
    // Equality works both ways: a collection written without a reader fails here, and so does a
    // reader whose collection none of the requests above wrote to. A new collection needs a reader
    // and a request in this test.
    expect(Object.keys(written).sort()).toEqual(Object.keys(collectionReaders).sort());
    // Started again, every record passed its reader.
    expect(await startOn(dataFile)).toBeNull();
  });

  // Each row gives the title, the collection, the wrong record and the field path the message must
  // contain. A nested path such as `dates.birth_jalali` is joined by `textsOf` from the map's path
  // and the entry's key.
  it.each([
    [
      "a user without a user name (every sign-in would fail)",
      "users",
      { ...user, username: undefined },
      "username",
    ],
    ["a user whose password hash is a number", "users", { ...user, passwordHash: 7 }, "passwordHash"],
    [
      "a profile date that is not a text",
      "users",
      { ...user, dates: { birth_jalali: 1370 } },
      "dates.birth_jalali",
    ],
    [
      "a session dated by a text",
      "sessions",
      { userId: "u1", keyDigest: "ab", createdAt: "today" },
      "createdAt",
    ],
    [
      "a code of no known purpose",
      "codes",
      { username: "a", purpose: "other", digest: "ab", expiresAt: 1, wrongTries: 0 },
      "purpose",
    ],
    ["a user whose known phone is a number", "users", { ...user, knownPhone: 7 }, "knownPhone"],
    ["a wrong try without its time", "passwordWrongTries", { username: "a" }, "at"],
    [
      "a wrong try whose phone is told by a text",
      "passwordWrongTries",
      { username: "a", at: 1, knownPhone: "yes" },
      "knownPhone",
    ],
    ["an upload without its path", "uploads", { at: 1 }, "path"],
    [
      "a comment whose answer is a list",
      "albumComments",
      { moduleId: "m", musicId: "t", json: [], at: 1 },
      "json",
    ],
    [
      "a quiz attempt with an answer that is a number",
      "quizAttempts",
      { id: "a", moduleId: "m", quizId: "q", userId: "u1", startedAt: 1, answers: { q_0: 2 } },
      "answers.q_0",
    ],
  ])(
    "refuse to start on %s, in one line naming the file, the collection and the key",
    async (_what, name, record, field) => {
      const dataFile = newDataFile();
      // A user is written over one of the right shape, so only the named field is wrong.
      const records = { [name]: { "3": name === "users" ? { ...user, ...record } : record } };
      // `JSON.stringify` leaves out a field that is `undefined`, so the row with `username:
      // undefined` puts a user with no `username` at all in the file.
      writeFileSync(dataFile, `${snapshotHeader(1, 1)}${JSON.stringify(records)}`);
      const error = await startOn(dataFile);
      expect(error).toBeInstanceOf(DataFileError);
      const message = (error as Error).message;
      expect(message).not.toContain("\n");
      expect(message).toContain(`data file ${dataFile}`);
      // The record is alone in its collection but stored under key 3, so a message counting
      // positions would say 0 and fail here.
      expect(message).toContain(`"${name}" (key 3)`);
      expect(message).toContain(field);
      // Left as it was, for its owner to correct.
      expect(readFileSync(dataFile, "utf8")).toContain(JSON.stringify(records).slice(1, -1));
    },
  );

  it("name the journal piece a record of the wrong shape was last written in", async () => {
    const dataFile = newDataFile();
    writeFileSync(dataFile, `${snapshotHeader(1, 1)}${JSON.stringify({ users: { "0": user } })}`);
    const piece = journalPath(dataFile, 1, 1);
    // One journal line is a list of steps, each a collection, a key and the record now under it.
    // This one puts a broken user over the good one of the snapshot, so the error must name the
    // piece and not the data file. `null` is used because, unlike `undefined`, it stays in the
    // JSON.
    writeFileSync(piece, `${JSON.stringify([["users", 0, { ...user, username: null }]])}\n`);
    const error = await startOn(dataFile);
    expect((error as Error).message).toContain(`journal piece ${piece} holds a record of "users" (key 0)`);
  });

  it("read the records of earlier panels, which lack the fields added since", async () => {
    const dataFile = newDataFile();
    // Lists, no header, no journal: the data file of the panels before the journal.
    writeFileSync(
      dataFile,
      JSON.stringify({
        users: [user],
        sessions: [{ userId: "u1", keyDigest: "ab", createdAt: 1 }],
        codes: [{ username: "a", purpose: "reset", digest: "ab", expiresAt: 1, wrongTries: 2 }],
        uploads: [{ path: `uploads/${"a".repeat(32)}.png`, at: 1 }],
        albumComments: [{ moduleId: "m", musicId: "t", json: { text: "نظر" }, at: 1 }],
        quizAttempts: [{ id: "a", moduleId: "m", quizId: "q", userId: "u1", startedAt: 1 }],
        notes: [{ anything: true }],
      }),
    );
    // `notes` has no entry in `collectionReaders`, so this also shows that a collection without a
    // reader does not stop the start.
    expect(await startOn(dataFile)).toBeNull();
  });
});
