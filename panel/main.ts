// Starts the demo panel server: the built application, the API, media and
// uploads on one origin.
import { parseArgs } from "node:util";
import { connectionLimits } from "./connection_limits";
import { listenFailure } from "./listen_failure";
import { buildPanel } from "./server";
import { defaultMaxDataBytes, largestMaxDataBytes } from "./store";
import { DataFileError } from "./store_files";

const mib = 1024 * 1024;

const { values } = parseArgs({
  options: {
    app: { type: "string" },
    port: { type: "string", default: process.env.PORT ?? "4300" },
    host: { type: "string", default: "127.0.0.1" },
    data: { type: "string", default: "panel/data/panel.json" },
    "data-limit": { type: "string", default: String(defaultMaxDataBytes / mib) },
    "connection-limit": { type: "string", default: String(connectionLimits.total) },
    "upload-limit": { type: "string" },
    "start-as-is": { type: "boolean", default: false },
    test: { type: "boolean", default: false },
  },
});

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
