// A flood of sign-ins, or of registrations, that no per-address bound meets,
// in a process of its own as from other machines: `concurrent` requests at
// once, each for a made-up name of its own (a mobile number), every stream
// moving to a new loopback address after `perAddress` requests (Linux lets
// a client bind any 127.x.y.z). It tells
// its parent {"running"} once `warmUp` of them are answered, runs until the
// parent says "stop", then tells it how many it sent, from how many
// addresses, and what they were answered ({"sent", "addresses", "answers":
// {message, or status when not 200: count}}).
import { Agent } from "node:http";
import { sendSignIn } from "./sign_in_request";

const [port, path, concurrent, perAddress, warmUp, kind] = [
  Number(process.argv[2]),
  process.argv[3] ?? "",
  Number(process.argv[4]),
  Number(process.argv[5]),
  Number(process.argv[6]),
  process.argv[7] === "register" ? "register" : "login",
] as const;

/** The loopback address of the `n`th block, from 127.1.0.1 on, none ending in 0 or 255. */
function floodAddress(n: number): string {
  const host = 1 + (n % 254);
  const rest = Math.floor(n / 254);
  return `127.${1 + Math.floor(rest / 256)}.${rest % 256}.${host}`;
}

const answers = new Map<string, number>();
let sent = 0;
let answered = 0;
let blocks = 0;
let stopping = false;

function tell(answer: string): void {
  answers.set(answer, (answers.get(answer) ?? 0) + 1);
  answered += 1;
  if (answered === warmUp) process.send?.({ running: true });
}

/** What a request was answered: its message, or its status when that is not 200. */
async function ask(agent: Agent, name: string): Promise<string> {
  let answer: { status: number; text: string };
  try {
    answer = await sendSignIn(agent, { port, path }, name, "a-wrong-guess", kind);
  } catch (e) {
    return `failed: ${(e as Error).message}`;
  }
  if (answer.status !== 200) return `HTTP ${answer.status}`;
  try {
    const msg = (JSON.parse(answer.text) as { msg?: unknown }).msg;
    return typeof msg === "string" ? msg : "no message";
  } catch {
    return "not JSON";
  }
}

/** One stream: request after request, a new address every `perAddress`. */
async function stream(): Promise<void> {
  while (!stopping) {
    const agent = new Agent({ keepAlive: true, maxSockets: 1, localAddress: floodAddress(blocks) });
    const block = blocks;
    blocks += 1;
    for (let i = 0; i < perAddress && !stopping; i += 1) {
      sent += 1;
      tell(await ask(agent, `0937${String(block).padStart(4, "0")}${String(i).padStart(3, "0")}`));
    }
    agent.destroy();
  }
}

const streams = Array.from({ length: concurrent }, stream);
process.on("message", async (m: { stop?: boolean }) => {
  if (!m.stop) return;
  stopping = true;
  await Promise.all(streams);
  process.send?.({ sent, addresses: blocks, answers: Object.fromEntries(answers) }, () => process.exit(0));
});
