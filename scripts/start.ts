// `npm start`: builds the application and starts the demo panel on it, as
// `tsx panel/main.ts --app dist …` does with the options given. Whatever
// would stop the panel at its start and can be known before the build (its
// command line, its port or its data file taken, dist/ served by a running
// panel) stops it before building, which takes seconds. The build goes to a
// folder of its own that takes the place of dist/ once it is whole, and only
// while no panel serves dist/, so a running panel's files never change
// under it.
import { spawn } from "node:child_process";
import { createRequire } from "node:module";
import { createServer } from "node:net";
import { dirname, join, resolve } from "node:path";
import { readCommandLine } from "../panel/command_line";
import { panelsServing } from "../panel/files/served_build";
import { listenFailure } from "../panel/listen_failure";
import { panelOptions, panelUsage } from "../panel/panel_options";
import { inUseMessage, runningHolder } from "../panel/store/store_lock";
import { buildBeside, replaceWith } from "./fresh_build";

const built = "dist";
const args = ["--app", built, ...process.argv.slice(2)];

const stop = (line: string, code: number): never => {
  (code === 0 ? console.log : console.error)(line);
  process.exit(code);
};

/** Why the panel could not listen there now; null when it could. */
const listenRefusal = (port: number, host: string) =>
  new Promise<Error | null>((done) => {
    const server = createServer();
    server.once("error", done);
    server.listen({ port, host, exclusive: true }, () => server.close(() => done(null)));
  });

/** Why a new build may not take dist/'s place; null when it may. */
function servedRefusal(): string | null {
  const [serving] = panelsServing(built);
  return serving === undefined
    ? null
    : `${built}/ is served by a running panel (process ${serving}); stop it before building anew, or start another on the same build with npm run panel -- --app ${built}.`;
}

const commandLine = readCommandLine(panelUsage, panelOptions, args);
if ("text" in commandLine) stop(commandLine.text, commandLine.exitCode);
else {
  const { values } = commandLine;
  const host = values.test ? "127.0.0.1" : values.host;
  const refused = values.port === 0 ? null : await listenRefusal(values.port, host);
  if (refused) stop(listenFailure(refused, String(values.port), host), 1);
  const holder = values.test ? null : runningHolder(values.data);
  if (holder !== null) stop(inUseMessage(values.data, holder), 1);
  const served = servedRefusal();
  if (served) stop(served, 1);

  const vite = join(dirname(createRequire(import.meta.url).resolve("vite/package.json")), "bin/vite.js");
  const next = await buildBeside(resolve(built), (into) =>
    run([vite, "build", "--outDir", into, "--emptyOutDir"]),
  ).catch((e: unknown) => stop(`The build failed (${(e as Error).message}); ${built}/ is as it was.`, 1));
  // A panel may have started on dist/ while the build ran.
  const servedNow = servedRefusal();
  if (servedNow) stop(`${servedNow} The new build is left in ${next}.`, 1);
  replaceWith(resolve(built), next);

  process.argv = [
    process.argv[0] ?? process.execPath,
    resolve(import.meta.dirname, "../panel/main.ts"),
    ...args,
  ];
  await import("../panel/main");
}

/** Runs Node on the arguments, its output on this console; rejects unless it exits 0. */
function run(nodeArgs: readonly string[]): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, nodeArgs, { stdio: "inherit" });
    child.once("error", fail);
    child.once("exit", (code, signal) =>
      code === 0 ? done() : fail(new Error(signal ? `ended by ${signal}` : `exit code ${code}`)),
    );
  });
}
