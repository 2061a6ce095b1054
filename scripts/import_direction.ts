// The parts of src/ import one way, bottom to top: platform, then the build
// settings and the instance table, core, components, skeletons, modules and the
// app root. Test stand-ins live in test_support/ folders, which only tests and
// other stand-ins may import. This walks every import of src/ (static, type-only,
// re-exports, dynamic import(), import types, import.meta.glob and vi.mock)
// and lists each one against that order.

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

export interface SourceImport {
  readonly specifier: string;
  /** A glob of import.meta.glob: the specifier is its pattern. */
  readonly glob: boolean;
  readonly line: number;
}

const mockCalls = new Set(["mock", "doMock", "unmock", "importActual", "importMock"]);

/** Every module a source file names, in the order they appear. */
export function importsOf(fileName: string, text: string): SourceImport[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const found: SourceImport[] = [];
  const add = (node: ts.Node, specifier: string, glob = false) => {
    const line = source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
    found.push({ specifier, glob, line });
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
      } else if (isImportMetaGlob(callee) && first) {
        const patterns = ts.isArrayLiteralExpression(first) ? first.elements : [first];
        for (const p of patterns) if (ts.isStringLiteralLike(p)) add(node, p.text, true);
      } else if (
        ts.isPropertyAccessExpression(callee) &&
        ts.isIdentifier(callee.expression) &&
        callee.expression.text === "vi" &&
        mockCalls.has(callee.name.text) &&
        first &&
        ts.isStringLiteralLike(first)
      ) {
        add(node, first.text);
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
  const from = layerOf(file);
  if (from === null) return null;
  const testCode = isTest(file) || isTestSupport(file);
  if (isTestSupport(target) && !testCode) return "product code imports a test stand-in";
  const to = layerOf(target);
  if (to === null) return testCode ? null : "product code imports from outside src";
  if (layers.indexOf(to) > layers.indexOf(from)) return `${from} imports from ${to}, a part above it`;
  return null;
}

/** The violations among `files` (path from the repository root → source text). */
export function directionViolations(files: ReadonlyMap<string, string>): Violation[] {
  const out: Violation[] = [];
  for (const [file, text] of files) {
    for (const item of importsOf(file, text)) {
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

/** The TypeScript sources under `root`/src, keyed by their path from `root`. */
export function readSources(root: string): Map<string, string> {
  const files = new Map<string, string>();
  const walk = (dir: string) => {
    for (const name of readdirSync(join(root, dir)).sort()) {
      const path = `${dir}/${name}`;
      if (statSync(join(root, path)).isDirectory()) walk(path);
      else if (/\.tsx?$/.test(name)) files.set(path, readFileSync(join(root, path), "utf8"));
    }
  };
  if (existsSync(join(root, "src"))) walk("src");
  return files;
}

export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), "..");

if (process.argv[1] && relative(process.argv[1], fileURLToPath(import.meta.url)) === "") {
  const violations = directionViolations(readSources(repoRoot));
  for (const v of violations) console.log(formatViolation(v));
  console.log(`${violations.length} import(s) against the direction`);
  process.exitCode = violations.length === 0 ? 0 : 1;
}
