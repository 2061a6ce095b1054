/*
 * Checks that boxes kept in the browser's private file system behave like those written through
 * node:fs, across reloads and between tabs. The probe page exposes the store on window.boxProbe,
 * and the tests send it lists of operations and compare the content and raw file bytes it returns.
 * The expected bytes come from running the same operations with the same store class in a
 * temporary directory. Pages of one browser context share their storage, which is how the tests
 * with two tabs meet on one file.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, type Page } from "@playwright/test";
import { BoxStore } from "@/components/box_store/box_store";
import { NodeFiles } from "@/platform/test_support/files_node";
import { test } from "./journey_test";
import { type BoxOp, contentOf, prepareStore, runOps, sampleOps } from "./pages/box_ops";

/**
 * Results cross from the browser to the test as plain data, hence entry pairs and number arrays;
 * bytes may be null. A refused hold comes back as text mentioning the lock, not as a thrown error.
 */
interface Probe {
  run(
    name: string,
    ops: BoxOp[],
  ): Promise<{ content: [string, string][]; bytes: number[] | null; lock: boolean }>;
  read(name: string): Promise<{ content: [string, string][]; bytes: number[] | null }>;
  hold(name: string): Promise<string>;
  bytesRead(): number;
}

/**
 * Waits for the ready text, since the tests call window.boxProbe as soon as this returns.
 */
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
    // The store is initialised and prepared before the box is opened, in that order.
    prepareStore(store);
    const box = await store.openBox("sample");
    await runOps(box, ops);
    const content = contentOf(box);
    // The content is taken while the box is open, and the file is read after closing it, when the
    // writes are done.
    await box.close();
    return { bytes: [...readFileSync(join(fs.documentsDirectory, "dir", "sample.box"))], content };
  } finally {
    // Runs on failure too, so no temporary directory is left behind.
    rmSync(root, { recursive: true, force: true });
  }
}

test("the browser file system writes the same box bytes and reopens them after a reload", async ({
  page,
}) => {
  const ops = sampleOps();
  const expected = await nodeBytes(ops);
  await openProbe(page);

  // Written as "Sample" but read below as "sample": both must lead to the same box, as the name's
  // case makes no difference.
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

test("a box opened again in the same run reads nothing of its file; the next run reads it once", async ({
  page,
}) => {
  await openProbe(page);
  const ops = sampleOps();
  const written = await page.evaluate((o) => window.boxProbe.run("Kept", o), ops);
  // The count after the first run is the baseline; three further reads must leave it unchanged.
  const readBefore = await page.evaluate(() => window.boxProbe.bytesRead());
  for (let i = 0; i < 3; i++) {
    const again = await page.evaluate(() => window.boxProbe.read("Kept"));
    expect(again.content).toEqual(written.content);
  }
  expect(await page.evaluate(() => window.boxProbe.bytesRead())).toBe(readBefore);

  await page.reload();
  await expect(page.locator("#state")).toHaveText("ready");
  expect((await page.evaluate(() => window.boxProbe.read("Kept"))).content).toEqual(written.content);
  // The reload starts the count afresh, so a total equal to the file's length means it was read
  // exactly once.
  expect(await page.evaluate(() => window.boxProbe.bytesRead())).toBe(written.bytes?.length);
});

test("a second tab cannot open a box the first holds open", async ({ page, context }) => {
  await openProbe(page);
  expect(await page.evaluate(() => window.boxProbe.hold("held"))).toBe("open");
  const other = await context.newPage();
  await openProbe(other);
  expect(await other.evaluate(() => window.boxProbe.hold("held"))).toMatch(/locked/);
  await page.close();
  // The lock may be let go a moment after the first tab closes, so the attempt is repeated until
  // it succeeds.
  await expect.poll(() => other.evaluate(() => window.boxProbe.hold("held"))).toBe("open");
});

test("a tab that reopens a box another tab compacted meanwhile reads it whole", async ({ page, context }) => {
  await openProbe(page);
  // The lengths put the first tab's last frame, after the other tab's
  // compaction, back where it was: only the replacement tells the change.
  const mine: BoxOp[] = [
    { put: "k", text: "x".repeat(18) },
    { put: "k", text: "2" },
    { put: "b", text: "v" },
  ];
  // A frame with a one-character key and text takes 17 bytes, and the 18-character text adds 17
  // more: 34 + 17 + 17 = 68 bytes.
  const first = await page.evaluate((o) => window.boxProbe.run("Two", o), mine);
  const other = await context.newPage();
  await openProbe(other);
  // Putting one key 61 times leaves 60 overwritten values for the compaction to drop.
  const theirs: BoxOp[] = [
    ...Array.from({ length: 61 }, () => ({ put: "c", text: "y" })),
    { put: "b", text: "v" },
  ];
  const compacted = await other.evaluate((o) => window.boxProbe.run("Two", o), theirs);
  expect(compacted.bytes?.length).toBe(first.bytes?.length);
  // Both lists end by putting "v" under "b", so the final frames match although the files as a
  // whole differ.
  expect(compacted.bytes?.slice(-17)).toEqual(first.bytes?.slice(-17));
  expect(compacted.bytes).not.toEqual(first.bytes);
  // Appends past the point the first tab knew, so a tab that read just the new tail would find "z"
  // but miss "c".
  await other.evaluate((o) => window.boxProbe.run("Two", o), [{ put: "z", text: "last" }]);

  const reread = await page.evaluate(() => window.boxProbe.read("Two"));
  expect(reread.content).toEqual([
    ["b", "v"],
    ["c", "y"],
    ["k", "2"],
    ["z", "last"],
  ]);
});
