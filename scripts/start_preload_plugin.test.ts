/*
 * Checks which scripts, pictures and answers the start page asks for ahead of its entry script,
 * using a small hand-made bundle in place of a real build. The chunk list is tested first, then
 * the tags made from it, then the rewriting of the entry's own script tag. The bundle is shared
 * and only its file names, module ids, imports and entry flag are filled in, so code under test
 * that reads another chunk field needs it added here.
 */
import type { Rolldown } from "vite";
import { describe, expect, it } from "vitest";
import { entryAtLowPriority, startChunks, startTags } from "./start_preload_plugin";

const chunk = (fileName: string, modules: string[], imports: string[], isEntry = false) => ({
  type: "chunk",
  fileName,
  moduleIds: modules,
  imports,
  isEntry,
});

// The entry with a shared chunk it loads itself; the restore importing that
// chunk, one of its own and, through it, another; a lazy page beside them.
const bundle = Object.fromEntries(
  [
    chunk("index.js", ["/app/src/main.tsx", "/app/src/app_start.ts"], ["shared.js"], true),
    chunk("shared.js", ["/app/src/platform/log.ts"], []),
    chunk(
      "restore.js",
      ["/app/src/modules/LoginRegister/user.ts", "/app/src/modules/LoginRegister/login_restore.ts"],
      ["shared.js", "box.js"],
    ),
    chunk("box.js", ["/app/src/components/hive_component/hive_controller.ts"], ["files.js"]),
    chunk("files.js", ["/app/src/components/box_store/box_files.ts"], ["box.js"]),
    chunk("page.js", ["/app/src/modules/Blog/pages/post.tsx"], ["box.js"]),
    { type: "asset", fileName: "index.css" },
  ].map((c) => [c.fileName, c]),
) as unknown as Rolldown.OutputBundle;

describe("the start's preloads", () => {
  it("are the chunk that holds the named source and what it imports, once each, less what the entry loads", () => {
    // From restore.js the imports lead to shared.js, left out because index.js loads it, and to
    // box.js, which leads to files.js. That one imports box.js again, so the walk must remember
    // what it has seen to end and to list each once. page.js imports box.js but nothing here
    // imports it, so it stays out.
    expect(startChunks(bundle, ["src/modules/LoginRegister/login_restore.ts"])).toEqual([
      "restore.js",
      "box.js",
      "files.js",
    ]);
  });

  it("stop the build when no chunk holds a named source", () => {
    // The call is wrapped in a function so that `toThrow` can catch the error, whose message must
    // name the source not found.
    expect(() => startChunks(bundle, ["src/modules/LoginRegister/gone.ts"])).toThrow(/gone\.ts/);
  });
});

describe("what index.html asks for before the entry", () => {
  const requests = {
    modules: ["src/modules/LoginRegister/login_restore.ts"],
    pictures: ["assets/a.webp", "assets/b.png"],
    answers: ["/api/app/UpdateAlert/checkVersion/m/t"],
  };
  const attrsOf = (appPage: boolean) => startTags(bundle, requests, "/", appPage).map((t) => t.attrs);

  it("names the pictures, at high priority in the form the views ask, and the answers as fetches", () => {
    // The base "/" is put before the pictures' paths, while the answer's path already starts with
    // it and stays as given. Only the .webp picture carries a type here.
    expect(attrsOf(true).filter((a) => a?.rel === "preload")).toEqual([
      { rel: "preload", as: "image", href: "/assets/a.webp", type: "image/webp", fetchpriority: "high" },
      { rel: "preload", as: "image", href: "/assets/b.png", fetchpriority: "high" },
      { rel: "preload", as: "fetch", crossorigin: "", href: "/api/app/UpdateAlert/checkVersion/m/t" },
    ]);
  });

  it("asks for the scripts at low priority, and names only them on another page", () => {
    const scripts = attrsOf(true).filter((a) => a?.rel === "modulepreload");
    expect(scripts.map((a) => [a?.href, a?.fetchpriority])).toEqual([
      ["/restore.js", "low"],
      ["/box.js", "low"],
      ["/files.js", "low"],
    ]);
    // Compares the whole list, so a picture or answer tag left on another page would fail.
    expect(attrsOf(false)).toEqual(scripts);
  });

  it("asks for the entry script at low priority, and stops the build without one", () => {
    expect(entryAtLowPriority('<script type="module" crossorigin src="/assets/index-a.js"></script>')).toBe(
      '<script type="module" fetchpriority="low" crossorigin src="/assets/index-a.js"></script>',
    );
    expect(() => entryAtLowPriority("<div></div>")).toThrow(/no <script/);
  });
});
