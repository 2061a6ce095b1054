// One profile-picture upload sent to the panel from a loopback address of
// this machine, as the app sends it: one multipart file field, no session.
import { request } from "node:http";

const boundary = "----bench-upload";

/** The answer's status and text, or status 0 with the error when the connection failed. */
export function sendPicture(
  localAddress: string,
  port: number,
  path: string,
  picture: Buffer,
): Promise<{ readonly status: number; readonly text: string }> {
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="upload"; filename="a.png"\r\n` +
        "Content-Type: application/octet-stream\r\n\r\n",
    ),
    picture,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return new Promise((resolve) => {
    const req = request(
      {
        agent: false,
        localAddress,
        host: "127.0.0.1",
        port,
        method: "POST",
        path,
        headers: {
          "content-type": `multipart/form-data; boundary=${boundary}`,
          "content-length": body.length,
        },
      },
      (res) => {
        let text = "";
        res.setEncoding("utf8");
        res.on("data", (d: string) => {
          text += d;
        });
        res.on("end", () => resolve({ status: res.statusCode ?? 0, text }));
        res.on("error", (e) => resolve({ status: 0, text: e.message }));
      },
    );
    req.on("error", (e) => resolve({ status: 0, text: e.message }));
    req.end(body);
  });
}
