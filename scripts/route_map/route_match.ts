// Which rows of the route map a text points at, whatever a person or a
// developer has in hand: a route key or a part of it (or a route with its
// arguments, as a link or a log line gives it), an instance's Persian title
// or a part of it as the screen shows it, a file of the page (its page file
// or view, by name or path, absolute or from the repository's root), or a
// name the row prints (a skeleton, a controller's key, a GlobalState slot).
// Texts are compared as the demo panel's searches compare them: Persian,
// Arabic and Latin digits alike, the Arabic ي and ك as ی and ک, with or
// without the zero-width non-joiner, in any case.
import { sep } from "node:path";
import { searchForm } from "../../panel/actions/search_words";
import { repoRoot } from "./page_sources";
import type { RouteRow } from "./route_rows";

/** A path as the map prints it: from the repository's root, with "/" between folders. */
function asMapPath(text: string): string {
  const slashed = text.split(sep).join("/");
  const root = `${repoRoot.split(sep).join("/")}/`;
  const fromRoot = slashed.startsWith(root) ? slashed.slice(root.length) : slashed;
  return fromRoot.replace(/^\.\//, "");
}

/** Every text of a row that a search may find. */
function textsOf(r: RouteRow): string[] {
  if (r.kind !== "page") return [r.key, r.file];
  const s = r.source;
  return [
    r.key,
    r.title ?? "",
    r.row.template,
    s.page,
    s.view ?? "",
    s.skeleton ?? "",
    r.controller?.key ?? "",
    r.controller?.file ?? "",
    r.controller?.slot ?? "",
  ].filter((t) => t !== "");
}

/** Whether `text` points at the row `r`. */
function rowMatches(r: RouteRow, text: string): boolean {
  const wanted = searchForm(asMapPath(text.trim()));
  // A route with its arguments names the key it begins with.
  if (wanted.startsWith(`${r.key}/`)) return true;
  return textsOf(r).some((t) => searchForm(t).includes(wanted));
}

/** The rows that every one of `texts` points at; every row for none. */
export function matchingRows(rows: readonly RouteRow[], texts: readonly string[]): RouteRow[] {
  return rows.filter((r) => texts.every((text) => rowMatches(r, text)));
}
