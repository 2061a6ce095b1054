// A script of box operations that both file-system backends replay, so a
// test can compare the bytes they leave behind.
import type { Box } from "@/components/box_store/box";
import type { BoxStore } from "@/components/box_store/box_store";
import { Rate, RateAdapter } from "@/components/rate_component/rate";

export type BoxOp =
  | { put: string; text: string }
  | { put: string; rate: { pageId: string; productId: string; userId: string; rate: number } }
  | { delete: string };

export function prepareStore(store: BoxStore): void {
  if (!store.isAdapterRegistered(36)) store.registerAdapter(new RateAdapter(), Rate);
}

export async function runOps(box: Box<unknown>, ops: readonly BoxOp[]): Promise<void> {
  for (const op of ops) {
    if ("delete" in op) await box.delete(op.delete);
    else if ("text" in op) await box.put(op.put, op.text);
    else await box.put(op.put, new Rate(op.rate));
  }
}

/** The box's content as plain data. */
export function contentOf(box: Box<unknown>): [string, string][] {
  return box.keys().map((k) => [String(k), String(box.get(k))]);
}

/** Enough replacements of one key to make the box compact itself once. */
export function sampleOps(): BoxOp[] {
  const ops: BoxOp[] = [
    { put: "k", text: "hi" },
    { put: "abc", text: "سلام" },
    { delete: "abc" },
    { put: "p-q-", rate: { pageId: "p", productId: "q", userId: "", rate: 4 } },
  ];
  for (let i = 0; i < 70; i++) ops.push({ put: `n${i % 5}`, text: `value ${i}` });
  ops.push({ delete: "n1" }, { put: "z", text: "آخر" });
  return ops;
}
