// A person signing in while a stranger floods the panel's sign-in, or its
// registration, from addresses that keep changing (changing_addresses.ts, a
// process of its own): the person tries a few times during the flood, each from a fresh
// address, then as many times once it has stopped. The bench prints what
// came of it; a test holds the panel to its goal.
import { fork } from "node:child_process";
import { Agent } from "node:http";
import { join } from "node:path";
import { type SignInTarget, sendSignIn } from "./sign_in_request";

const floodScript = join(import.meta.dirname, "changing_addresses.ts");

export interface FloodSetting extends SignInTarget {
  /** Sign-ins of the flood at once. */
  readonly concurrent: number;
  /** Requests from one address before its stream moves on. */
  readonly perAddress: number;
  /** The person's name and password. */
  readonly username: string;
  readonly password: string;
  /** Sign-ins the person tries during the flood, and again after it. */
  readonly tries: number;
  /** Flood answers to wait for before the person's first try, so the flood is under way. */
  readonly warmUp: number;
  /** What the flood sends, to which path: sign-ins to `path` unless given. */
  readonly flood?: { readonly kind: "login" | "register"; readonly path: string };
}

export interface FloodOutcome {
  /** The person's sign-ins that succeeded during the flood, and after it. */
  readonly signedInDuring: number;
  readonly signedInAfter: number;
  /** Milliseconds each of the person's tries took, during the flood. */
  readonly duringMs: readonly number[];
  /** Sign-ins the flood sent, from how many addresses, and what they were answered. */
  readonly floodSent: number;
  readonly floodAddresses: number;
  readonly floodAnswers: Readonly<Record<string, number>>;
}

/** The person's sign-in from `localAddress`: true when it signed in. */
async function signIn(setting: FloodSetting, localAddress: string): Promise<boolean> {
  const agent = new Agent({ localAddress });
  try {
    const answer = await sendSignIn(agent, setting, setting.username, setting.password);
    return answer.status === 200 && (JSON.parse(answer.text) as { status?: unknown }).status === "success";
  } finally {
    agent.destroy();
  }
}

/** Each of the person's tries from an address nobody else used: 127.250.0.1, 127.250.0.2 … */
const personAddress = (i: number) => `127.250.${Math.floor(i / 254)}.${1 + (i % 254)}`;

export async function signInDuringFlood(setting: FloodSetting): Promise<FloodOutcome> {
  const flood = fork(
    floodScript,
    [
      String(setting.port),
      setting.flood?.path ?? setting.path,
      String(setting.concurrent),
      String(setting.perAddress),
      String(setting.warmUp),
      setting.flood?.kind ?? "login",
    ],
    { execArgv: ["--import", "tsx"] },
  );
  interface Count {
    readonly sent: number;
    readonly addresses: number;
    readonly answers: Record<string, number>;
  }
  const ended = new Promise<Count>((resolve, reject) => {
    flood.on("message", (m: Partial<Count>) => {
      if (m.answers && m.sent !== undefined && m.addresses !== undefined)
        resolve({ sent: m.sent, addresses: m.addresses, answers: m.answers });
    });
    flood.on("exit", (code) => reject(new Error(`the flood ended with ${code} before its count`)));
  });
  // Read once the flood is told to stop; a failure before then is the one reported.
  ended.catch(() => {});
  try {
    // Under way: as many of its sign-ins answered as the warm-up asks.
    await new Promise((resolve) => flood.once("message", resolve));
    const duringMs: number[] = [];
    let signedInDuring = 0;
    let tried = 0;
    for (let i = 0; i < setting.tries; i += 1) {
      const started = performance.now();
      if (await signIn(setting, personAddress(tried++))) signedInDuring += 1;
      duringMs.push(performance.now() - started);
    }
    flood.send({ stop: true });
    const count = await ended;
    let signedInAfter = 0;
    for (let i = 0; i < setting.tries; i += 1)
      if (await signIn(setting, personAddress(tried++))) signedInAfter += 1;
    return {
      signedInDuring,
      signedInAfter,
      duringMs,
      floodSent: count.sent,
      floodAddresses: count.addresses,
      floodAnswers: count.answers,
    };
  } finally {
    flood.kill();
  }
}
