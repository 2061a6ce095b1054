// The comment paging of a post page. `page` (the next page to ask for) and
// `count` (how many comments the last load brought) live on the held answer,
// so they outlive the page; `held` (comments seen by this page) and `ended`
// belong to the page.
import type { BlogPostPageRes } from "../models/post_page_res";
import { commentPageSize } from "./post_requests";

export interface PageCursor {
  /** Comments held after the last load this page saw. */
  held: number;
  /** No further comment page is to be asked for. */
  ended: boolean;
}

const heldOf = (res: BlogPostPageRes): number | null => res.commentOfPost?.length ?? null;

/** After the first load (or a later run of the page start). */
export function afterFirstLoad(res: BlogPostPageRes, cursor: PageCursor): void {
  const held = heldOf(res);
  if (held === null) return;
  if (res.page === null && res.count === null) {
    res.page = 1;
    res.count = held;
    if (held !== cursor.held && res.count >= commentPageSize) res.page = 2;
  }
  cursor.held = held;
}

/** After a reload, whatever its outcome. */
export function afterReload(res: BlogPostPageRes, cursor: PageCursor): void {
  res.page = 1;
  cursor.ended = false;
  const held = heldOf(res);
  if (held === null) return;
  res.count = held;
  if (held !== cursor.held && res.count >= commentPageSize) res.page = 2;
  cursor.held = held;
}

/** Whether a reach-end may send a paging request; ends the paging after a short page. */
export function mayLoadNextPage(res: BlogPostPageRes, cursor: PageCursor): boolean {
  if (res.count === null) return false;
  if (res.count < commentPageSize) cursor.ended = true;
  return !cursor.ended;
}

/** After a paging request, whatever its outcome. */
export function afterNextPage(res: BlogPostPageRes, cursor: PageCursor): void {
  const held = heldOf(res) ?? 0;
  res.count = held - cursor.held;
  if (held !== cursor.held && res.count >= commentPageSize) res.page = (res.page ?? 1) + 1;
  cursor.held = held;
}
