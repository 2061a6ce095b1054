// `npm run routes [text …]`: every key of the route table with where its code
// is written (the instance's title, the page and view files, structure and
// skeleton, the controller's key and GlobalState slot). Given texts, only the
// rows that every one of them points at: a route key or a part of it, an
// instance's Persian title, a page's file name (`route_map/route_match.ts`).
import { matchingRows } from "./route_map/route_match";
import { routeRows, rowLines } from "./route_map/route_rows";

// A reader that has read enough (`| head`) closes the pipe: the map ends there, quietly.
process.stdout.on("error", (error: NodeJS.ErrnoException) => {
  if (error.code !== "EPIPE") throw error;
  process.exit(0);
});

const wanted = process.argv.slice(2);
const rows = matchingRows(await routeRows(), wanted);
for (const r of rows) process.stdout.write(`${rowLines(r).join("\n")}\n`);
if (rows.length === 0) {
  console.error(
    `Nothing in the route table matches ${wanted.map((w) => `"${w}"`).join(" and ")}: give a route key or a part of it, an instance's title, or a page's file name.`,
  );
  process.exitCode = 1;
}
