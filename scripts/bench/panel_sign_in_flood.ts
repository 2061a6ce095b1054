// A person signs in while a stranger floods the sign-in: 40 at once, each
// for a made-up name, every stream from a new loopback address after 50
// requests, so no per-address bound applies (login_flood/). The person
// tries 10 times during the flood and 10 times after it, each from a fresh
// address (goal: at least 9 of 10 during, 10 of 10 after).
import type { AddressInfo } from "node:net";
import { loadavg } from "node:os";
import { createUser } from "../../panel/accounts/users";
import { buildPanel } from "../../panel/server";
import { apiUrl } from "../../panel/test_support/inject_client";
import { signInDuringFlood } from "./login_flood/sign_in_during_flood";
import type { Bench } from "./types";

const accountFolder = "xn_ymcbccz6abl79iel";
const tries = 10;
const goalDuring = 9;

const panelSignInFlood: Bench = async () => {
  const panel = await buildPanel({ dataFile: null, report: () => {} });
  await createUser(
    panel.store,
    { username: "09121234567", password: "secret-1", fullname: "مریم" },
    Date.now,
  );
  await panel.app.listen({ port: 0, host: "127.0.0.1" });
  const load = loadavg()[0] ?? 0;
  try {
    const outcome = await signInDuringFlood({
      port: (panel.app.server.address() as AddressInfo).port,
      path: apiUrl("LoginRegister", "login", accountFolder),
      concurrent: 40,
      perAddress: 50,
      username: "09121234567",
      password: "secret-1",
      tries,
      // Past every stream's first address before the person's first try.
      warmUp: 40 * 50 + 500,
    });
    const slowest = Math.max(...outcome.duringMs);
    const met = outcome.signedInDuring >= goalDuring && outcome.signedInAfter === tries;
    const answers = Object.entries(outcome.floodAnswers)
      .map(([answer, count]) => `${count} «${answer}»`)
      .join(", ");
    return [
      `a user signing in from a fresh address while 40 sign-ins at once for made-up names come from addresses that change every 50: ` +
        `${outcome.signedInDuring} of ${tries} during the flood (goal at least ${goalDuring}), slowest ${slowest.toFixed(0)} ms, ` +
        `${outcome.signedInAfter} of ${tries} after it (goal ${tries})${met ? "" : " OVER GOAL"}; ` +
        `the flood sent ${outcome.floodSent} from ${outcome.floodAddresses} addresses: ${answers}; load average ${load.toFixed(2)}`,
    ];
  } finally {
    await panel.app.close();
  }
};

export default panelSignInFlood;
