// Starts the demo panel server: the built application, the API, media and
// uploads on one origin.
import { readCommandLine } from "./command_line";
import { listenFailure } from "./listen_failure";
import { connectionLimits } from "./safeguards/connection_limits";
import { hostName } from "./safeguards/own_origin";
import { buildPanel } from "./server";
import { defaultMaxDataBytes, largestMaxDataBytes } from "./store/store";
import { DataFileError } from "./store/store_files";

const mib = 1024 * 1024;

/** Every option, with its line of help: a further option is one row here. */
const options = {
  app: { type: "string", value: "folder", help: "the built application to serve at / (none: the API only)" },
  port: {
    type: "string",
    value: "number",
    default: process.env.PORT ?? "4300",
    help: "the port to listen on; the PORT variable sets the default",
  },
  host: {
    type: "string",
    value: "address",
    default: "127.0.0.1",
    help: "the address to listen on; codes are shown only on loopback",
  },
  "public-host": {
    type: "string",
    value: "name",
    multiple: true,
    help: "a name or address the panel is reached by besides localhost, 127.0.0.1, [::1] and --host",
  },
  data: {
    type: "string",
    value: "file",
    default: "panel/data/panel.json",
    help: "the data file for what users change",
  },
  "data-limit": {
    type: "string",
    value: "MiB",
    default: String(defaultMaxDataBytes / mib),
    help: `the largest data file, up to ${largestMaxDataBytes / mib} MiB`,
  },
  "connection-limit": {
    type: "string",
    value: "count",
    default: String(connectionLimits.total),
    help: "connections open at once, from all clients together",
  },
  "upload-limit": {
    type: "string",
    value: "MiB",
    help: "the uploads kept at once, all together (half the data limit unless given)",
  },
  "start-as-is": {
    type: "boolean",
    help: "start from the data file and journal pieces there are, though they do not belong together",
  },
  test: {
    type: "boolean",
    help: "the journeys' mode: loopback only, data in memory, a request log and faults",
  },
} as const;

const commandLine = readCommandLine(
  "npm run panel -- [options]  (tsx panel/main.ts [options])",
  options,
  process.argv.slice(2),
);
if ("text" in commandLine) {
  (commandLine.exitCode === 0 ? console.log : console.error)(commandLine.text);
  process.exit(commandLine.exitCode);
}
const { values } = commandLine;

const testMode = values.test;
// The data file's bound, in MiB: a write that would pass it is refused.
const maxDataBytes = Math.round(Number(values["data-limit"]) * mib);
if (!(maxDataBytes > 0 && maxDataBytes <= largestMaxDataBytes)) {
  console.error(`--data-limit takes a number of MiB above 0 and up to ${largestMaxDataBytes / mib}.`);
  process.exit(1);
}
// Kept uploads together, in MiB; half the data file's bound unless given.
const maxUploadBytes =
  values["upload-limit"] === undefined ? undefined : Math.round(Number(values["upload-limit"]) * mib);
if (maxUploadBytes !== undefined && !(maxUploadBytes >= 0 && Number.isSafeInteger(maxUploadBytes))) {
  console.error("--upload-limit takes a number of MiB, 0 or more.");
  process.exit(1);
}
// Connections open at once, from all clients together.
const totalConnections = Number(values["connection-limit"]);
if (!(Number.isInteger(totalConnections) && totalConnections >= 1)) {
  console.error("--connection-limit takes a whole number of connections, at least 1.");
  process.exit(1);
}
// Names the panel is reached by: a request by any other Host is refused.
const publicHosts = values["public-host"];
const notAName = publicHosts.find((name) => hostName(name) === null);
if (notAName !== undefined) {
  console.error(`--public-host takes a host name or address without a port or scheme, not ${notAName}.`);
  process.exit(1);
}
if (testMode && publicHosts.length > 0) {
  console.error("--public-host does not go with --test: test mode answers loopback names only.");
  process.exit(1);
}
// Test mode offers fault injection and a request log: never beyond loopback.
const host = testMode ? "127.0.0.1" : values.host;
const panel = await buildPanel({
  ...(values.app ? { appDir: values.app } : {}),
  dataFile: testMode ? null : values.data,
  maxDataBytes,
  ...(maxUploadBytes === undefined ? {} : { maxUploadBytes }),
  // A journal of another generation, or one without its data file, replayed as it is.
  startAsIs: values["start-as-is"],
  connections: { total: totalConnections },
  testMode,
  host,
  publicHosts,
}).catch((error: unknown) => {
  // Starting over an empty or damaged data file would lose every account at
  // the next write; over one another panel writes, both would lose writes.
  if (!(error instanceof DataFileError)) throw error;
  console.error(error.message);
  process.exit(1);
});
// Stopped (Ctrl-C, a service manager), the panel ends as an exit does, which
// gives its data file's lock up rather than leave it for the next start to take over.
for (const [signal, code] of [
  ["SIGINT", 130],
  ["SIGTERM", 143],
] as const)
  process.once(signal, () => process.exit(code));
let address: string;
try {
  address = await panel.app.listen({ port: Number(values.port), host });
} catch (error) {
  console.error(listenFailure(error, values.port, host));
  process.exit(1);
}
console.log(`Panel server${testMode ? " (test mode)" : ""} at ${address.replace("127.0.0.1", "localhost")}`);
if (panel.outbox) {
  console.log(
    `Activation and recovery codes are printed here and listed at ${address.replace("127.0.0.1", "localhost")}/outbox`,
  );
} else if (!testMode) {
  console.log(
    `No code delivery is configured on ${host}: activation and recovery codes are not sent (codes are shown only on loopback).`,
  );
}
// Listening on every interface, the panel still answers only the names it knows.
const served = panel.app.ownOrigins.served;
if (!testMode && !served.includes(hostName(host) ?? host)) {
  console.log(`It answers requests that name it ${served.join(", ")} only; name others with --public-host.`);
}
