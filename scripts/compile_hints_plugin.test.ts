import { describe, expect, it } from "vitest";
import { compileHint, compileHintsPlugin } from "./compile_hints_plugin";

type Handler = (options: unknown, bundle: Record<string, unknown>) => void;

describe("the compile hint", () => {
  it("is the entry's first line, its source map moved down with it, and no other chunk's", () => {
    const bundle: Record<string, unknown> = {
      "assets/index-a.js": {
        type: "chunk",
        isEntry: true,
        fileName: "assets/index-a.js",
        code: "let a=1;",
        map: null,
      },
      "assets/index-a.js.map": { type: "asset", source: JSON.stringify({ mappings: "AAAA" }) },
      "assets/lazy-b.js": { type: "chunk", isEntry: false, fileName: "assets/lazy-b.js", code: "let b=2;" },
    };
    const hook = compileHintsPlugin().generateBundle as { order: string; handler: Handler };
    // After the build's own additions to the chunk, which would otherwise come first.
    expect(hook.order).toBe("post");
    hook.handler({}, bundle);
    const entry = bundle["assets/index-a.js"] as { code: string };
    expect(entry.code.split("\n")).toEqual([compileHint, "let a=1;"]);
    const map = bundle["assets/index-a.js.map"] as { source: string };
    expect(JSON.parse(map.source).mappings).toBe(";AAAA");
    expect((bundle["assets/lazy-b.js"] as { code: string }).code).toBe("let b=2;");
  });
});
