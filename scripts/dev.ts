// Vite's dev server for the app, with the demo panel (test mode) behind its
// proxy on port 4300.
import { spawn } from "node:child_process";

const children = [
  spawn("npx", ["tsx", "panel/main.ts", "--test", "--port", "4300"], { stdio: "inherit" }),
  spawn("npx", ["vite"], { stdio: "inherit" }),
];
const stop = () => {
  for (const child of children) child.kill();
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
for (const child of children) child.on("exit", stop);
