// Starts the demo panel server: the built application, the API, media and
// uploads on one origin.
import { readCommandLine } from "./command_line";
import { markServed } from "./files/served_build";
import { listenFailure } from "./listen_failure";
import { mib, panelOptions, panelUsage } from "./panel_options";
import { hostName } from "./safeguards/own_origin";
import { buildPanel } from "./server";
import { DataFileError } from "./store/store_files";

const commandLine = readCommandLine(panelUsage, panelOptions, process.argv.slice(2));
if ("text" in commandLine) {
  (commandLine.exitCode === 0 ? console.log : console.error)(commandLine.text);
  process.exit(commandLine.exitCode);
}
const { values } = commandLine;

const testMode = values.test;
// The data file's bound: a write that would pass it is refused.
const maxDataBytes = values["data-limit"] * mib;
// Kept uploads together; half the data file's bound unless given.
const maxUploadBytes = values["upload-limit"] === undefined ? undefined : values["upload-limit"] * mib;
// Connections open at once, from all clients together.
const totalConnections = values["connection-limit"];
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
  address = await panel.app.listen({ port: values.port, host });
} catch (error) {
  console.error(listenFailure(error, String(values.port), host));
  process.exit(1);
}
// While it runs, `npm start` puts no new build in the place of the one it serves.
if (values.app) markServed(values.app);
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
