// Lighthouse's mobile audit of the home (its simulated phone on a slow mobile
// network), when the package is installed: the four category scores and the
// paint figures, against the home's budgets. It drives the same Chromium as
// every other figure, through the package's own command, so no browser is
// downloaded.
import { execFile } from "node:child_process";
import { existsSync } from "node:fs";
import { join, resolve } from "node:path";
import { promisify } from "node:util";
import { quietChromiumArgs } from "../chromium";
import type { Bench } from "./types";

const root = resolve(import.meta.dirname, "../..");
const command = join(root, "node_modules/.bin/lighthouse");

/** Every category at 100, and the largest paint within 2 s. */
export const budgets = { category: 100, largestPaintMs: 2000 } as const;

interface Report {
  readonly categories: Record<string, { readonly title: string; readonly score: number | null }>;
  readonly audits: Record<
    string,
    {
      readonly title: string;
      readonly score: number | null;
      readonly numericValue?: number;
      readonly scoreDisplayMode?: string;
    }
  >;
}

const categoryIds = ["performance", "accessibility", "best-practices", "seo"] as const;
const paintIds = ["first-contentful-paint", "largest-contentful-paint", "speed-index", "total-blocking-time"];

const score = (report: Report, id: string): number => Math.round((report.categories[id]?.score ?? 0) * 100);

/** The lines a report prints: scores, paint figures, and what held a score back. */
export function reportLines(report: Report): string[] {
  const lcp = report.audits["largest-contentful-paint"]?.numericValue ?? Number.POSITIVE_INFINITY;
  const over = [
    ...categoryIds
      .filter((id) => score(report, id) < budgets.category)
      .map((id) => `${report.categories[id]?.title ?? id} under ${budgets.category}`),
    lcp > budgets.largestPaintMs ? `largest contentful paint over ${budgets.largestPaintMs / 1000} s` : "",
  ].filter((s) => s !== "");
  const figures = paintIds.map((id) => {
    const audit = report.audits[id];
    const ms = audit?.numericValue ?? Number.NaN;
    return `${audit?.title.toLowerCase() ?? id} ${id === "total-blocking-time" ? `${ms.toFixed(0)} ms` : `${(ms / 1000).toFixed(2)} s`}`;
  });
  const heldBack = Object.entries(report.audits)
    .filter(
      ([, a]) =>
        a.score !== null &&
        a.score < 0.9 &&
        (a.scoreDisplayMode === "binary" ||
          a.scoreDisplayMode === "numeric" ||
          a.scoreDisplayMode === "metricSavings"),
    )
    .map(([id]) => id);
  return [
    `lighthouse mobile audit of the home: ${categoryIds.map((id) => `${report.categories[id]?.title ?? id} ${score(report, id)}`).join(", ")} (budget: ${budgets.category} in each, largest contentful paint at most ${budgets.largestPaintMs / 1000} s)${over.length ? ` OVER BUDGET: ${over.join(", ")}` : ""}`,
    `lighthouse paint figures: ${figures.join(", ")}`,
    ...(heldBack.length ? [`lighthouse audits under 90: ${heldBack.join(", ")}`] : []),
  ];
}

const lighthouseAudit: Bench = async ({ baseUrl, chromium }) => {
  if (!existsSync(command))
    return ["lighthouse mobile audit: skipped, the lighthouse package is not installed"];
  // Chromium refuses to start as root inside its sandbox.
  const asRoot = process.getuid?.() === 0;
  const flags = ["--headless=new", ...quietChromiumArgs, ...(asRoot ? ["--no-sandbox"] : [])];
  const { stdout } = await promisify(execFile)(
    command,
    [
      baseUrl,
      "--form-factor=mobile",
      "--output=json",
      "--output-path=stdout",
      "--quiet",
      `--only-categories=${categoryIds.join(",")}`,
      `--chrome-flags=${flags.join(" ")}`,
    ],
    { env: { ...process.env, CHROME_PATH: chromium }, maxBuffer: 64 * 1024 * 1024, timeout: 180_000 },
  );
  return reportLines(JSON.parse(stdout) as Report);
};

export default lighthouseAudit;
