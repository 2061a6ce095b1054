// A flood of logins against the panel: 960 at once from 30 loopback
// addresses (32 connections each, the most one client may hold), each for an
// account of its own so every one asks for the password hash (a name without
// an account takes none), sent by a process of its own as from other
// machines. While the panel works through them, a
// client at another address asks for a static file a few times in a row:
// how long each waits shows whether the hashing holds up the rest. A file
// asked as the flood arrives waits for the panel to take in the requests
// ahead of it; that wait is printed too, beside the goal's figure.
import { fork } from "node:child_process";
import { Agent, request } from "node:http";
import type { AddressInfo } from "node:net";
import { loadavg } from "node:os";
import { join } from "node:path";
import { hashPassword } from "../../panel/accounts/passwords";
import { accountMessages } from "../../panel/actions/login_register";
import { buildPanel } from "../../panel/server";
import { insert } from "../../panel/store/store";
import { apiUrl } from "../../panel/test_support/inject_client";
import type { Bench } from "./types";

const logins = 960;
const perAddress = 32;
const fileAsks = 5;
/** The longest a static file may wait while the logins are hashed. */
const goalMs = 200;
const accountFolder = "xn_ymcbccz6abl79iel";
const floodScript = join(import.meta.dirname, "login_flood", "flood.ts");

/** Milliseconds until the static file is answered, from another address. */
function askFile(port: number): Promise<number> {
  const asked = performance.now();
  return new Promise((resolve, reject) => {
    const req = request(
      {
        agent: new Agent({ localAddress: "127.0.0.200" }),
        host: "127.0.0.1",
        port,
        path: "/media/img/category_1.png",
      },
      (res) => {
        res.resume();
        res.on("end", () =>
          res.statusCode === 200
            ? resolve(performance.now() - asked)
            : reject(new Error(`the static file answered ${res.statusCode}`)),
        );
      },
    );
    req.on("error", reject);
    req.end();
  });
}

const ms = (values: readonly number[]) => values.map((v) => v.toFixed(0)).join(", ");

const panelLogins: Bench = async () => {
  const panel = await buildPanel({ dataFile: null });
  // The flood's names (login_flood/flood.ts), with one hash among them, so making them costs one.
  const passwordHash = await hashPassword("secret-1");
  await panel.store.write(
    Array.from({ length: logins }, (_, i) =>
      insert("users", {
        id: `flood${i}`,
        username: `0935${String(i).padStart(7, "0")}`,
        fullname: "مریم",
        passwordHash,
        createdAt: 0,
      }),
    ),
  );
  await panel.app.listen({ port: 0, host: "127.0.0.1" });
  const port = (panel.app.server.address() as AddressInfo).port;
  let takenIn = 0;
  panel.app.server.on("request", () => {
    takenIn += 1;
  });
  const load = loadavg()[0] ?? 0;
  try {
    const started = performance.now();
    const flood = fork(
      floodScript,
      [String(port), apiUrl("LoginRegister", "login", accountFolder), String(logins), String(perAddress)],
      { execArgv: ["--import", "tsx"] },
    );
    let answers: string[] | null = null;
    const finished = new Promise<void>((resolve, reject) => {
      flood.on("message", (m: { answers?: string[] }) => {
        if (m.answers) {
          answers = m.answers;
          resolve();
        }
      });
      flood.on("exit", (code) =>
        code === 0 ? resolve() : reject(new Error(`the flood ended with ${code}`)),
      );
    });
    await new Promise((resolve) => flood.once("message", resolve));
    const arrivingMs = await askFile(port);
    // Every login has reached the panel; the hashes are still being worked through.
    while (takenIn < logins + 1) await new Promise((resolve) => setTimeout(resolve, 5));
    const during: number[] = [];
    for (let i = 0; i < fileAsks && answers === null; i += 1) during.push(await askFile(port));
    await finished;
    const floodMs = performance.now() - started;
    const texts: string[] = answers ?? [];
    const limited = texts.filter((t) => t.includes(accountMessages.tooMany)).length;
    const checked = texts.filter((t) => t.includes(accountMessages.wrongLogin)).length;
    const slowest = Math.max(...during);
    return [
      `a static file from another address while ${logins} concurrent logins from ${logins / perAddress} addresses are hashed: ` +
        `slowest ${slowest.toFixed(0)} ms of ${during.length} asked in a row [${ms(during)}] (goal at most ${goalMs} ms)${slowest > goalMs ? " OVER GOAL" : ""}; ` +
        `asked as the flood arrives, ${arrivingMs.toFixed(0)} ms; ${checked} logins checked, ${limited} answered the limit's message at once, ` +
        `all answered in ${(floodMs / 1000).toFixed(1)} s; load average ${load.toFixed(2)}`,
    ];
  } finally {
    await panel.app.close();
  }
};

export default panelLogins;
