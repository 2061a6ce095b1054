// The route map: one row for every key of the route table, built from the
// tables the app itself uses (the route table, the instance table, the
// GlobalState slot table, the controller registrations) and from the page
// sources they name.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { slotTable } from "@/core/global_state/global_state";
import { actionSheetHandlers } from "@/core/router/action_sheets";
import { commandHandlers } from "@/core/router/commands";
import { OnlineRoutes } from "@/core/router/routes";
import { type InstanceRow, instances, pagesOf, routeKeyOf, slotNameOf } from "@/instances/instances";
import { folderTitle } from "./folder_title";
import { fromRoot, type PageSource, pageSourceOf, repoRoot } from "./page_sources";

interface ControllerSource {
  /** The name the module keeps the controller's key under, such as `blogPostKey`. */
  readonly key: string;
  readonly file: string;
  /** The GlobalState slot the page reads through the key, such as `module_Blog_xn_…_poststate`. */
  readonly slot: string;
}

export type RouteRow =
  | {
      readonly kind: "page";
      readonly key: string;
      readonly row: InstanceRow;
      readonly title: string | null;
      readonly source: PageSource;
      /** Null for a page without a controller. */
      readonly controller: ControllerSource | null;
      /** Set where the page names a controller that no module registers, or a slot GlobalState lacks. */
      readonly missing?: string;
    }
  | { readonly kind: "command" | "action sheet"; readonly key: string; readonly file: string };

/** The table every link goes through, with stand-ins for what its entries reach outside the router. */
function routeKeys(): string[] {
  const table = new OnlineRoutes({
    launcher: { launch: async () => true },
    buildPage: () => null,
    showActionSheet: () => {},
    showMessage: () => {},
    link: async () => undefined,
  });
  return [...table.routes.keys()];
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === "test_support" ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Each module's controller keys, by "template/suffix": the name each
 * `registerController(template, suffix, …)` result is kept under.
 */
function controllerKeys(): Map<string, { key: string; file: string }> {
  const keys = new Map<string, { key: string; file: string }>();
  const registration = /export const (\w+)\s*=\s*registerController\(\s*"(\w+)",\s*"(\w+)"/g;
  for (const file of sourceFiles(join(repoRoot, "src", "modules"))) {
    for (const m of readFileSync(file, "utf8").matchAll(registration))
      keys.set(`${m[2]}/${m[3]}`, { key: m[1] ?? "", file: fromRoot(file) });
  }
  return keys;
}

/** Every key of the route table in its order, each with where its code is written. */
export async function routeRows(): Promise<RouteRow[]> {
  const pages = new Map<string, { row: InstanceRow; page: string; controller: string | null }>();
  for (const row of instances)
    for (const { page, controller } of pagesOf(row))
      pages.set(routeKeyOf(row, page), { row, page, controller });
  const commands = new Set(commandHandlers({ launch: async () => true }).keys());
  const sheets = new Set(
    actionSheetHandlers(
      () => {},
      async () => undefined,
    ).keys(),
  );
  const keys = controllerKeys();
  const rows: RouteRow[] = [];
  for (const key of routeKeys()) {
    const page = pages.get(key);
    if (page === undefined) {
      if (commands.has(key)) rows.push({ kind: "command", key, file: "src/core/router/commands.ts" });
      else if (sheets.has(key))
        rows.push({ kind: "action sheet", key, file: "src/core/router/action_sheet_data.ts" });
      else throw new Error(`the route table holds ${key}, which is no page, command or action sheet`);
      continue;
    }
    const { row, controller } = page;
    const registered = controller === null ? undefined : keys.get(`${row.template}/${controller}`);
    const slot = controller === null ? "" : slotNameOf(row, controller);
    const missing =
      controller === null
        ? undefined
        : registered === undefined
          ? `no module registers the controller ${row.template}/${controller}`
          : slotTable.has(slot)
            ? undefined
            : `GlobalState has no slot ${slot}`;
    rows.push({
      kind: "page",
      key,
      row,
      title: folderTitle(row.folder),
      source: await pageSourceOf(row, page.page),
      controller: registered === undefined ? null : { ...registered, slot },
      ...(missing === undefined ? {} : { missing }),
    });
  }
  return rows;
}

/** The lines that show one row. */
export function rowLines(r: RouteRow): string[] {
  if (r.kind !== "page") return [r.key, `  ${r.kind.padEnd(11)} ${r.file}`];
  const s = r.source;
  return [
    r.key,
    `  instance    ${r.title ?? "(no title in its folder name)"} · ${r.row.template}`,
    `  page        ${s.page}`,
    `  view        ${s.view ?? "(not found)"}`,
    `  structure   ${s.structure ?? "none"} · skeleton ${s.skeleton ?? "(not found)"}`,
    r.controller === null
      ? `  controller  ${r.missing ?? "none"}`
      : `  controller  ${r.controller.key} (${r.controller.file}) · slot ${r.controller.slot}`,
    ...(r.missing !== undefined && r.controller !== null ? [`  missing     ${r.missing}`] : []),
  ];
}
