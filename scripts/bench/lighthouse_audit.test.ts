import { describe, expect, it } from "vitest";
import { reportLines } from "./lighthouse_audit";

const reportOf = (scores: { performance: number; seo: number; accessibility?: number }, lcpMs: number) => ({
  categories: {
    performance: { title: "Performance", score: scores.performance },
    accessibility: { title: "Accessibility", score: scores.accessibility ?? 1 },
    "best-practices": { title: "Best Practices", score: 1 },
    seo: { title: "SEO", score: scores.seo },
  },
  audits: {
    "first-contentful-paint": { title: "First Contentful Paint", score: 1, numericValue: 900 },
    "largest-contentful-paint": {
      title: "Largest Contentful Paint",
      score: 0.8,
      numericValue: lcpMs,
      scoreDisplayMode: "numeric",
    },
    "speed-index": { title: "Speed Index", score: 1, numericValue: 1000 },
    "total-blocking-time": { title: "Total Blocking Time", score: 1, numericValue: 40 },
    "meta-description": { title: "Meta", score: 0, scoreDisplayMode: "binary" },
    "lcp-lazy-loaded": { title: "Lazy", score: 0, scoreDisplayMode: "notApplicable" },
  },
});

describe("lighthouse report lines", () => {
  it.each([
    { scores: { performance: 1, seo: 1 }, lcp: 2000, over: null },
    { scores: { performance: 0.996, seo: 1 }, lcp: 1500, over: null },
    { scores: { performance: 0.99, seo: 1 }, lcp: 1500, over: "Performance under 100" },
    { scores: { performance: 1, seo: 0.9 }, lcp: 1500, over: "SEO under 100" },
    { scores: { performance: 1, seo: 1, accessibility: 0.98 }, lcp: 1500, over: "Accessibility under 100" },
    { scores: { performance: 1, seo: 1 }, lcp: 2001, over: "largest contentful paint over 2 s" },
  ])("holds the scores to their budgets ($over)", ({ scores, lcp, over }) => {
    const [first] = reportLines(reportOf(scores, lcp));
    if (over === null) expect(first).not.toContain("OVER BUDGET");
    else expect(first).toMatch(new RegExp(`OVER BUDGET: .*${over}`));
  });

  it("prints the paint figures and names only the scored audits that fell short", () => {
    const lines = reportLines(reportOf({ performance: 1, seo: 1 }, 1800));
    expect(lines[1]).toBe(
      "lighthouse paint figures: first contentful paint 0.90 s, largest contentful paint 1.80 s, speed index 1.00 s, total blocking time 40 ms",
    );
    expect(lines[2]).toBe("lighthouse audits under 90: largest-contentful-paint, meta-description");
  });
});
