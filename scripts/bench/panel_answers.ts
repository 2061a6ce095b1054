// How fast the panel answers its JSON actions, against a bare Fastify that
// serves the same text from one route, side by side in this process: rounds
// of a few seconds each, the two taking turns, with many requests under way
// on kept-alive connections. With compression (brotli, as a browser asks)
// and without. What the panel adds (its safeguards, its parsing, building
// the answer with its media addresses and writing it out) shows as the ratio.
import { Agent, request } from "node:http";
import type { AddressInfo } from "node:net";
import { loadavg } from "node:os";
import fastifyCompress from "@fastify/compress";
import Fastify, { type FastifyInstance } from "fastify";
import { blogContent, blogFolders } from "../../panel/fixtures/blog";
import { buildPanel } from "../../panel/server";
import { apiUrl } from "../../panel/test_support/inject_client";
import { median } from "./first_screen";
import type { Bench } from "./types";

const roundMs = 2_000;
const rounds = 3;
const inFlight = 16;
/** The panel's rate at least this share of the bare server's. */
const goal = 0.5;

interface Case {
  readonly name: string;
  readonly url: string;
  readonly body: string;
}

const blog = blogFolders[0] ?? "";
const cases: readonly Case[] = [
  {
    name: "a blog's home (setting, categories, 20 posts)",
    url: apiUrl("Blog", "blogGeneral", blog),
    body: JSON.stringify({
      setting: {},
      categories: { parentCatId: "" },
      posts: { page: 1, limit: 20, catId: "", search: null, sort: { date: -1 } },
    }),
  },
  {
    name: "one post",
    url: apiUrl("Blog", "blogGeneral", blog),
    body: JSON.stringify({ post: { postId: blogContent(blog).posts[0]?.id ?? "" } }),
  },
];

/** Sends `body` to `url` and reads the whole answer; its text when asked for. */
function send(agent: Agent, port: number, url: string, body: string, encoding: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        agent,
        host: "127.0.0.1",
        port,
        path: url,
        method: "POST",
        headers: {
          "content-type": "application/json",
          "content-length": Buffer.byteLength(body),
          "accept-encoding": encoding,
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (c: Buffer) => chunks.push(c));
        res.on("end", () =>
          res.statusCode === 200
            ? resolve(Buffer.concat(chunks).toString())
            : reject(new Error(`${url} answered ${res.statusCode}`)),
        );
        res.on("error", reject);
      },
    );
    req.on("error", reject);
    req.end(body);
  });
}

/** Answers per second over one round, `inFlight` at a time. */
async function rate(port: number, url: string, body: string, encoding: string): Promise<number> {
  const agent = new Agent({ keepAlive: true, maxSockets: inFlight });
  const end = performance.now() + roundMs;
  let answered = 0;
  const worker = async () => {
    while (performance.now() < end) {
      await send(agent, port, url, body, encoding);
      answered += 1;
    }
  };
  const started = performance.now();
  await Promise.all(Array.from({ length: inFlight }, worker));
  const seconds = (performance.now() - started) / 1000;
  agent.destroy();
  return answered / seconds;
}

/** A bare Fastify with one route that sends `text` as the panel sends a JSON answer. */
async function bareServer(url: string, text: string): Promise<FastifyInstance> {
  const app = Fastify();
  await app.register(fastifyCompress, { global: true });
  app.post(url, (_req, reply) => reply.type("application/json; charset=utf-8").send(text));
  await app.listen({ port: 0, host: "127.0.0.1" });
  return app;
}

const portOf = (app: FastifyInstance) => (app.server.address() as AddressInfo).port;
const perSecond = (n: number) => `${Math.round(n).toLocaleString("en-US")}/s`;

const panelAnswers: Bench = async () => {
  const panel = await buildPanel({ dataFile: null });
  await panel.app.listen({ port: 0, host: "127.0.0.1" });
  const lines: string[] = [];
  const loads: number[] = [];
  try {
    for (const c of cases) {
      const text = await send(new Agent(), portOf(panel.app), c.url, c.body, "identity");
      const bare = await bareServer(c.url, text);
      try {
        for (const encoding of ["br", "identity"]) {
          const ours: number[] = [];
          const theirs: number[] = [];
          for (let i = 0; i < rounds; i += 1) {
            loads.push(loadavg()[0] ?? 0);
            ours.push(await rate(portOf(panel.app), c.url, c.body, encoding));
            theirs.push(await rate(portOf(bare), c.url, c.body, encoding));
          }
          const ratio = median(ours) / median(theirs);
          const compressed = encoding === "br";
          const against = compressed ? ` (goal at least ${goal})${ratio < goal ? " UNDER GOAL" : ""}` : "";
          lines.push(
            `panel answers, ${c.name}, ${(Buffer.byteLength(text) / 1024).toFixed(0)} KB of JSON, ${compressed ? "brotli" : "uncompressed"}, ${inFlight} at once, median of ${rounds} rounds of ${roundMs / 1000} s: ` +
              `${perSecond(median(ours))} vs bare Fastify ${perSecond(median(theirs))}: ratio ${ratio.toFixed(2)}${against}; load average ${median(loads).toFixed(2)}`,
          );
        }
      } finally {
        await bare.close();
      }
    }
  } finally {
    await panel.app.close();
  }
  return lines;
};

export default panelAnswers;
