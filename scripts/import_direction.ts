// The parts of src/ import one way, bottom to top: platform, then the build
// settings and the instance table, core, components, skeletons, modules and the
// app root. Test stand-ins live in test_support/ folders, which only tests and
// other stand-ins may import. The demo panel (panel/) takes from src/ only what
// app and panel must agree on (`panelImports`). This walks every import of src/
// and panel/ (static, type-only, re-exports, dynamic import(), import types,
// import.meta.glob and vi.mock) and lists each one against those rules.

import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, posix, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import ts from "typescript";

export const layers = ["platform", "data", "core", "components", "skeletons", "modules", "app"] as const;
export type Layer = (typeof layers)[number];

/** The layer of a file, by its path from the repository root (posix separators). */
export function layerOf(path: string): Layer | null {
  if (!path.startsWith("src/")) return null;
  const rest = path.slice("src/".length);
  const top = rest.split("/")[0] ?? "";
  if (top === "platform") return "platform";
  if (top === "instances" || /^config(_\w+)?(\.ts)?$/.test(rest)) return "data";
  if (top === "core") return "core";
  if (top === "components") return "components";
  if (top === "skeletons") return "skeletons";
  if (top === "modules") return "modules";
  return "app";
}

export const isTest = (path: string): boolean => /\.test\.tsx?$/.test(path);
export const isTestSupport = (path: string): boolean => path.split("/").includes("test_support");
const isTestCode = (path: string): boolean => isTest(path) || isTestSupport(path);

/**
 * Everything panel/ may import from src/: what app and panel must agree on. A
 * path ending in "/" is a folder and all below it; "*" is any one folder name.
 * `testsOnly`: for the panel's tests alone.
 */
const panelImports: readonly {
  readonly path: string;
  readonly what: string;
  readonly testsOnly?: true;
}[] = [
  { path: "src/instances/", what: "the instance table" },
  { path: "src/config_defaults.ts", what: "the demo build settings" },
  { path: "src/core/json.ts", what: "the JSON types" },
  { path: "src/core/json_reader.ts", what: "the JSON readers" },
  { path: "src/modules/*/models/", what: "the modules' request and answer models" },
  { path: "src/components/calendars/persian_digits.ts", what: "Persian digits" },
  {
    path: "src/components/forms/text_field_checks.ts",
    what: "the e-mail pattern of the app's e-mail fields",
  },
  {
    path: "src/core/router/route_parse.ts",
    what: "the route parser, for the fixtures' tests",
    testsOnly: true,
  },
  { path: "src/core/router/routes.ts", what: "the route names, for the fixtures' tests", testsOnly: true },
  {
    path: "src/components/test_support/sanitize_html.ts",
    what: "the post cleaner, for the test that the app draws every demo body",
    testsOnly: true,
  },
];

const withoutExtension = (path: string) => path.replace(/\.(tsx?|js)$/, "");

/** Whether `entry` of `panelImports` covers `target` (a path from the root, its extension optional). */
function panelEntryCovers(entry: string, target: string): boolean {
  const folder = entry.endsWith("/");
  const pattern = withoutExtension(entry)
    .split("*")
    .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, "\\$&"))
    .join("[^/]+");
  return new RegExp(`^${pattern}${folder ? "" : "$"}`).test(withoutExtension(target));
}

export interface SourceImport {
  readonly specifier: string;
  /** A glob of import.meta.glob, or a module name built in a template: the specifier is its pattern. */
  readonly glob: boolean;
  /** A name computed when the code runs (a template with substitutions, a variable): the check sees at most its start. */
  readonly computed: boolean;
  readonly line: number;
}

const mockCalls = new Set(["mock", "doMock", "unmock", "importActual", "importMock"]);

/** Every module a source file names, in the order they appear. */
export function importsOf(fileName: string, text: string): SourceImport[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const found: SourceImport[] = [];
  const add = (node: ts.Node, specifier: string, glob = false, computed = false) => {
    const line = source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
    found.push({ specifier, glob, computed, line });
  };
  // A name given as an expression: a template reads as a glob, one wildcard per
  // substitution, so its fixed start is checked; any other expression names nothing.
  const addComputed = (node: ts.Node, name: ts.Expression) => {
    if (ts.isTemplateExpression(name)) {
      const pattern = name.head.text + name.templateSpans.map((span) => `*${span.literal.text}`).join("");
      add(node, pattern, true, true);
    } else add(node, name.getText(source), false, true);
  };
  const visit = (node: ts.Node): void => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteralLike(node.moduleSpecifier)
    ) {
      add(node, node.moduleSpecifier.text);
    } else if (
      ts.isImportEqualsDeclaration(node) &&
      ts.isExternalModuleReference(node.moduleReference) &&
      ts.isStringLiteralLike(node.moduleReference.expression)
    ) {
      add(node, node.moduleReference.expression.text);
    } else if (ts.isImportTypeNode(node)) {
      const arg = node.argument;
      if (ts.isLiteralTypeNode(arg) && ts.isStringLiteralLike(arg.literal)) add(node, arg.literal.text);
    } else if (ts.isCallExpression(node)) {
      const [first] = node.arguments;
      const callee = node.expression;
      if (callee.kind === ts.SyntaxKind.ImportKeyword || isCall(callee, "require")) {
        if (first && ts.isStringLiteralLike(first)) add(node, first.text);
        else if (first) addComputed(node, first);
      } else if (isImportMetaGlob(callee) && first) {
        const patterns = ts.isArrayLiteralExpression(first) ? first.elements : [first];
        for (const p of patterns) if (ts.isStringLiteralLike(p)) add(node, p.text, true);
      } else if (
        ts.isPropertyAccessExpression(callee) &&
        ts.isIdentifier(callee.expression) &&
        callee.expression.text === "vi" &&
        mockCalls.has(callee.name.text) &&
        first
      ) {
        if (ts.isStringLiteralLike(first)) add(node, first.text);
        else addComputed(node, first);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

const isCall = (callee: ts.Expression, name: string) => ts.isIdentifier(callee) && callee.text === name;

function isImportMetaGlob(callee: ts.Expression): boolean {
  return (
    ts.isPropertyAccessExpression(callee) &&
    callee.name.text === "glob" &&
    ts.isMetaProperty(callee.expression) &&
    callee.expression.keywordToken === ts.SyntaxKind.ImportKeyword
  );
}

/**
 * The path from the repository root that a specifier names, or null for a
 * package. A glob names the folder before its first wildcard; a negated glob
 * (it only narrows another) names nothing.
 */
export function targetOf(importer: string, item: SourceImport): string | null {
  let spec = item.specifier;
  if (item.computed && !item.glob) return null;
  if (item.glob) {
    if (spec.startsWith("!")) return null;
    spec = spec.slice(0, spec.search(/[*{[?]|$/));
  }
  if (spec.startsWith("@/")) return posix.normalize(`src/${spec.slice(2)}`);
  if (spec.startsWith("./") || spec.startsWith("../") || spec === "." || spec === "..") {
    return posix.normalize(posix.join(posix.dirname(importer), spec));
  }
  return null;
}

export interface Violation {
  readonly file: string;
  readonly line: number;
  readonly specifier: string;
  readonly reason: string;
}

/** What is wrong with one import of `file`, or null when it keeps the rule. */
export function ruleBroken(file: string, target: string): string | null {
  if (file.startsWith("panel/")) return panelRuleBroken(file, target);
  const from = layerOf(file);
  if (from === null) return null;
  const testCode = isTestCode(file);
  if (isTestSupport(target) && !testCode) return "product code imports a test stand-in";
  const to = layerOf(target);
  if (to === null) return testCode ? null : "product code imports from outside src";
  if (layers.indexOf(to) > layers.indexOf(from)) return `${from} imports from ${to}, a part above it`;
  return null;
}

/** The rule of every file under panel/, in any of its folders. */
function panelRuleBroken(file: string, target: string): string | null {
  const tests = isTestCode(file);
  if (isTestSupport(target) && !tests) return "product code imports a test stand-in";
  if (!target.startsWith("src/")) return null;
  const allowed = panelImports.some((e) => (tests || !e.testsOnly) && panelEntryCovers(e.path, target));
  return allowed ? null : "the panel imports from src what is not in its list (panelImports)";
}

/** Files under these rules: src/ and panel/; anything else is not checked. */
const isChecked = (file: string) => file.startsWith("src/") || file.startsWith("panel/");

/** The violations among `files` (path from the repository root → source text). */
export function directionViolations(files: ReadonlyMap<string, string>): Violation[] {
  const out: Violation[] = [];
  for (const [file, text] of files) {
    if (!isChecked(file)) continue;
    for (const item of importsOf(file, text)) {
      if (item.computed && !isTestCode(file)) {
        const reason = "product code computes the module it imports (name it, or use import.meta.glob)";
        out.push({ file, line: item.line, specifier: item.specifier, reason });
        continue;
      }
      const target = targetOf(file, item);
      if (target === null) continue;
      const reason = ruleBroken(file, target);
      if (reason !== null) out.push({ file, line: item.line, specifier: item.specifier, reason });
    }
  }
  return out;
}

export function formatViolation(v: Violation): string {
  return `${v.file}:${v.line}: "${v.specifier}": ${v.reason}`;
}

/** The TypeScript sources under `root`/src and `root`/panel, keyed by their path from `root`. */
export function readSources(root: string): Map<string, string> {
  const files = new Map<string, string>();
  const walk = (dir: string) => {
    for (const name of readdirSync(join(root, dir)).sort()) {
      const path = `${dir}/${name}`;
      if (statSync(join(root, path)).isDirectory()) walk(path);
      else if (/\.tsx?$/.test(name)) files.set(path, readFileSync(join(root, path), "utf8"));
    }
  };
  for (const top of ["src", "panel"]) if (existsSync(join(root, top))) walk(top);
  return files;
}

export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), "..");

if (process.argv[1] && relative(process.argv[1], fileURLToPath(import.meta.url)) === "") {
  const violations = directionViolations(readSources(repoRoot));
  for (const v of violations) console.log(formatViolation(v));
  console.log(`${violations.length} import(s) against the direction`);
  process.exitCode = violations.length === 0 ? 0 : 1;
}
