// Slow bodies against the panel at its full bound: 1,100 connections from 35
// loopback addresses (about 32 each, the most one client may hold), each a
// POST head announcing 100,000 bytes of body and then a byte of it every
// 5 s, sent by a process of its own as from other machines and opened again
// once the panel closes it. Meanwhile a client at another address loads
// `index.html` and signs in, ten times each over about 35 s, on connections
// of its own: how many of each succeed (goal: at least 9 of 10) and how long
// each took.
import { fork } from "node:child_process";
import type { AddressInfo } from "node:net";
import { loadavg } from "node:os";
import { join } from "node:path";
import { accountMessages } from "../../panel/actions/login_register";
import { connectionLimits } from "../../panel/safeguards/connection_limits";
import { buildPanel } from "../../panel/server";
import { apiUrl, requestFrom } from "../../panel/test_support/inject_client";
import { accountFolder } from "../../src/instances/instances";
import { median } from "./first_screen";
import type { Bench } from "./types";

const connections = 1100;
const addresses = 35;
const trickleEveryMs = 5_000;
const tries = 10;
/** Between one try and the next, so the tries span the flood's cycles of cut and reconnect. */
const spacingMs = 3_500;
const goal = 9;
const floodScript = join(import.meta.dirname, "slow_bodies", "flood.ts");
const slides = apiUrl("Menu", "onlineSlideshow", "xn_28_2911244300137_0kvcc4hybe2c0xhd1a2bscf");
const user = { username: "09121234567", password: "secret-1" };

interface Asked {
  readonly ok: boolean;
  readonly ms: number;
}

/** One request from another address, on a connection of its own: whether it got what `ok` looks for. */
async function ask(
  port: number,
  method: "GET" | "POST",
  path: string,
  body: string | undefined,
  ok: (text: string) => boolean,
): Promise<Asked> {
  const got = await requestFrom("127.0.0.200", port, method, path, body);
  return { ok: got.status === 200 && ok(got.text), ms: got.ms };
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const panelSlowBodies: Bench = async () => {
  const panel = await buildPanel({ appDir: "dist", testMode: true });
  await panel.app.listen({ port: 0, host: "127.0.0.1" });
  const port = (panel.app.server.address() as AddressInfo).port;
  const made = await panel.app.inject({
    method: "POST",
    url: "/__test/users",
    headers: { "content-type": "application/json" },
    payload: JSON.stringify(user),
  });
  if (made.statusCode !== 200) throw new Error(`the test user answered ${made.statusCode}`);
  const held = () => new Promise<number>((resolve) => panel.app.server.getConnections((_e, n) => resolve(n)));
  const load = loadavg()[0] ?? 0;
  const flood = fork(
    floodScript,
    [String(port), slides, String(connections), String(addresses), String(trickleEveryMs)],
    {
      execArgv: ["--import", "tsx"],
    },
  );
  const asked = <T>(question: string) =>
    new Promise<T>((resolve) => {
      flood.once("message", (m) => resolve(m as T));
      flood.send({ ask: question });
    });
  try {
    while ((await held()) < connectionLimits.total) await wait(50);
    const login = JSON.stringify({ ...user, uuid: "", active_type_account: "activeWithEmailSms" });
    const pages: Asked[] = [];
    const signIns: Asked[] = [];
    let fewestHeld = Number.POSITIVE_INFINITY;
    for (let i = 0; i < tries; i++) {
      if (i > 0) await wait(spacingMs);
      fewestHeld = Math.min(fewestHeld, await held());
      pages.push(await ask(port, "GET", "/", undefined, (text) => text.includes("<!doctype html>")));
      const signIn = apiUrl("LoginRegister", "login", accountFolder);
      signIns.push(await ask(port, "POST", signIn, login, (text) => text.includes(accountMessages.loggedIn)));
    }
    const counts = await asked<{ opened: number; closedByPanel: number }>("counts");
    const figure = (what: string, list: readonly Asked[]) => {
      const ok = list.filter((a) => a.ok).length;
      return `${what} ${ok} of ${list.length}${ok < goal ? " UNDER GOAL" : ""} (median ${median(list.map((a) => a.ms)).toFixed(0)} ms, slowest ${Math.max(...list.map((a) => a.ms)).toFixed(0)} ms)`;
    };
    return [
      `slow bodies: ${connections} connections from ${addresses} addresses, a byte every ${trickleEveryMs / 1000} s, against a bound of ${connectionLimits.total}: ` +
        `from another address, ${figure("index.html", pages)}, ${figure("sign-ins", signIns)} (goal at least ${goal} of ${tries} each); ` +
        `the panel held at least ${fewestHeld} connections while the tries ran, and closed ${counts.closedByPanel} of the ${counts.opened} the flood opened; ` +
        `load average ${load.toFixed(2)}`,
    ];
  } finally {
    await asked("stop");
    await panel.app.close();
  }
};

export default panelSlowBodies;
