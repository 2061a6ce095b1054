import type { Rolldown } from "vite";
import { describe, expect, it } from "vitest";
import { startChunks } from "./start_preload_plugin";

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
    expect(startChunks(bundle, ["src/modules/LoginRegister/login_restore.ts"])).toEqual([
      "restore.js",
      "box.js",
      "files.js",
    ]);
  });

  it("stop the build when no chunk holds a named source", () => {
    expect(() => startChunks(bundle, ["src/modules/LoginRegister/gone.ts"])).toThrow(/gone\.ts/);
  });
});
