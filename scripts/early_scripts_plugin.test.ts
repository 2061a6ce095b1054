import type { Rolldown } from "vite";
import { describe, expect, it } from "vitest";
import { earlyChunk, firstLookTag, withEarlyScript } from "./early_scripts_plugin";

const chunk = (fileName: string, modules: string[], imports: string[]) => ({
  type: "chunk",
  fileName,
  moduleIds: modules,
  imports,
  isEntry: false,
});

const bundleOf = (...chunks: ReturnType<typeof chunk>[]) =>
  Object.fromEntries(chunks.map((c) => [c.fileName, c])) as unknown as Rolldown.OutputBundle;

const early = (imports: string[]) =>
  chunk("early.js", ["/app/src/platform/first_screen_requests.ts", "/app/src/early_start.ts"], imports);
const look = (imports: string[] = []) => chunk("look.js", ["/app/src/platform/files_first_look.ts"], imports);

describe("the early script's chunk", () => {
  it("may import the first look's chunk alone", () => {
    expect(earlyChunk(bundleOf(early(["look.js"]), look())).fileName).toBe("early.js");
  });

  it.each([
    ["imports a chunk of the entry's", bundleOf(early(["look.js", "log.js"]), look()), /imports log\.js/],
    [
      "waits through the first look for another chunk",
      bundleOf(early(["look.js"]), look(["log.js"])),
      /log\.js/,
    ],
    [
      "has a first look that shares its chunk",
      bundleOf(
        early(["look.js"]),
        chunk("look.js", ["/app/src/platform/files_first_look.ts", "/app/src/x.ts"], []),
      ),
      /holds/,
    ],
    ["is not in the bundle", bundleOf(look()), /no chunk/],
  ])("stops the build when it %s", (_what, bundle, message) => {
    expect(() => earlyChunk(bundle)).toThrow(message);
  });
});

describe("the page with its early script", () => {
  const page = `<head>
    <script type="module" fetchpriority="low" crossorigin src="/assets/index.js"></script>
    <link rel="preload" href="/assets/First.woff2" as="font" type="font/woff2" crossorigin="">
    <link rel="modulepreload" fetchpriority="low" crossorigin="" href="/assets/restore.js">
    <link rel="preload" as="image" href="/assets/a.webp" type="image/webp" fetchpriority="high">
    <link rel="preload" as="fetch" crossorigin="" href="/api/check">
  </head>`;

  it("parks the pictures' and fonts' preloads and runs the script; the entry's own stay", () => {
    const html = withEarlyScript(page, "/assets/early.js", ["/d/a.box"]);
    const parked = /<template id="first-screen-requests">(.*)<\/template>/.exec(html)?.[1] ?? "";
    expect(parked.match(/as="(\w+)"/g)).toEqual(['as="font"', 'as="image"']);
    const outside = html.replace(/<template[\s\S]*<\/template>/, "");
    expect(outside).not.toMatch(/as="(font|image)"/);
    expect(outside).toContain('href="/assets/restore.js"');
    expect(outside).toContain('href="/api/check"');
    // After all it reads: the answers' preloads, the parked links and the files to look at.
    const script = html.indexOf(
      '<script type="module" async fetchpriority="high" crossorigin src="/assets/early.js">',
    );
    expect(script).toBeGreaterThan(0);
    for (const read of ['as="fetch"', "</template>", '<meta name="files-first-look" content="/d/a.box">'])
      expect(script).toBeGreaterThan(html.indexOf(read));
  });

  it("names the files to look at, and refuses a path it cannot name", () => {
    expect(firstLookTag(["/d/a.box", "/d/a.boxc"])).toBe(
      '<meta name="files-first-look" content="/d/a.box /d/a.boxc">',
    );
    expect(() => firstLookTag(["/d/my box"])).toThrow(/cannot name/);
  });
});
