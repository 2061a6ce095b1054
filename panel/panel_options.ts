// The panel's command line: every option one row, with its line of help.
// `main.ts` starts the panel with them, and `npm start` reads them too, so a
// command line the panel would refuse is refused before anything is built.
import type { OptionTable } from "./command_line";
import { connectionLimits } from "./safeguards/connection_limits";
import { defaultMaxDataBytes, largestMaxDataBytes } from "./store/store";

export const mib = 1024 * 1024;

export const panelUsage = "npm run panel -- [options]  (tsx panel/main.ts [options])";

/** Every option, with its line of help: a further option is one row here. */
export const panelOptions = {
  app: { type: "string", value: "folder", help: "the built application to serve at / (none: the API only)" },
  port: {
    type: "string",
    value: "number",
    default: process.env.PORT ?? "4300",
    help: "the port to listen on (0: any free one); the PORT variable sets the default",
    whole: { least: 0, most: 65535 },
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
    whole: { least: 1, most: largestMaxDataBytes / mib },
  },
  "connection-limit": {
    type: "string",
    value: "count",
    default: String(connectionLimits.total),
    help: "connections open at once, from all clients together",
    whole: { least: 1 },
  },
  "upload-limit": {
    type: "string",
    value: "MiB",
    help: "the uploads kept at once, all together, up to 1 TiB (half the data limit unless given)",
    whole: { least: 0, most: 1024 * 1024 },
  },
  "start-as-is": {
    type: "boolean",
    help: "start from the data file and journal pieces there are, though they do not belong together",
  },
  test: {
    type: "boolean",
    help: "the journeys' mode: loopback only, data in memory, a request log and faults",
  },
} as const satisfies OptionTable;
