import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { BoxStore } from "@/components/box_store/box_store";
import { NodeFiles } from "@/platform/test_support/files_node";
import { type BoxOp, contentOf, prepareStore, runOps, sampleOps } from "./pages/box_ops";

interface Probe {
  run(
    name: string,
    ops: BoxOp[],
  ): Promise<{ content: [string, string][]; bytes: number[] | null; lock: boolean }>;
  read(name: string): Promise<{ content: [string, string][]; bytes: number[] | null }>;
  hold(name: string): Promise<string>;
}

async function openProbe(page: Page): Promise<void> {
  await page.goto("/e2e/pages/box_store_probe.html");
  await expect(page.locator("#state")).toHaveText("ready");
}

declare global {
  interface Window {
    boxProbe: Probe;
  }
}

/** The same operations through node:fs, for the bytes the browser must match. */
async function nodeBytes(ops: BoxOp[]): Promise<{ bytes: number[]; content: [string, string][] }> {
  const root = mkdtempSync(join(tmpdir(), "box-e2e-"));
  try {
    const fs = new NodeFiles(root);
    const store = new BoxStore();
    store.init(join(fs.documentsDirectory, "dir"), fs);
    prepareStore(store);
    const box = await store.openBox("sample");
    await runOps(box, ops);
    const content = contentOf(box);
    await box.close();
    return { bytes: [...readFileSync(join(fs.documentsDirectory, "dir", "sample.box"))], content };
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

test("the browser file system writes the same box bytes and reopens them after a reload", async ({
  page,
}) => {
  const ops = sampleOps();
  const expected = await nodeBytes(ops);
  await openProbe(page);

  const written = await page.evaluate((o) => window.boxProbe.run("Sample", o), ops);
  expect(written.bytes).toEqual(expected.bytes);
  expect(written.content).toEqual(expected.content);
  expect(written.lock).toBe(false);

  await page.reload();
  await expect(page.locator("#state")).toHaveText("ready");
  const reread = await page.evaluate(() => window.boxProbe.read("sample"));
  expect(reread.content).toEqual(expected.content);
  expect(reread.bytes).toEqual(expected.bytes);
});

test("a second tab cannot open a box the first holds open", async ({ page, context }) => {
  await openProbe(page);
  expect(await page.evaluate(() => window.boxProbe.hold("held"))).toBe("open");
  const other = await context.newPage();
  await openProbe(other);
  expect(await other.evaluate(() => window.boxProbe.hold("held"))).toMatch(/locked/);
  await page.close();
  await expect.poll(() => other.evaluate(() => window.boxProbe.hold("held"))).toBe("open");
});
