// Finds the Chromium that browser tests and benchmarks drive: the CHROMIUM
// setting, else Debian's chromium on PATH. A downloaded browser is never used.
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM;
  if (fromSetting) return fromSetting;
  const names = ["chromium", "chromium-browser", "google-chrome"];
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM to its path");
}

/** Flags that keep Chromium off the network beyond loopback. */
export const quietChromiumArgs = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--autoplay-policy=no-user-gesture-required",
];
