// The flood of the login bench, in a process of its own as from other
// machines: `count` logins at once, spread over loopback addresses from
// 127.0.0.2 on, each address holding `perAddress` connections, each login
// for a name of its own. It tells its parent "sent" once every request is
// under way and "done" with the answers' texts once all are answered.
import { Agent } from "node:http";
import { sendSignIn } from "./sign_in_request";

const [port, path, count, perAddress] = [
  Number(process.argv[2]),
  process.argv[3] ?? "",
  Number(process.argv[4]),
  Number(process.argv[5]),
];
const addresses = Math.ceil(count / perAddress);
const agents = Array.from(
  { length: addresses },
  (_, i) => new Agent({ keepAlive: true, maxSockets: perAddress, localAddress: `127.0.0.${i + 2}` }),
);

/** The answer's text, or why there was none. */
const login = (agent: Agent, name: string): Promise<string> =>
  sendSignIn(agent, { port, path }, name, "a-wrong-guess").then(
    (answer) => answer.text,
    (e: Error) => `failed: ${e.message}`,
  );

const answers = Array.from({ length: count }, (_, i) =>
  login(agents[Math.floor(i / perAddress)] as Agent, `0935${String(i).padStart(7, "0")}`),
);
process.send?.({ sent: true });
process.send?.({ answers: await Promise.all(answers) }, () => process.exit(0));
