// One sign-in sent to the panel over a given agent (and so from its local
// address), as the app sends it: what every login flood and the person
// signing in during one send.
import { type Agent, request } from "node:http";

export interface SignInTarget {
  readonly port: number;
  /** The sign-in action's path on the panel. */
  readonly path: string;
}

/** The answer's status and text; rejects when the connection fails. */
export function sendSignIn(
  agent: Agent,
  target: SignInTarget,
  username: string,
  password: string,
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
    req.end(JSON.stringify({ username, password, uuid: "", active_type_account: "activeWithEmailSms" }));
  });
}
