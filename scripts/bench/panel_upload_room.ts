// Twelve addresses upload 2 MiB pictures one after another, never taking
// them, at `--upload-limit 8` (four such pictures fill the uploads' room),
// from a process of its own as from other machines. Meanwhile a signed-in
// user uploads a small picture and saves its profile with it, ten times:
// how many of the user's pictures its profile took (goal: at least 9 of 10),
// and what the flood was answered during the user's tries. Uploads nobody
// took give way to new ones; without that the room stays full of the
// flood's until the sweep, and every upload is refused.
import { fork } from "node:child_process";
import type { AddressInfo } from "node:net";
import { loadavg } from "node:os";
import { join } from "node:path";
import { createUser, openSession } from "../../panel/accounts/users";
import { buildPanel } from "../../panel/server";
import { apiUrl, pngHead, requestFrom } from "../../panel/test_support/inject_client";
import { accountFolder } from "../../src/instances/instances";
import type { Bench } from "./types";
import { sendPicture } from "./upload_flood/picture_upload";

const mib = 1024 * 1024;
const floodAddresses = 12;
const tries = 10;
const goal = 9;
const floodScript = join(import.meta.dirname, "upload_flood", "flood.ts");
const uploadPath = apiUrl("LoginRegister", "general/uploads/single/LoginRegister", accountFolder);
const editPath = apiUrl("LoginRegister", "editUserProfile", accountFolder);

type Counts = Record<string, number>;

const panelUploadRoom: Bench = async () => {
  const panel = await buildPanel({ dataFile: null, maxUploadBytes: 8 * mib, report: () => {} });
  const user = await createUser(
    panel.store,
    { username: "09121234567", password: "secret-1", fullname: "مریم" },
    Date.now,
  );
  const sessionKey = await openSession(panel.store, user.id, Date.now);
  await panel.app.listen({ port: 0, host: "127.0.0.1" });
  const port = (panel.app.server.address() as AddressInfo).port;
  const load = loadavg()[0] ?? 0;
  const flood = fork(floodScript, [String(port), uploadPath, String(floodAddresses), String(2 * mib), "8"], {
    execArgv: ["--import", "tsx"],
  });
  const next = <T>(key: string) =>
    new Promise<T>((resolve, reject) => {
      const heard = (m: Record<string, T>) => {
        if (!(key in m)) return;
        flood.off("message", heard);
        resolve(m[key] as T);
      };
      flood.on("message", heard);
      flood.once("exit", (code) => reject(new Error(`the flood ended with ${code}`)));
    });
  try {
    // The room has been filled twice over before the user's first try.
    await next<boolean>("running");
    const countsAsked = next<Counts>("counts");
    flood.send({ ask: "counts" });
    const before = await countsAsked;
    const picture = Buffer.concat([pngHead(16, 16), Buffer.alloc(2000, 1)]);
    let taken = 0;
    const slowest: number[] = [];
    for (let i = 0; i < tries; i++) {
      const started = performance.now();
      const uploaded = await sendPicture("127.0.40.1", port, uploadPath, picture);
      const link = uploaded.status === 200 ? (JSON.parse(uploaded.text) as { link: string }).link : "";
      if (link === "") continue;
      const inputs = JSON.stringify({ fullname: "مریم", profileImage: link, password: "" });
      const body = JSON.stringify({ user_id: user.id, session_key: sessionKey, inputs });
      const edited = await requestFrom("127.0.40.1", port, "POST", editPath, body);
      slowest.push(performance.now() - started);
      if (edited.status === 200 && (JSON.parse(edited.text) as { status: string }).status === "success")
        taken += 1;
    }
    const stopped = next<Counts>("stopped");
    flood.send({ ask: "stop" });
    const after = await stopped;
    const during = Object.fromEntries(
      Object.entries(after).map(([kind, count]) => [kind, count - (before[kind] ?? 0)]),
    );
    if ((during.kept ?? 0) === 0)
      throw new Error("no upload of the flood was kept during the user's tries: the room did not churn");
    const shown = panel.store.all<{ id: string; profileImage?: string }>("users")[0]?.profileImage;
    if (taken > 0 && !shown?.startsWith("uploads/")) throw new Error("the profile shows no uploaded picture");
    return [
      `a signed-in user's picture taken by its profile edit while ${floodAddresses} addresses upload 2 MiB pictures in a loop at --upload-limit 8: ` +
        `${taken} of ${tries} (goal at least ${goal})${taken >= goal ? "" : " OVER GOAL"}, slowest upload and edit ${Math.max(0, ...slowest).toFixed(0)} ms; ` +
        `the flood meanwhile: ${Object.entries(during)
          .map(([kind, count]) => `${count} ${kind}`)
          .join(", ")}; load average ${load.toFixed(2)}`,
    ];
  } finally {
    flood.kill();
    await panel.app.close();
  }
};

export default panelUploadRoom;
