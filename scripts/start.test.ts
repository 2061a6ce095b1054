// `npm start` stops before building when the panel would not start: its
// command line refused, its port or its data file taken, or its build
// served by a running panel. Nothing is built, and dist/ stays as it was.
import { execFile } from "node:child_process";
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { listenFailure } from "../panel/listen_failure";
import { inUseMessage, lockPath } from "../panel/store/store_lock";

const script = resolve(import.meta.dirname, "start.ts");
// Found from this project, with its paths, whichever folder the script runs in.
const tsx = import.meta.resolve("tsx");
const tsconfig = resolve(import.meta.dirname, "../tsconfig.json");
let taken: Server;
let takenPort = 0;
beforeAll(async () => {
  taken = createServer();
  await new Promise<void>((done) => taken.listen({ port: 0, host: "127.0.0.1" }, done));
  takenPort = (taken.address() as { port: number }).port;
});
afterAll(() => new Promise((done) => taken.close(done)));

/** Runs `npm start`'s script in a folder with a build of its own; its exit code and what it told. */
function start(folder: string, args: readonly string[]) {
  return new Promise<{ code: number | null; stderr: string }>((done) => {
    const child = execFile(
      process.execPath,
      ["--import", tsx, script, ...args],
      { cwd: folder, timeout: 30_000, env: { ...process.env, PORT: "", TSX_TSCONFIG_PATH: tsconfig } },
      (_error, _stdout, stderr) => done({ code: child.exitCode, stderr }),
    );
  });
}

describe("npm start", () => {
  it.each<[string, (folder: string, data: string) => readonly string[], (data: string) => string, number]>([
    [
      "its port is taken",
      (_folder, data) => ["--port", String(takenPort), "--data", data],
      () => listenFailure(Object.assign(new Error(), { code: "EADDRINUSE" }), String(takenPort), "127.0.0.1"),
      1,
    ],
    [
      "its data file is another running panel's",
      (_folder, data) => {
        writeFileSync(lockPath(data), `${process.pid}\n`);
        return ["--port", "0", "--data", data];
      },
      (data) => inUseMessage(data, process.pid),
      1,
    ],
    [
      "dist/ is served by a running panel",
      (folder, data) => {
        mkdirSync(join(folder, "dist", ".panels"));
        writeFileSync(join(folder, "dist", ".panels", String(process.pid)), "");
        return ["--port", "0", "--data", data];
      },
      () =>
        `dist/ is served by a running panel (process ${process.pid}); stop it before building anew, or start another on the same build with npm run panel -- --app dist.`,
      1,
    ],
    [
      "its port is not a number",
      (_folder, data) => ["--port", "abc", "--data", data],
      () => '--port takes a whole number from 0 to 65535, not "abc"',
      2,
    ],
  ])(
    "stops before it builds when %s, telling it in its first line",
    async (_what, prepare, told, code) => {
      const folder = mkdtempSync(join(tmpdir(), "npm-start-"));
      mkdirSync(join(folder, "dist"));
      writeFileSync(join(folder, "dist", "index.html"), "the build before");
      mkdirSync(join(folder, "data"));
      const data = join(folder, "data", "panel.json");
      const args = prepare(folder, data);
      const before = readdirSync(folder).sort();
      const answer = await start(folder, args);
      expect(answer.code).toBe(code);
      expect(answer.stderr.split("\n")[0]).toBe(told(data));
      expect(readdirSync(folder).sort()).toEqual(before);
      expect(readFileSync(join(folder, "dist", "index.html"), "utf8")).toBe("the build before");
    },
    40_000,
  );
});
