// The demo panel's data store at 32 MiB: a data file of the form the panels
// before the journal wrote, full of album comments, which the panel folds
// into a snapshot of its own after it starts. Strangers' comments are
// written meanwhile (each from an address of its own, as a flood would
// come) while another client reads a track's comments; both go on once the
// fold is done. Measured: how long the event loop is held at most (Node's
// event loop delay, 1 ms resolution), how long the other client waits at
// most, and a comment's answer at 32 MiB against one on an empty store.
import { mkdtempSync, rmSync, statSync, writeFileSync } from "node:fs";
import { loadavg, tmpdir } from "node:os";
import { join } from "node:path";
import { monitorEventLoopDelay } from "node:perf_hooks";
import { albumContent, albumFolders } from "../../panel/fixtures/album";
import { buildPanel, type Panel } from "../../panel/server";
import { apiUrl } from "../../panel/test_support/inject_client";
import { demoModuleIds } from "../../src/config_defaults";
import { median } from "./first_screen";
import type { Bench } from "./types";

const mib = 1024 * 1024;
const storeBytes = 32 * mib;
const goalBlockedMs = 20;
const goalWaitMs = 50;
const writers = 4;
/** Comments written after the fold, and on the empty store. */
const steadyComments = 400;

const album = albumFolders[0] ?? "";
const moduleId = demoModuleIds[album] ?? "";
const commentUrl = apiUrl("AlbumMusic", "general/comments/add/AlbumMusic", album);
const readUrl = apiUrl("AlbumMusic", "albumMusicGeneral", album);
const tracks = albumContent(album).tracks.map((t) => t.id);

/** A data file of today's comments, as the panel keeps them, of about `bytes` bytes. */
function writeOldDataFile(file: string, bytes: number): number {
  const comments: object[] = [];
  let size = 20;
  for (let i = 0; size < bytes; i++) {
    const at = Date.parse("2025-01-01T00:00:00Z") + i * 60_000;
    const comment = {
      moduleId,
      musicId: tracks[i % tracks.length],
      json: {
        id: `c${i.toString(16).padStart(31, "0")}`,
        username: `شنونده ${i}`,
        date: "۱۴۰۳/۱۰/۱۲",
        date_gregorianText: "2025-01-01",
        text: `نظری دربارهٔ این آهنگ، شمارهٔ ${i}: ${"صدای خوبی دارد و ".repeat(6)}`,
        like: 0,
        dislike: 0,
        user_id: "",
        profile_image: null,
      },
      at,
    };
    comments.push(comment);
    size += Buffer.byteLength(JSON.stringify(comment), "utf8") + 1;
  }
  writeFileSync(file, JSON.stringify({ albumComments: comments }));
  return comments.length;
}

interface Phase {
  readonly blockedMs: number;
  readonly waits: number[];
  readonly answers: number[];
  readonly ms: number;
}

let address = 0;
/** A comment from an address of its own; its answer time in ms. */
async function comment(panel: Panel, i: number): Promise<number> {
  address += 1;
  const started = performance.now();
  const res = await panel.app.inject({
    method: "POST",
    url: commentUrl,
    headers: { "content-type": "application/json" },
    payload: JSON.stringify({
      comment: { refId: tracks[i % tracks.length], comment: `نظر تازهٔ ${i}`, username: "مهمان", userId: "" },
    }),
    remoteAddress: `10.${(address >> 16) & 255}.${(address >> 8) & 255}.${address & 255}`,
  });
  if (res.statusCode !== 200)
    throw new Error(`a comment answered ${res.statusCode}: ${res.body.slice(0, 200)}`);
  return performance.now() - started;
}

/**
 * Writes comments from `writers` clients and reads a track's comments over
 * HTTP from another, until `done` says so; the longest hold of the event loop
 * and every wait and answer.
 */
async function phase(panel: Panel, base: string, done: (written: number) => boolean): Promise<Phase> {
  const delay = monitorEventLoopDelay({ resolution: 1 });
  delay.enable();
  const started = performance.now();
  const waits: number[] = [];
  const answers: number[] = [];
  let written = 0;
  let over = false;
  const write = async () => {
    while (!over) {
      answers.push(await comment(panel, written++));
      if (done(written)) over = true;
    }
  };
  const read = async () => {
    const url = `${base}${readUrl}`;
    const body = JSON.stringify({ commentOfMusic: { page: 1, limit: 20, musicId: tracks[1] } });
    while (!over) {
      const sent = performance.now();
      const res = await fetch(url, { method: "POST", headers: { "content-type": "application/json" }, body });
      await res.arrayBuffer();
      waits.push(performance.now() - sent);
    }
  };
  await Promise.all([...Array.from({ length: writers }, write), read()]);
  delay.disable();
  return { blockedMs: delay.max / 1e6, waits, answers, ms: performance.now() - started };
}

const ms = (n: number) => `${n.toFixed(1)} ms`;
const max = (list: number[]) => list.reduce((a, b) => Math.max(a, b), 0);

function describe(label: string, p: Phase): string {
  return (
    `  ${label} (${(p.ms / 1000).toFixed(1)} s, ${p.answers.length} comments, ${p.waits.length} reads): ` +
    `event loop held at most ${ms(p.blockedMs)} (goal: at most ${goalBlockedMs} ms), ` +
    `another client's request waited at most ${ms(max(p.waits))} (goal: at most ${goalWaitMs} ms), ` +
    `median ${ms(median(p.waits))}`
  );
}

async function serve(dataFile: string): Promise<{ panel: Panel; base: string }> {
  const panel = await buildPanel({ dataFile, maxDataBytes: 64 * mib, report: () => {} });
  const base = await panel.app.listen({ port: 0, host: "127.0.0.1" });
  return { panel, base };
}

async function close(panel: Panel): Promise<void> {
  panel.app.server.closeAllConnections();
  await panel.app.close();
}

const panelStoreBench: Bench = async () => {
  const folder = mkdtempSync(join(tmpdir(), "bench-panel-store-"));
  try {
    // First on an empty store, which also makes the client and the panel's code warm.
    const empty = await serve(join(folder, "empty", "panel.json"));
    const onEmpty = await phase(empty.panel, empty.base, (written) => written >= steadyComments);
    await close(empty.panel);

    const file = join(folder, "panel.json");
    const count = writeOldDataFile(file, storeBytes);
    const oldForm = statSync(file).mtimeMs;
    const reading = performance.now();
    const { panel, base } = await serve(file);
    const readMs = performance.now() - reading;
    let folded = false;
    const duringFold = await phase(panel, base, () => {
      folded ||= statSync(file).mtimeMs !== oldForm;
      return folded;
    });
    const after = await phase(panel, base, (written) => written >= steadyComments);
    const bytes = panel.store.bytes;
    await close(panel);

    const [one, five, fifteen] = loadavg().map((l) => l.toFixed(2));
    const ratio = median(after.answers) / median(onEmpty.answers);
    const blocked = Math.max(duringFold.blockedMs, after.blockedMs);
    const waited = Math.max(max(duringFold.waits), max(after.waits));
    return [
      `panel store at ${(bytes / mib).toFixed(1)} MiB (${count} comments; load average ${one} ${five} ${fifteen}):`,
      `  start: the data file read in ${ms(readMs)}, before the panel listens`,
      describe("while the data file is folded into a new snapshot", duringFold),
      describe("after", after),
      `  a comment's write held the event loop at most ${ms(blocked)} (goal: at most ${goalBlockedMs} ms); another client's request waited at most ${ms(waited)} (goal: at most ${goalWaitMs} ms)`,
      `  a comment's answer at 32 MiB against an empty store: median ${ms(median(after.answers))} / ${ms(median(onEmpty.answers))}, ratio ${ratio.toFixed(2)} (goal: about 1)`,
    ];
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
};

export default panelStoreBench;
