// A build takes the place of its folder only once it is whole.
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { buildBeside, replaceWith } from "./fresh_build";

/** A folder "dist" holding one file of the build before; the folder it is in. */
function builtBefore() {
  const root = mkdtempSync(join(tmpdir(), "fresh-build-"));
  const folder = join(root, "dist");
  mkdirSync(folder);
  writeFileSync(join(folder, "index-old.js"), "old");
  return { root, folder };
}
const writeBuild = (into: string, files: readonly string[]) => {
  mkdirSync(into, { recursive: true });
  for (const name of files) writeFileSync(join(into, name), "new");
};

describe("a build beside its folder", () => {
  it("leaves the folder as it was while it runs, then puts the whole build in its place", async () => {
    const { root, folder } = builtBefore();
    let seenWhileBuilding: string[] = [];
    const next = await buildBeside(folder, async (into) => {
      writeBuild(into, ["index-new.js"]);
      seenWhileBuilding = readdirSync(folder);
      writeBuild(into, ["index.html"]);
    });
    expect(seenWhileBuilding).toEqual(["index-old.js"]);
    expect(readdirSync(folder)).toEqual(["index-old.js"]);
    replaceWith(folder, next);
    expect(readdirSync(folder).sort()).toEqual(["index-new.js", "index.html"]);
    expect(readdirSync(root)).toEqual(["dist"]);
  });

  it("leaves nothing of a build that fails, and the folder as it was", async () => {
    const { root, folder } = builtBefore();
    await expect(
      buildBeside(folder, async (into) => {
        writeBuild(into, ["index-new.js"]);
        throw new Error("the build stopped");
      }),
    ).rejects.toThrow("the build stopped");
    expect(readdirSync(root)).toEqual(["dist"]);
    expect(readFileSync(join(folder, "index-old.js"), "utf8")).toBe("old");
  });

  it("puts a build in place of a folder there was none of, and removes what builds of ended processes left", async () => {
    const root = mkdtempSync(join(tmpdir(), "fresh-build-"));
    const folder = join(root, "dist");
    const ended = join(root, "dist.next-999999999");
    const running = join(root, `dist.next-${process.ppid}`);
    writeBuild(ended, ["index.html"]);
    writeBuild(running, ["index.html"]);
    replaceWith(folder, await buildBeside(folder, async (into) => writeBuild(into, ["index.html"])));
    expect(existsSync(ended)).toBe(false);
    expect(readdirSync(root).sort()).toEqual(["dist", `dist.next-${process.ppid}`]);
  });
});
