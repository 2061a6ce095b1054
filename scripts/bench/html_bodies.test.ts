/*
 * Holds the generated bodies to the shape that the bench's printed line claims for them: size,
 * pictures, frames and nesting depth. `scan` walks the tags with a stack of open elements and
 * yields depth and picture parents, while `count` counts pattern matches. The second test shows
 * that the nested and flat bodies differ in nesting alone, which is what makes their times
 * comparable.
 */
import { describe, expect, it } from "vitest";
import { articleBody, benchArticle, byteLength, flatBody, nestedBody } from "./html_bodies";

const voids = new Set(["img", "br", "hr"]);

/** The deepest nesting of the named elements, and the element each picture stands in. */
function scan(html: string, names: readonly string[]): { depth: number; pictureParents: Set<string> } {
  let depth = 0;
  const pictureParents = new Set<string>();
  const open: string[] = [];
  for (const [, close, name = ""] of html.matchAll(/<(\/?)([a-z0-9]+)[^>]*>/g)) {
    // Links are passed over, so a picture inside a link counts for the block around it.
    if (name === "img") pictureParents.add(open.filter((n) => n !== "a").at(-1) ?? "");
    // Void elements have no closing tag; pushed, they would never leave the stack.
    if (voids.has(name)) continue;
    if (close) open.pop();
    else open.push(name);
    depth = Math.max(depth, open.filter((n) => names.includes(n)).length);
  }
  // A leftover element means unclosed markup, which would make the depth wrong.
  expect(open).toEqual([]);
  return { depth, pictureParents };
}

const count = (html: string, pattern: RegExp) => html.match(pattern)?.length ?? 0;

describe("the bodies the HTML view is timed on", () => {
  const article = articleBody();

  it("the article has the size and the parts it is said to have", () => {
    expect(byteLength(article)).toBeGreaterThanOrEqual(benchArticle.bytes);
    expect(byteLength(article)).toBeLessThan(benchArticle.bytes * 1.05);
    expect(count(article, /<img /g)).toBe(60);
    expect(count(article, /<iframe [^>]*\/embed\//g)).toBe(3);
    expect(count(article, /<iframe [^>]*\.mp4"/g)).toBe(2);
    expect(count(article, /<a href=/g)).toBeGreaterThan(100);
    expect(scan(article, ["ul", "ol"]).depth).toBe(8);
    expect(scan(article, ["table"]).depth).toBe(8);
    // A section deals its pictures out to a paragraph, its innermost list item and its innermost
    // table cell.
    expect([...scan(article, []).pictureParents].sort()).toEqual(["li", "p", "td"]);
  });

  it("the nested body and the flat one are the same size, nested twenty deep and one deep", () => {
    const nested = nestedBody(20, 100_000);
    const flat = flatBody(20, 100_000);
    expect(byteLength(nested)).toBe(byteLength(flat));
    expect(count(nested, /<div>/g)).toBe(count(flat, /<div>/g));
    expect(scan(nested, ["div"]).depth).toBe(20);
    expect(scan(flat, ["div"]).depth).toBe(1);
  });
});
