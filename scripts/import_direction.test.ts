/*
 * Feeds small made-up source trees to the import checker and compares the violations it reports as
 * printed lines. The first tests pin its two lower steps, which layer a path belongs to and which
 * specifiers a text names; the later ones run the whole path from source text to resolved target
 * to broken rule. Sample files are plain strings keyed by path, so nothing they import has to
 * exist. The last test swaps the samples for the repository's own sources and expects no
 * violation.
 */
import { describe, expect, it } from "vitest";
import {
  directionViolations,
  formatViolation,
  importsOf,
  layerOf,
  readSources,
  repoRoot,
} from "./import_direction";

/**
 * The keys act as paths from the repository root, and relative specifiers resolve against them by
 * path arithmetic alone. Violations come out in key order, then in source order, so the expected
 * arrays below depend on order.
 */
const check = (files: Record<string, string>) =>
  directionViolations(new Map(Object.entries(files))).map(formatViolation);

describe("the import direction check", () => {
  it("puts each file in its part", () => {
    // Config files are matched on the whole path below src, with the extension optional, because
    // an import such as "@/config" resolves to "src/config" and must land in the same layer.
    // Whatever matches no known folder falls through to "app", as main.tsx does.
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
    // The null matters to the rules: an import target without a layer is what gets reported as
    // lying outside src.
    expect(layerOf("panel/server.ts")).toBeNull();
  });

  it("sees every way a module is named", () => {
    // The text is parsed but not run or type-checked, so unresolved names and a top-level await do
    // no harm. An array given to import.meta.glob yields one entry per pattern, the negated one
    // included; that one is dropped later, when specifiers are resolved to targets.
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
    // The comparison is strict, so equal layers pass: src/config.ts and the instance table are
    // both "data". The app root has the highest index, so no target can be above it.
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
    // From src/core the two "../" steps lead to "panel/fixtures/fixtures", which has no layer.
    // Such a target is an error for product code and is let through for test code.
    expect(
      check({
        "src/core/a.ts": `import { f } from "../../panel/fixtures/fixtures";`,
        "src/core/a.test.ts": `import { f } from "../../panel/fixtures/fixtures";`,
      }),
    ).toEqual(['src/core/a.ts:1: "../../panel/fixtures/fixtures": product code imports from outside src']);
  });

  it("reads a module name built in a template by its fixed start, and refuses computed names in product code", () => {
    // The backslashes keep the backticks and substitutions as part of the sample text instead of
    // being evaluated here.
    const text = `const a = import(\`@/modules/\${name}/pages/p\`);\nvi.mock(\`../\${where}\`);\nconst c = import(name);`;
    // Every substitution turns into "*", so the fixed start can still be checked. A bare variable
    // keeps its source text as the specifier with `glob` false, and resolves to no target.
    expect(importsOf("src/x/y.ts", text).map((i) => [i.specifier, i.glob, i.computed])).toEqual([
      ["@/modules/*/pages/p", true, true],
      ["../*", true, true],
      ["name", false, true],
    ]);
    // In product code a computed name is reported at once and its direction is not looked at, so
    // the first sample gives one line although it also points from core up to modules. In tests
    // the fixed start is resolved instead: "../modules/" is above core and fails, "@/components/"
    // is below modules and passes, and `import(name)` is skipped.
    expect(
      check({
        "src/core/a.ts": `const v = () => import(\`@/modules/\${name}/pages/p\`);`,
        "src/app_routes.ts": "const page = (name: string) => import(name);",
        "panel/actions/a.ts": `const m = await import(\`@/core/\${part}\`);`,
        "src/core/a.test.ts": `const v = await import(\`../modules/\${name}/pages/p\`);`,
        "src/modules/Blog/b.test.ts": `const v = await import(\`@/components/\${name}\`); const w = await import(name);`,
      }),
    ).toEqual([
      'src/core/a.ts:1: "@/modules/*/pages/p": product code computes the module it imports (name it, or use import.meta.glob)',
      'src/app_routes.ts:1: "name": product code computes the module it imports (name it, or use import.meta.glob)',
      'panel/actions/a.ts:1: "@/core/*": product code computes the module it imports (name it, or use import.meta.glob)',
      'src/core/a.test.ts:1: "../modules/*/pages/p": core imports from modules, a part above it',
    ]);
  });

  it("lets the panel import from src only what its list names, the tests' part to tests alone", () => {
    const notListed = "the panel imports from src what is not in its list (panelImports)";
    // List entries are compared with extensions removed. A file entry must match to its end, so
    // "json_reader_extra" is not covered by the json_reader entry; a folder entry keeps its
    // closing slash, so "models_old/" is not covered by "models/". The "*" stands for exactly one
    // folder name. Imports that resolve outside src, such as "../store", and packages are not held
    // against the list.
    expect(
      check({
        "panel/actions/blog.ts": [
          `import type { JsonValue } from "@/core/json";`,
          `import { readObject } from "@/core/json_reader";`,
          `import { instances } from "@/instances/instances";`,
          `import { demoAppToken } from "@/config_defaults";`,
          `import { BlogReq } from "@/modules/Blog/models/blog_req";`,
          `import { toLatin } from "../../src/components/calendars/persian_digits.ts";`,
          `import { store } from "../store";`,
          `import Fastify from "fastify";`,
        ].join("\n"),
        "panel/fixtures/fixtures.test.ts": `import { RouteParse } from "@/core/router/route_parse";\nimport { OnlineRoutes } from "@/core/router/routes";`,
        "panel/server.ts": [
          `import { RouteParse } from "@/core/router/route_parse";`,
          `import type { ApiMan } from "@/core/api_man/api_man";`,
          `import { BlogPage } from "../src/modules/Blog/blog_page";`,
          `import { x } from "@/core/json_reader_extra";`,
          `import { y } from "@/modules/Blog/models_old/r";`,
          `const z = await import("@/components/forms/vel_form");`,
        ].join("\n"),
      }),
    ).toEqual([
      `panel/server.ts:1: "@/core/router/route_parse": ${notListed}`,
      `panel/server.ts:2: "@/core/api_man/api_man": ${notListed}`,
      `panel/server.ts:3: "../src/modules/Blog/blog_page": ${notListed}`,
      `panel/server.ts:4: "@/core/json_reader_extra": ${notListed}`,
      `panel/server.ts:5: "@/modules/Blog/models_old/r": ${notListed}`,
      `panel/server.ts:6: "@/components/forms/vel_form": ${notListed}`,
    ]);
  });

  it("holds in every folder of the panel, and keeps its test stand-ins out of its product code", () => {
    expect(
      check({
        "panel/safeguards/own_origin.ts": `import { OnlineRoutes } from "../../src/core/router/routes";`,
        "panel/accounts/users.ts": `import { apiUrl } from "../test_support/inject_client";`,
        "panel/store/store.ts": `import { clean } from "../../src/components/test_support/sanitize_html";`,
        "panel/accounts/users.test.ts": `import { apiUrl } from "../test_support/inject_client";`,
        "panel/test_support/inject_client.ts": `import type { Panel } from "../server";\nimport { accountFolder } from "@/instances/instances";`,
      }),
    ).toEqual([
      'panel/safeguards/own_origin.ts:1: "../../src/core/router/routes": the panel imports from src what is not in its list (panelImports)',
      'panel/accounts/users.ts:1: "../test_support/inject_client": product code imports a test stand-in',
      'panel/store/store.ts:1: "../../src/components/test_support/sanitize_html": product code imports a test stand-in',
    ]);
  });

  // It reads and parses every source file: work, not waiting, which a machine
  // busy with the other test files may stretch well past the default 5 s.
  it("finds no import against the direction in src", { timeout: 60_000 }, () => {
    // This reads src and panel from disk but not scripts, so the deliberately wrong imports in the
    // samples above are not picked up.
    const lines = directionViolations(readSources(repoRoot)).map(formatViolation);
    // The joined lines are the assertion's message, so a failure names the imports to change.
    expect(lines, `imports against the direction:\n${lines.join("\n")}`).toEqual([]);
  });
});
