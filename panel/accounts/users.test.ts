// How users and sessions are found: through the store's indexes, never by a
// look through every user or every session, which at many accounts would
// make each request (a made-up name's sign-in above all) cost that many.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "@/core/json";
import { accountFolder } from "@/instances/instances";
import { quizFolders } from "../fixtures/quiz";
import { buildPanel, type Panel } from "../server";
import { insert } from "../store/store";
import { apiUrl, editProfile, post, resetTestPanel, uploadPicture } from "../test_support/inject_client";
import { hashPassword } from "./passwords";
import { type StoredUser, userNamed } from "./users";

let panel: Panel;
// Test mode provides the outbox that `lastCode` reads codes from. Both tests share this one panel,
// hence the reset before each.
beforeAll(async () => {
  panel = await buildPanel({ testMode: true, report: () => {} });
});
afterAll(() => panel.app.close());
beforeEach(() => resetTestPanel(panel));

const account = (action: string, body: JsonMap) =>
  post(panel, apiUrl("LoginRegister", action, accountFolder), { ...body, shouldAppend: "false" });
/**
 * Takes the first six digits of the newest message, or the empty text when there is none. Call it
 * before another message is sent, or it reads that one's code.
 */
const lastCode = () => /(\d{6})/.exec(panel.test?.outbox.at(-1)?.text ?? "")?.[1] ?? "";

/** An activated user with a session, made as the app makes one. */
async function signedInUser(username: string) {
  // The form's fields travel as JSON text inside the JSON body. Registering sends the code, and
  // the activation's answer already carries the session, so no separate sign-in is needed.
  await account("register", { inputs: JSON.stringify({ fullname: "مریم", username, password: "secret-1" }) });
  const a = await account("activeAccount", { username, active_code: lastCode() });
  const info = (a.json as JsonMap).login_info as JsonMap;
  return { userId: String(info.user_id), sessionKey: String(info.session_key), username };
}

describe("finding a user", () => {
  it("reads no list of every user or every session, whatever the request", async () => {
    const user = await signedInUser("09121234567");
    const session = { user_id: user.userId, session_key: user.sessionKey };
    // This second account is never activated, so the store holds an inactive user as well when the
    // requests run.
    await account("register", {
      inputs: JSON.stringify({ fullname: "م", username: "09120000001", password: "secret-1" }),
    });
    const picture = String(((await uploadPicture(panel)).json as JsonMap).link);
    // The spy still calls the real `all`, so requests behave as usual while their reads are
    // recorded. Look-ups through `store.index` are not recorded. It starts after the set-up, whose
    // own reads are not under test.
    const reads = vi.spyOn(panel.store, "all");
    // The order matters: the registration of 09120000002 comes before its new code and its
    // activation, and the recovery before the reset. The functions run one at a time in the loop,
    // so `lastCode()` reads the outbox when its request is sent, not when this list is built.
    const requests: [string, () => Promise<unknown>][] = [
      ["a made-up name's sign-in", () => account("login", { username: "09350000000", password: "x-123456" })],
      ["a wrong password", () => account("login", { username: user.username, password: "wrong-1" })],
      ["a sign-in", () => account("login", { username: user.username, password: "secret-1", uuid: "phone" })],
      [
        "a look-alike's sign-in",
        () => account("login", { username: "+98 912 123 4567", password: "secret-1" }),
      ],
      ["the profile", () => account("getUserProfile", session)],
      ["a profile edit", () => editProfile(panel, user, { fullname: "مریم نو" })],
      ["a profile edit with a picture", () => editProfile(panel, user, { profileImage: picture })],
      ["a new password", () => editProfile(panel, user, { password: "secret-2" })],
      ["an upload", () => uploadPicture(panel)],
      [
        "a registration",
        () =>
          account("register", {
            inputs: JSON.stringify({ fullname: "م", username: "09120000002", password: "secret-1" }),
          }),
      ],
      ["a new activation code", () => account("sendNewActiveCode", { username: "09120000002" })],
      ["an activation", () => account("activeAccount", { username: "09120000002", active_code: lastCode() })],
      [
        "a quiz list",
        () =>
          post(panel, apiUrl("Quiz", "getMyQuiz", quizFolders[0] ?? ""), {
            userId: user.userId,
            sessionKey: user.sessionKey,
            page: "1",
            limit: "10",
            search: "",
          }),
      ],
      ["a recovery", () => account("forgotPassword", { username: user.username })],
      [
        "a reset",
        () =>
          account("changePassword", { username: user.username, key: lastCode(), new_password: "secret-3" }),
      ],
    ];
    for (const [what, send] of requests) {
      // Forgets the calls of the request before, so a failure names the request that made the
      // read.
      reads.mockClear();
      const answer = (await send()) as { status: number };
      // A wrong password is answered with 200 too, so the status shows that the request was
      // answered, not that a sign-in succeeded.
      expect(answer.status, what).toBe(200);
      const lists = reads.mock.calls.map(([name]) => name);
      // Only these two collections are held to the rule; a full read of another one does not fail
      // the test.
      expect(
        lists.filter((name) => name === "users" || name === "sessions"),
        what,
      ).toEqual([]);
    }
    // The next test uses the same panel, so the store gets its real method back.
    reads.mockRestore();
  });

  it("finds a name as typed, as stored under an earlier reading, and by its look-alikes; and not once it is gone", async () => {
    const passwordHash = await hashPassword("secret-1");
    const stored = (id: string, username: string): StoredUser => ({
      id,
      username,
      fullname: "مریم",
      passwordHash,
      createdAt: 0,
    });
    // Stored before names were read as now: a fullwidth digit kept as it was typed.
    const earlier = stored("u1", "０9121234567");
    const plain = stored("u2", "ali@example.com");
    // Written straight to the store, because `createUser` would normalise the fullwidth digit away
    // and leave no name of the earlier form to find.
    await panel.store.write([insert("users", earlier), insert("users", plain)]);
    // The earlier reading leaves a fullwidth zero as it is, so this matches the stored name
    // directly. `toBe` asks for the very record that was inserted.
    expect(userNamed(panel.store, "０9121234567")).toBe(earlier);
    // Both readings give "09121234567", which no user is stored under, so the record is found
    // through the index by normal name.
    expect(userNamed(panel.store, "۰۹۱۲۱۲۳۴۵۶۷")).toBe(earlier);
    expect(userNamed(panel.store, "+98 912 123 4567")).toBe(earlier);
    expect(userNamed(panel.store, " ali@example.com ")).toBe(plain);
    expect(userNamed(panel.store, "")).toBeNull();
    expect(userNamed(panel.store, "09350000000")).toBeNull();
    // Clearing must empty the indexes along with the records. The first name below would be found
    // through the index by normal name, the second through the one by stored name, so both are
    // covered.
    await panel.store.clear();
    expect(userNamed(panel.store, "09121234567")).toBeNull();
    expect(userNamed(panel.store, "ali@example.com")).toBeNull();
  });
});
