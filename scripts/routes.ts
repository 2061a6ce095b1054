// `npm run routes [text …]`: every key of the route table with where its code
// is written (the instance's title, the page and view files, structure and
// skeleton, the controller's key and GlobalState slot). Given texts, only the
// keys that hold every one of them.
import { routeRows, rowLines } from "./route_map/route_rows";

const wanted = process.argv.slice(2);
const rows = (await routeRows()).filter((r) => wanted.every((text) => r.key.includes(text)));
for (const r of rows) console.log(rowLines(r).join("\n"));
if (rows.length === 0) {
  console.error(`No key of the route table holds ${wanted.map((w) => `"${w}"`).join(" and ")}.`);
  process.exitCode = 1;
}
