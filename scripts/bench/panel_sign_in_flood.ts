// A person signs in while a stranger floods the panel from addresses that
// keep changing (login_flood/), so no per-address bound applies: sign-ins
// for made-up names, 40 at once, every stream from a new loopback address
// after 50 requests; then registrations of made-up names, 100 at once, a
// new address every 10, a thousand addresses used before the person's first
// try. The person tries 10 times during each flood and 10 times after it,
// each from a fresh address (goal: at least 9 of 10 during, 10 of 10 after).
import type { AddressInfo } from "node:net";
import { loadavg } from "node:os";
import { createUser } from "../../panel/accounts/users";
import { buildPanel } from "../../panel/server";
import { apiUrl } from "../../panel/test_support/inject_client";
import { type FloodSetting, signInDuringFlood } from "./login_flood/sign_in_during_flood";
import type { Bench } from "./types";

const accountFolder = "xn_ymcbccz6abl79iel";
const tries = 10;
const goalDuring = 9;

type Flood = Pick<FloodSetting, "concurrent" | "perAddress" | "warmUp" | "flood">;

const floods: readonly { readonly what: string; readonly setting: Flood }[] = [
  {
    what: "40 sign-ins at once for made-up names come from addresses that change every 50",
    // Past every stream's first address before the person's first try.
    setting: { concurrent: 40, perAddress: 50, warmUp: 40 * 50 + 500 },
  },
  {
    what: "100 registrations at once of made-up names come from addresses that change every 10 (1 000 used before the first try)",
    setting: {
      concurrent: 100,
      perAddress: 10,
      warmUp: 1000 * 10,
      flood: { kind: "register", path: apiUrl("LoginRegister", "register", accountFolder) },
    },
  },
];

const panelSignInFlood: Bench = async () => {
  const lines: string[] = [];
  for (const { what, setting } of floods) {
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
        ...setting,
        port: (panel.app.server.address() as AddressInfo).port,
        path: apiUrl("LoginRegister", "login", accountFolder),
        username: "09121234567",
        password: "secret-1",
        tries,
      });
      if (outcome.floodSent <= setting.warmUp)
        throw new Error(`the flood sent ${outcome.floodSent}, no more than its warm-up: it did not run`);
      const slowest = Math.max(...outcome.duringMs);
      const met = outcome.signedInDuring >= goalDuring && outcome.signedInAfter === tries;
      const answers = Object.entries(outcome.floodAnswers)
        .map(([answer, count]) => `${count} «${answer}»`)
        .join(", ");
      lines.push(
        `a user signing in from a fresh address while ${what}: ` +
          `${outcome.signedInDuring} of ${tries} during the flood (goal at least ${goalDuring}), slowest ${slowest.toFixed(0)} ms, ` +
          `${outcome.signedInAfter} of ${tries} after it (goal ${tries})${met ? "" : " OVER GOAL"}; ` +
          `the flood sent ${outcome.floodSent} from ${outcome.floodAddresses} addresses: ${answers}; load average ${load.toFixed(2)}`,
      );
    } finally {
      await panel.app.close();
    }
  }
  return lines;
};

export default panelSignInFlood;
