// Answers nobody reads: connections that each send 20 pipelined requests for
// the app's largest script and read nothing of the answers, from a process
// of its own, from 35 loopback addresses. At a bound of 300 connections, 330
// of them while a client at another address loads `index.html` ten times
// over about 35 s (goal: at least 9 of 10); at the default bound, 1,050 of
// them while the panel's memory is sampled for 40 s (goal: it grows by less
// than 150 MB). Each line says how many of the flood's connections and
// requests the panel took in, and how many connections it closed.
import { fork } from "node:child_process";
import { readdirSync, statSync } from "node:fs";
import type { AddressInfo, Socket } from "node:net";
import { loadavg } from "node:os";
import { join } from "node:path";
import { connectionLimits } from "../../panel/safeguards/connection_limits";
import { buildPanel } from "../../panel/server";
import { requestFrom } from "../../panel/test_support/inject_client";
import { median } from "./first_screen";
import type { Bench } from "./types";

const pipelined = 20;
const addresses = 35;
const tries = 10;
const spacingMs = 3_500;
const pageGoal = 9;
const growthGoalMb = 150;
const sampleForMs = 40_000;
const floodScript = join(import.meta.dirname, "unread_answers", "flood.ts");
const mb = 1024 * 1024;
const other = "127.0.0.200";

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The largest script of the build: the answer that fills a connection soonest. */
function largestScript(): { path: string; bytes: number } {
  const folder = join("dist", "assets");
  const [largest] = readdirSync(folder)
    .filter((name) => name.endsWith(".js"))
    .map((name) => ({ path: `/assets/${name}`, bytes: statSync(join(folder, name)).size }))
    .sort((a, b) => b.bytes - a.bytes);
  if (!largest || largest.bytes < 100 * 1024)
    throw new Error("the build has no script of 100 KB or more to ask for");
  return largest;
}

/** A panel of this bound under a flood of `connections`; fails unless the flood reached it. */
async function flooded(total: number, connections: number, script: { path: string; bytes: number }) {
  const panel = await buildPanel({ appDir: "dist", testMode: true, connections: { total } });
  await panel.app.listen({ port: 0, host: "127.0.0.1" });
  const port = (panel.app.server.address() as AddressInfo).port;
  // The script and the page read once, as a running panel has them.
  for (const path of [script.path, "/"]) await requestFrom(other, port, "GET", path);
  const seen = { accepted: 0, requests: 0, closed: 0 };
  const fromFlood = (socket: Socket) => socket.remoteAddress !== other;
  panel.app.server.on("connection", (socket: Socket) => {
    if (!fromFlood(socket)) return;
    seen.accepted += 1;
    socket.once("close", () => {
      seen.closed += 1;
    });
  });
  panel.app.server.on("request", (req: { socket: Socket }) => {
    if (fromFlood(req.socket)) seen.requests += 1;
  });
  const rssBefore = process.memoryUsage.rss();
  const flood = fork(
    floodScript,
    [String(port), script.path, String(connections), String(addresses), String(pipelined)],
    { execArgv: ["--import", "tsx"] },
  );
  const deadline = performance.now() + 60_000;
  while (seen.accepted < connections || seen.requests < connections) {
    if (performance.now() > deadline)
      throw new Error(
        `the flood reached the panel with ${seen.accepted} of ${connections} connections and ${seen.requests} requests`,
      );
    await wait(50);
  }
  const held = () => new Promise<number>((resolve) => panel.app.server.getConnections((_e, n) => resolve(n)));
  const flooding = `${connections} connections each pipelining ${pipelined} requests for a ${(script.bytes / 1024).toFixed(0)} KB script and reading nothing`;
  const tookIn = () =>
    `the panel took in ${seen.accepted} of the flood's connections and ${seen.requests} of its requests, and closed ${seen.closed} of those connections`;
  const stop = async () => {
    await new Promise((resolve) => {
      flood.once("message", resolve);
      flood.send({ ask: "stop" });
    });
    await panel.app.close();
  };
  return { port, rssBefore, held, flooding, tookIn, stop };
}

const panelUnreadAnswers: Bench = async () => {
  const script = largestScript();
  const lines: string[] = [];

  const small = await flooded(300, 330, script);
  try {
    const pages: { ok: boolean; ms: number }[] = [];
    let mostHeld = 0;
    for (let i = 0; i < tries; i++) {
      if (i > 0) await wait(spacingMs);
      mostHeld = Math.max(mostHeld, await small.held());
      const got = await requestFrom(other, small.port, "GET", "/");
      pages.push({ ok: got.status === 200 && got.text.includes("<!doctype html>"), ms: got.ms });
    }
    const ok = pages.filter((p) => p.ok).length;
    lines.push(
      `unread answers: ${small.flooding}, against a bound of 300: from another address, index.html ${ok} of ${tries}` +
        `${ok < pageGoal ? " UNDER GOAL" : ""} (goal at least ${pageGoal}; median ${median(pages.map((p) => p.ms)).toFixed(0)} ms, ` +
        `slowest ${Math.max(...pages.map((p) => p.ms)).toFixed(0)} ms); ${small.tookIn()}, holding at most ${mostHeld} at a try; ` +
        `load average ${(loadavg()[0] ?? 0).toFixed(2)}`,
    );
  } finally {
    await small.stop();
  }

  const large = await flooded(connectionLimits.total, 1050, script);
  try {
    let peak = process.memoryUsage.rss();
    let mostHeld = 0;
    const until = performance.now() + sampleForMs;
    while (performance.now() < until) {
      await wait(250);
      peak = Math.max(peak, process.memoryUsage.rss());
      mostHeld = Math.max(mostHeld, await large.held());
    }
    const growth = (peak - large.rssBefore) / mb;
    lines.push(
      `unread answers: ${large.flooding}, against the default bound of ${connectionLimits.total}, for ${sampleForMs / 1000} s: ` +
        `the panel grew by ${growth.toFixed(0)} MB at most${growth >= growthGoalMb ? " OVER GOAL" : ""} ` +
        `(goal under ${growthGoalMb} MB; ${(large.rssBefore / mb).toFixed(0)} MB before); ${large.tookIn()}, holding at most ${mostHeld}; ` +
        `load average ${(loadavg()[0] ?? 0).toFixed(2)}`,
    );
  } finally {
    await large.stop();
  }
  return lines;
};

export default panelUnreadAnswers;
