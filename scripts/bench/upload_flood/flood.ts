// The flood of the upload bench, in a process of its own as from other
// machines: `streams` loopback addresses from 127.0.30.1 on, each uploading
// a picture of `bytes` bytes after another, for as long as it runs. It tells
// its parent {"running"} once `warmUp` uploads were kept, its counts by
// answer (kept, full, limited, failed) when asked, and stops when told.
import { pngHead } from "../../../panel/test_support/inject_client";
import { sendPicture } from "./picture_upload";

const [port, path, streams, bytes, warmUp] = [
  Number(process.argv[2]),
  process.argv[3] ?? "",
  Number(process.argv[4]),
  Number(process.argv[5]),
  Number(process.argv[6]),
];
const picture = Buffer.concat([pngHead(16, 16), Buffer.alloc(bytes - 33, 7)]);
const counts: Record<string, number> = { kept: 0, full: 0, limited: 0, failed: 0 };
let stopping = false;

const kindOf = (status: number) =>
  status === 200 ? "kept" : status === 507 ? "full" : status === 429 ? "limited" : "failed";

async function stream(n: number): Promise<void> {
  while (!stopping) {
    const answer = await sendPicture(`127.0.30.${n + 1}`, port, path, picture);
    const kind = kindOf(answer.status);
    counts[kind] = (counts[kind] ?? 0) + 1;
    if (kind === "kept" && counts.kept === warmUp) process.send?.({ running: true });
  }
}

const running = Array.from({ length: streams }, (_, n) => stream(n));
process.on("message", async (m: { ask?: string }) => {
  if (m.ask === "counts") process.send?.({ counts: { ...counts } });
  if (m.ask === "stop") {
    stopping = true;
    await Promise.all(running);
    process.send?.({ stopped: { ...counts } }, () => process.exit(0));
  }
});
