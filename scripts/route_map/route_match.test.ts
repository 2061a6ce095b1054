/*
 * Checks the route map's search against rows built from the app's own tables, then runs the
 * printing script as a child process. The rows are built once, before the first test, and shared
 * by the tests, which only read them. Expected keys are compared in the table's order, since the
 * search filters the rows without sorting them.
 */
import { spawn } from "node:child_process";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { repoRoot } from "./page_sources";
import { matchingRows } from "./route_match";
import { type RouteRow, routeRows } from "./route_rows";

let rows: RouteRow[];
beforeAll(async () => {
  rows = await routeRows();
});
const keysFor = (...texts: string[]) => matchingRows(rows, texts).map((r) => r.key);

/**
 * Takes in the last-post page of each Blog instance, so a case expecting this list fails if the
 * text misses one instance or also finds another page.
 */
const lastPostKeys = () =>
  rows
    .filter((r) => r.kind === "page" && r.row.template === "Blog" && r.key.endsWith("/last_post"))
    .map((r) => r.key);

describe("the rows a text points at", () => {
  // Expected keys come from functions because this table is built while tests are collected, when
  // `rows` is not yet filled.
  it.each<[string, string[], () => string[]]>([
    ["a route key", ["module/xn_mgbb8f4t/last_post"], () => ["module/xn_mgbb8f4t/last_post"]],
    ["a route with its arguments", ["module/xn_mgbb8f4t/post/p45"], () => ["module/xn_mgbb8f4t/post"]],
    ["a part of a key", ["xn_mgbb8f4t/last"], () => ["module/xn_mgbb8f4t/last_post"]],
    // The title on the screen, with the page's file name beside it.
    ["a title and a page's file name", ["بلاگ", "last_post.tsx"], lastPostKeys],
    ["a view's path from the root", ["./src/modules/Blog/last_post_page/structure1.tsx"], lastPostKeys],
    [
      "a view's absolute path",
      [join(repoRoot, "src/modules/Blog/last_post_page/structure1.tsx")],
      lastPostKeys,
    ],
    // Persian digits as the Latin ones of the folder's title.
    [
      "a title in Persian digits",
      ["بلاگ۱۱۶۷۶۶۱۸۹۴۷", "last_post"],
      () => ["module/xn_11676618947_egom60bq7c/last_post"],
    ],
    // An Arabic keyboard's kaf and yeh, and the words given apart.
    [
      "a title typed on an Arabic keyboard",
      ["حساب", "كاربري", "forgot_password"],
      () => ["module/xn_ymcbccz6abl79iel/forgot_password"],
    ],
    ["a controller's key", ["forgotPasswordKey"], () => ["module/xn_ymcbccz6abl79iel/forgot_password"]],
    ["a command's file", ["commands.ts", "tel"], () => ["tel"]],
    ["nothing of the table", ["zzz"], () => []],
  ])("%s", (_what, texts, expected) => {
    expect(keysFor(...texts)).toEqual(expected());
  });

  it("finds every page of an instance by its title alone, and those of no other", () => {
    const found = matchingRows(rows, ["گالری آنلاین"]);
    // `every` holds for an empty list, so without this line the next check could pass on nothing
    // found.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((r) => r.kind === "page" && r.row.template === "GalleryOnline")).toBe(true);
    expect(found).toHaveLength(rows.filter((r) => r.kind === "page" && r.title === "گالری آنلاین").length);
  });

  it("gives every row for no text", () => {
    // With no texts, `every` is true for each row and the filter drops none.
    expect(keysFor()).toEqual(rows.map((r) => r.key));
  });
});

describe("the map printed into a pipe closed early", () => {
  it("ends quietly once the reader has gone", async () => {
    const run = spawn(process.execPath, ["--import", "tsx", "scripts/routes.ts"], {
      cwd: repoRoot,
      stdio: ["ignore", "pipe", "pipe"],
    });
    let errors = "";
    run.stderr.on("data", (chunk: Buffer) => {
      errors += chunk.toString();
    });
    // The reader takes the first line and goes, as `head -1` does.
    run.stdout.once("data", () => run.stdout.destroy());
    // "close" comes after the process has ended and its streams have closed, so `errors` is
    // complete; "exit" may come while stderr still holds text.
    const code = await new Promise<number | null>((resolve) => run.on("close", resolve));
    expect(errors).toBe("");
    // The code would be null had a signal ended the process.
    expect(code).toBe(0);
  }, 60_000);
});
