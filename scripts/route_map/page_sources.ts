// Where a page of the route table is written, read from the sources as the
// app's own code resolves it: the page file the route loads
// (`src/modules/<Template>/pages/<page>.tsx`), the file that makes the page's
// view (`pageView`), and the skeleton its state names, with the structure the
// instance's design chose where its page file chooses one.
import { existsSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import ts from "typescript";
import type { InstanceRow, Template } from "@/instances/instances";

export const repoRoot = resolve(import.meta.dirname, "../..");
const srcRoot = join(repoRoot, "src");

/** The page file of a template's page, as the route table's loader names it. */
const pageFileOf = (template: Template, page: string): string =>
  join(srcRoot, "modules", template, "pages", `${page}.tsx`);

export const fromRoot = (file: string): string => relative(repoRoot, file);

const sources = new Map<string, ts.SourceFile>();

function sourceOf(file: string): ts.SourceFile {
  let made = sources.get(file);
  if (made === undefined) {
    made = ts.createSourceFile(file, readFileSync(file, "utf8"), ts.ScriptTarget.ES2022, true);
    sources.set(file, made);
  }
  return made;
}

/** The file an import of `from` names, where it is one of the app's sources. */
function resolveImport(from: string, specifier: string): string | null {
  const base = specifier.startsWith("@/")
    ? join(srcRoot, specifier.slice(2))
    : specifier.startsWith(".")
      ? resolve(dirname(from), specifier)
      : null;
  if (base === null) return null;
  for (const file of [base, `${base}.ts`, `${base}.tsx`])
    if (existsSync(file) && statSync(file).isFile()) return file;
  return null;
}

/** The files of the template's own folder that `file` imports values from, by local name. */
function moduleImports(file: string, template: Template): Map<string, string> {
  const folder = join(srcRoot, "modules", template);
  const found = new Map<string, string>();
  for (const statement of sourceOf(file).statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
    const clause = statement.importClause;
    if (clause === undefined || clause.isTypeOnly) continue;
    const target = resolveImport(file, statement.moduleSpecifier.text);
    if (target === null || !target.startsWith(`${folder}/`)) continue;
    const names: string[] = [];
    if (clause.name) names.push(clause.name.text);
    const bindings = clause.namedBindings;
    if (bindings && ts.isNamedImports(bindings))
      for (const el of bindings.elements) if (!el.isTypeOnly) names.push(el.name.text);
    if (bindings && ts.isNamespaceImport(bindings)) names.push(bindings.name.text);
    for (const name of names) found.set(name, target);
  }
  return found;
}

/** The last "structureN" a name holds: a skeleton's own layout ends its name. */
const structureOfName = (name: string): string | null => name.match(/structure\d+/g)?.at(-1) ?? null;

/**
 * The imported files a file goes on to: a page file that imports several
 * structures of its template draws the one its instance's design names.
 */
function nextFiles(
  file: string,
  row: InstanceRow,
  isPageFile: boolean,
): { files: string[]; design: string | null } {
  const files = [...new Set(moduleImports(file, row.template).values())];
  const structures = files.filter((f) => structureOfName(f.split("/").at(-1) ?? "") !== null);
  const design = "design" in row ? row.design : null;
  if (!isPageFile || structures.length < 2 || design === null) return { files, design: null };
  const chosen = structures.filter((f) => (f.split("/").at(-1) ?? "").startsWith(`${design}.`));
  return { files: files.filter((f) => !structures.includes(f) || chosen.includes(f)), design };
}

/** Walks the imports breadth first from `start` until `found` holds for some files of one step. */
function firstFound(
  start: string,
  row: InstanceRow,
  found: (file: string) => boolean,
): { files: string[]; path: Map<string, string>; design: string | null } {
  const seen = new Set([start]);
  const path = new Map<string, string>();
  let step = [start];
  let design: string | null = null;
  while (step.length > 0) {
    const hits = step.filter(found);
    if (hits.length > 0) return { files: hits, path, design };
    const next: string[] = [];
    for (const file of step) {
      const went = nextFiles(file, row, file === start);
      design ??= went.design;
      for (const f of went.files) {
        if (seen.has(f)) continue;
        seen.add(f);
        path.set(f, file);
        next.push(f);
      }
    }
    step = next;
  }
  return { files: [], path, design };
}

function walk(node: ts.Node, visit: (n: ts.Node) => void): void {
  visit(node);
  node.forEachChild((child) => walk(child, visit));
}

const callsPageView = (file: string): boolean => {
  let calls = false;
  walk(sourceOf(file), (n) => {
    if (ts.isCallExpression(n) && ts.isIdentifier(n.expression) && n.expression.text === "pageView")
      calls = true;
  });
  return calls;
};

/** The `skeleton` getters with a body that `file` declares. */
function skeletonGetters(file: string): ts.GetAccessorDeclaration[] {
  const getters: ts.GetAccessorDeclaration[] = [];
  walk(sourceOf(file), (n) => {
    if (ts.isGetAccessorDeclaration(n) && n.body && ts.isIdentifier(n.name) && n.name.text === "skeleton")
      getters.push(n);
  });
  return getters;
}

/** A text the code writes as it is: "…", or "…" as const. */
function literalOf(e: ts.Expression | undefined): string | null {
  if (e === undefined) return null;
  if (ts.isStringLiteral(e) || ts.isNoSubstitutionTemplateLiteral(e)) return e.text;
  if (ts.isAsExpression(e) || ts.isParenthesizedExpression(e)) return literalOf(e.expression);
  return null;
}

/** The text a top-level `const name = "…"` of the file holds. */
function constantOf(file: ts.SourceFile, name: string): string | null {
  for (const statement of file.statements) {
    if (!ts.isVariableStatement(statement)) continue;
    for (const d of statement.declarationList.declarations)
      if (ts.isIdentifier(d.name) && d.name.text === name) return literalOf(d.initializer);
  }
  return null;
}

/** The function around `node` that takes a parameter named `name`, and that parameter's place. */
function parameterOf(node: ts.Node, name: string): { fn: string; index: number } | null {
  for (let n: ts.Node | undefined = node.parent; n !== undefined; n = n.parent) {
    if (ts.isFunctionDeclaration(n) && n.name) {
      const index = n.parameters.findIndex((p) => ts.isIdentifier(p.name) && p.name.text === name);
      if (index >= 0) return { fn: n.name.text, index };
    }
  }
  return null;
}

/** The argument at `index` of a call to `fn` in one of `files`, or its property `property`. */
function argumentOf(
  files: readonly string[],
  fn: string,
  index: number,
  property: string | null,
): string | null {
  for (const file of files) {
    let value: string | null = null;
    walk(sourceOf(file), (n) => {
      if (
        value !== null ||
        !ts.isCallExpression(n) ||
        !ts.isIdentifier(n.expression) ||
        n.expression.text !== fn
      )
        return;
      const arg = n.arguments[index];
      if (property === null) value = literalOf(arg);
      else if (arg && ts.isObjectLiteralExpression(arg))
        for (const p of arg.properties)
          if (ts.isPropertyAssignment(p) && ts.isIdentifier(p.name) && p.name.text === property)
            value = literalOf(p.initializer);
    });
    if (value !== null) return value;
  }
  return null;
}

/** A class field `name = f(this.props.row.folder)`, f imported from a file of the template: that file and f. */
function fieldFromFolder(getter: ts.GetAccessorDeclaration, name: string): { fn: string } | null {
  const owner = getter.parent;
  if (!ts.isClassLike(owner)) return null;
  for (const m of owner.members) {
    if (!ts.isPropertyDeclaration(m) || !ts.isIdentifier(m.name) || m.name.text !== name) continue;
    const init = m.initializer;
    if (init && ts.isCallExpression(init) && ts.isIdentifier(init.expression)) {
      const arg = init.arguments[0]?.getText();
      if (arg === "this.props.row.folder") return { fn: init.expression.text };
    }
  }
  return null;
}

/** What a getter's `return` names: a text, or where the text comes from. */
async function skeletonOf(
  getter: ts.GetAccessorDeclaration,
  file: string,
  callers: readonly string[],
  row: InstanceRow,
): Promise<string | null> {
  const body = getter.body?.statements.find(ts.isReturnStatement)?.expression;
  if (body === undefined) return null;
  const literal = literalOf(body);
  if (literal !== null) return literal;
  const source = sourceOf(file);
  if (ts.isIdentifier(body)) {
    const constant = constantOf(source, body.text);
    if (constant !== null) return constant;
    const param = parameterOf(getter, body.text);
    return param && argumentOf(callers, param.fn, param.index, null);
  }
  if (ts.isPropertyAccessExpression(body) && ts.isIdentifier(body.expression)) {
    // `request.skeleton`: a property of what a page factory is handed.
    const param = parameterOf(getter, body.expression.text);
    return param && argumentOf(callers, param.fn, param.index, body.name.text);
  }
  if (
    ts.isPropertyAccessExpression(body) &&
    ts.isPropertyAccessExpression(body.expression) &&
    body.expression.expression.kind === ts.SyntaxKind.ThisKeyword
  ) {
    // `this.instance.skeleton`: a field the page makes from its instance's folder by a table of its template.
    const made = fieldFromFolder(getter, body.expression.name.text);
    const from = made && moduleImports(file, row.template).get(made.fn);
    if (!made || !from) return null;
    const table = (await import(from)) as Record<string, unknown>;
    const lookup = table[made.fn];
    if (typeof lookup !== "function") return null;
    const value = (lookup(row.folder) as Record<string, unknown> | undefined)?.[body.name.text];
    return typeof value === "string" ? value : null;
  }
  return null;
}

export interface PageSource {
  /** The page file the route loads. */
  readonly page: string;
  /** The file that makes the page's view; null where none is found. */
  readonly view: string | null;
  readonly skeleton: string | null;
  /** The layout: the one the instance's design chose, else the one the skeleton or the view names. */
  readonly structure: string | null;
}

/** Where the page `page` of `row` is written; the files are paths from the repository's root. */
export async function pageSourceOf(row: InstanceRow, page: string): Promise<PageSource> {
  const pageFile = pageFileOf(row.template, page);
  if (!existsSync(pageFile)) return { page: fromRoot(pageFile), view: null, skeleton: null, structure: null };
  const views = firstFound(pageFile, row, callsPageView);
  const view = views.files.length === 1 ? (views.files[0] ?? null) : null;
  const getters = firstFound(pageFile, row, (f) => skeletonGetters(f).length > 0);
  let skeleton: string | null = null;
  if (getters.files.length === 1 && getters.files[0] !== undefined) {
    const file = getters.files[0];
    const callers: string[] = [];
    for (let f = getters.path.get(file); f !== undefined; f = getters.path.get(f)) callers.push(f);
    const found = skeletonGetters(file);
    if (found.length === 1 && found[0] !== undefined)
      skeleton = await skeletonOf(found[0], file, callers, row);
  }
  const structure =
    views.design ??
    (skeleton && structureOfName(skeleton)) ??
    (view && structureOfName(relative(join(srcRoot, "modules", row.template), view))) ??
    null;
  return { page: fromRoot(pageFile), view: view && fromRoot(view), skeleton, structure };
}
