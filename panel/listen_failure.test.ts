import { spawn } from "node:child_process";
import { mkdtempSync } from "node:fs";
import { createServer, type Server } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { listenFailure } from "./listen_failure";

const fault = (code: string) => Object.assign(new Error(`listen ${code}`), { code });

describe("a panel that cannot listen", () => {
  it.each([
    [fault("EADDRINUSE"), "port 4300 is in use; choose another with --port or PORT"],
    [fault("EACCES"), "port 4300 needs more rights than this user has; choose another with --port or PORT"],
    [fault("EADDRNOTAVAIL"), "address 127.0.0.1 is not one of this machine's; choose another with --host"],
    [new Error("boom"), "the panel cannot listen on 127.0.0.1:4300: boom"],
  ])("says so in one line (%s)", (error, line) => {
    expect(listenFailure(error, "4300", "127.0.0.1")).toBe(line);
  });

  it("ends with that line alone when its port is taken", async () => {
    const taken: Server = createServer();
    await new Promise<void>((resolve) => taken.listen(0, "127.0.0.1", resolve));
    const address = taken.address();
    const port = typeof address === "object" && address ? address.port : 0;
    const data = join(mkdtempSync(join(tmpdir(), "panel-port-")), "panel.json");
    try {
      const child = spawn(
        process.execPath,
        ["--import", "tsx", "panel/main.ts", "--port", String(port), "--data", data],
        {
          env: { ...process.env, PORT: "" },
        },
      );
      let stderr = "";
      child.stderr.on("data", (chunk: Buffer) => {
        stderr += chunk.toString();
      });
      const code = await new Promise<number | null>((resolve) => child.on("exit", resolve));
      expect(code).toBe(1);
      expect(stderr).toBe(`port ${port} is in use; choose another with --port or PORT\n`);
    } finally {
      taken.close();
    }
  }, 20_000);
});
