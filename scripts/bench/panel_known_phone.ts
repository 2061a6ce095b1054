// A stranger guesses a user's password once a second, each guess from a new
// loopback address, so the name is soon slowed to one try a minute; the user
// signs in every 7 seconds for 70 seconds, from the phone it last signed in
// from (its "uuid" known to the name), and, beside it, from a phone the name
// does not know. Real connections, on a panel clock the bench moves a second
// at a time (goal: the known phone at least 9 of 10; the other phone keeps
// the one try a minute, so it gets in rarely if at all).
import { randomUUID } from "node:crypto";
import type { AddressInfo } from "node:net";
import { loadavg } from "node:os";
import { createUser } from "../../panel/accounts/users";
import { accountMessages } from "../../panel/actions/login_register";
import { buildPanel } from "../../panel/server";
import { apiUrl, requestFrom } from "../../panel/test_support/inject_client";
import type { Bench } from "./types";

const tries = 10;
const goal = 9;
const username = "09121234567";
const password = "secret-1";

/** The sign-ins of the user on a phone while the stranger guesses: how many succeeded, and the stranger's answers. */
async function duringGuesses(knownBeforehand: boolean) {
  let now = Date.parse("2026-03-01T08:00:00Z");
  const panel = await buildPanel({ dataFile: null, clock: () => now, report: () => {} });
  await createUser(panel.store, { username, password, fullname: "مریم" }, () => now);
  await panel.app.listen({ port: 0, host: "127.0.0.1" });
  const port = (panel.app.server.address() as AddressInfo).port;
  const path = apiUrl("LoginRegister", "login", "xn_ymcbccz6abl79iel");
  const login = async (from: string, typed: string, uuid: string) => {
    const body = JSON.stringify({
      username,
      password: typed,
      uuid,
      active_type_account: "activeWithEmailSms",
    });
    const answer = await requestFrom(from, port, "POST", path, body);
    if (answer.status !== 200) throw new Error(`a sign-in answered ${answer.status} ${answer.text}`);
    return (JSON.parse(answer.text) as { status: string; msg: string }).msg;
  };
  try {
    const phone = randomUUID();
    if (knownBeforehand && (await login("127.0.9.1", password, phone)) !== accountMessages.loggedIn)
      throw new Error("the phone could not sign in before the guesses began");
    const strangerAnswers = new Map<string, number>();
    let signedIn = 0;
    // Twenty seconds of guesses first, so the name is slowed before the user's first try.
    for (let second = 1; second <= 20 + 7 * tries; second++) {
      now += 1000;
      const guessed = await login(`127.1.${second >> 8}.${1 + (second % 254)}`, `guess-${second}`, "");
      strangerAnswers.set(guessed, (strangerAnswers.get(guessed) ?? 0) + 1);
      if (second > 20 && second % 7 === 0) {
        now += 500;
        if (
          (await login(`127.2.${second >> 8}.${1 + (second % 254)}`, password, phone)) ===
          accountMessages.loggedIn
        )
          signedIn += 1;
        now -= 500;
      }
    }
    if ((strangerAnswers.get(accountMessages.tooMany) ?? 0) === 0)
      throw new Error("the stranger's guesses never slowed the name: the bench did not do what it times");
    return { signedIn, strangerAnswers };
  } finally {
    await panel.app.close();
  }
}

const panelKnownPhone: Bench = async () => {
  const load = loadavg()[0] ?? 0;
  const known = await duringGuesses(true);
  const other = await duringGuesses(false);
  const answers = [...known.strangerAnswers].map(([msg, count]) => `${count} «${msg}»`).join(", ");
  return [
    `a user signing in every 7 s while a stranger guesses its password once a second from changing addresses: ` +
      `on its known phone ${known.signedIn} of ${tries} (goal at least ${goal})${known.signedIn >= goal ? "" : " OVER GOAL"}, ` +
      `on a phone the name does not know ${other.signedIn} of ${tries}; the stranger's guesses: ${answers}; load average ${load.toFixed(2)}`,
  ];
};

export default panelKnownPhone;
