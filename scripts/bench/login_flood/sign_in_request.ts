// One account request sent to the panel over a given agent (and so from its
// local address), as the app sends it: the sign-ins and registrations of
// every flood, and the person signing in during one.
import { type Agent, request } from "node:http";

export interface SignInTarget {
  readonly port: number;
  /** The sign-in action's path on the panel. */
  readonly path: string;
}

/** The bodies of a sign-in and of a registration of the name, as the app's pages send them. */
const bodies = {
  login: (username: string, password: string) => ({
    username,
    password,
    uuid: "",
    active_type_account: "activeWithEmailSms",
  }),
  register: (username: string, password: string) => ({
    inputs: JSON.stringify({ fullname: "مریم", username, password, device_uuid: "d-1" }),
    shouldAppend: "false",
  }),
} as const;

/** A sign-in of the name, or a registration of it; the answer's status and text, rejecting when the connection fails. */
export function sendSignIn(
  agent: Agent,
  target: SignInTarget,
  username: string,
  password: string,
  kind: keyof typeof bodies = "login",
): Promise<{ readonly status: number; readonly text: string }> {
  return sendAccountRequest(agent, target, bodies[kind](username, password));
}

/** An account action's JSON body, posted to the target's path; rejects when the connection fails. */
function sendAccountRequest(
  agent: Agent,
  target: SignInTarget,
  body: Readonly<Record<string, string>>,
): Promise<{ readonly status: number; readonly text: string }> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        agent,
        host: "127.0.0.1",
        port: target.port,
        path: target.path,
        method: "POST",
        headers: { "content-type": "application/json" },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (c: Buffer) => chunks.push(c));
        res.on("end", () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString() }));
      },
    );
    req.on("error", reject);
    req.end(JSON.stringify(body));
  });
}
