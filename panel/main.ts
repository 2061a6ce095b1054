// Starts the demo panel server: the built application, the API, media and
// uploads on one origin.
import { parseArgs } from "node:util";
import { buildPanel } from "./server";

const { values } = parseArgs({
  options: {
    app: { type: "string" },
    port: { type: "string", default: process.env.PORT ?? "4300" },
    host: { type: "string", default: "127.0.0.1" },
    data: { type: "string", default: "panel/data/panel.json" },
    test: { type: "boolean", default: false },
  },
});

const testMode = values.test;
// Test mode offers fault injection and a request log: never beyond loopback.
const host = testMode ? "127.0.0.1" : values.host;
const panel = await buildPanel({
  ...(values.app ? { appDir: values.app } : {}),
  dataFile: testMode ? null : values.data,
  testMode,
});
const address = await panel.app.listen({ port: Number(values.port), host });
console.log(`Panel server${testMode ? " (test mode)" : ""} at ${address.replace("127.0.0.1", "localhost")}`);
