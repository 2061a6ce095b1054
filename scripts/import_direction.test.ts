import { describe, expect, it } from "vitest";
import {
  directionViolations,
  formatViolation,
  importsOf,
  layerOf,
  readSources,
  repoRoot,
} from "./import_direction";

const check = (files: Record<string, string>) =>
  directionViolations(new Map(Object.entries(files))).map(formatViolation);

describe("the import direction check", () => {
  it("puts each file in its part", () => {
    expect(
      [
        "src/platform/http.ts",
        "src/config.ts",
        "src/config_defaults.ts",
        "src/instances/instances.ts",
        "src/core/design/argb.ts",
        "src/components/forms/vel_form.tsx",
        "src/skeletons/frame/parent.tsx",
        "src/modules/Blog/blog_page.tsx",
        "src/main.tsx",
        "src/app_routes.ts",
      ].map(layerOf),
    ).toEqual([
      "platform",
      "data",
      "data",
      "data",
      "core",
      "components",
      "skeletons",
      "modules",
      "app",
      "app",
    ]);
    expect(layerOf("panel/server.ts")).toBeNull();
  });

  it("sees every way a module is named", () => {
    const text = `
      import type { A } from "@/a";
      import { type B } from "./b";
      export { C } from "../c";
      export * from "@/d";
      const e = await import("@/e");
      type F = typeof import("@/f");
      const g = import.meta.glob(["@/g/*/pages/*.tsx", "!@/g/*/pages/*.test.tsx"]);
      vi.mock("@/h");
      const i = require("@/i");
      import "react";
    `;
    expect(importsOf("src/x/y.ts", text).map((i) => i.specifier)).toEqual([
      "@/a",
      "./b",
      "../c",
      "@/d",
      "@/e",
      "@/f",
      "@/g/*/pages/*.tsx",
      "!@/g/*/pages/*.test.tsx",
      "@/h",
      "@/i",
      "react",
    ]);
  });

  it("names the file, the line and the import of each one that goes up, type-only and dynamic ones too", () => {
    expect(
      check({
        "src/core/a.ts": `import type { Row } from "@/modules/instances";\nconst v = () => import("../components/v");`,
        "src/components/b.tsx": `import { s } from "../skeletons/frame/s";`,
        "src/platform/c.ts": `export type { J } from "@/core/json";`,
        "src/core/router/d.ts": `const pages = import.meta.glob("@/modules/*/pages/*.tsx");`,
      }),
    ).toEqual([
      'src/core/a.ts:1: "@/modules/instances": core imports from modules, a part above it',
      'src/core/a.ts:2: "../components/v": core imports from components, a part above it',
      'src/components/b.tsx:1: "../skeletons/frame/s": components imports from skeletons, a part above it',
      'src/platform/c.ts:1: "@/core/json": platform imports from core, a part above it',
      'src/core/router/d.ts:1: "@/modules/*/pages/*.tsx": core imports from modules, a part above it',
    ]);
  });

  it("lets every part import its own and the parts below it, and the app root all", () => {
    expect(
      check({
        "src/modules/Blog/p.tsx": `import "@/components/c"; import "@/skeletons/s"; import "@/core/k"; import "@/config"; import "@/platform/p"; import "./q";`,
        "src/core/x.ts": `import { instances } from "@/instances/instances"; import "../config";`,
        "src/app_routes.ts": `const pages = import.meta.glob(["@/modules/*/pages/*.tsx", "!@/modules/*/pages/*.test.tsx"]);`,
        "src/config.ts": `import { instances } from "./instances/instances";`,
      }),
    ).toEqual([]);
  });

  it("keeps test stand-ins out of product code, but not out of tests and other stand-ins", () => {
    expect(
      check({
        "src/modules/Blog/state.ts": `import { StandInPanel } from "@/core/test_support/stand_in_panel";`,
        "src/modules/Blog/state.test.ts": `import { StandInPanel } from "@/core/test_support/stand_in_panel";`,
        "src/modules/Blog/test_support/server.ts": `import { StandInPanel } from "../../../core/test_support/stand_in_panel";`,
        "src/core/test_support/panel.ts": `import { x } from "@/modules/Blog/test_support/server";`,
      }),
    ).toEqual([
      'src/modules/Blog/state.ts:1: "@/core/test_support/stand_in_panel": product code imports a test stand-in',
      'src/core/test_support/panel.ts:1: "@/modules/Blog/test_support/server": core imports from modules, a part above it',
    ]);
  });

  it("keeps product code from importing outside src, and lets tests read the shared fixtures", () => {
    expect(
      check({
        "src/core/a.ts": `import { f } from "../../panel/fixtures/fixtures";`,
        "src/core/a.test.ts": `import { f } from "../../panel/fixtures/fixtures";`,
      }),
    ).toEqual(['src/core/a.ts:1: "../../panel/fixtures/fixtures": product code imports from outside src']);
  });

  it("finds no import against the direction in src", () => {
    const lines = directionViolations(readSources(repoRoot)).map(formatViolation);
    expect(lines, `imports against the direction:\n${lines.join("\n")}`).toEqual([]);
  });
});
