// Random box files, then random damage: a cut at any byte, a flipped bit
// anywhere, or both. Opening must never throw and must keep exactly the
// frames that lie wholly before the damage.
import { readFileSync, writeFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Bookmark, BookmarkAdapter } from "@/components/bookmark_component/bookmark";
import { makeTestStore, type TestStore } from "@/components/test_support/test_store";
import type { BoxKey } from "./box_value";
import { scanFrames } from "./frame";

function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let r = Math.imul(a ^ (a >>> 15), 1 | a);
    r = (r + Math.imul(r ^ (r >>> 7), 61 | r)) ^ r;
    return ((r ^ (r >>> 14)) >>> 0) / 4294967296;
  };
}

let t: TestStore;
beforeAll(() => {
  t = makeTestStore();
  t.store.registerAdapter(new BookmarkAdapter(), Bookmark);
});
afterAll(async () => {
  await t.done();
});

function randomValue(rnd: () => number, i: number): unknown {
  switch (Math.floor(rnd() * 6)) {
    case 0:
      return Math.floor(rnd() * 1e9) - 5e8;
    case 1:
      return rnd() * 100;
    case 2:
      return "متن ".repeat(Math.floor(rnd() * 20)) + i;
    case 3:
      return [1, "a", null, rnd() > 0.5];
    case 4:
      return new Bookmark({ appId: "a", id: String(i), title: rnd() > 0.5 ? null : "عنوان" });
    default:
      return null;
  }
}

function replay(frames: ReturnType<typeof scanFrames>["frames"]): Map<BoxKey, unknown> {
  const m = new Map<BoxKey, unknown>();
  for (const f of frames) {
    if (f.deleted) m.delete(f.key);
    else m.set(f.key, f.value);
  }
  return m;
}

describe("damaged box files", () => {
  it.each(Array.from({ length: 40 }, (_, i) => [1000 + i]))("seed %d", async (seed) => {
    const rnd = mulberry32(seed);
    const name = `p${seed}`;
    const box = await t.store.openBox(name);
    const ops = 5 + Math.floor(rnd() * 60);
    for (let i = 0; i < ops; i++) {
      const key: BoxKey = rnd() < 0.3 ? Math.floor(rnd() * 20) : `k${Math.floor(rnd() * 20)}`;
      if (rnd() < 0.25) await box.delete(key);
      else await box.put(key, randomValue(rnd, i));
    }
    await box.close();

    const whole = new Uint8Array(readFileSync(t.file(`${name}.box`)));
    const all = scanFrames(whole, t.store.registry);
    expect(all.badAt).toBeNull();

    let damaged = whole;
    let damageAt = whole.length;
    const kind = Math.floor(rnd() * 3);
    if (kind !== 1) {
      damageAt = Math.floor(rnd() * whole.length);
      damaged = whole.slice(0, damageAt);
    }
    if (kind !== 0 && damaged.length > 0) {
      const at = Math.floor(rnd() * damaged.length);
      damaged = damaged.slice();
      damaged[at] = (damaged[at] as number) ^ (1 << Math.floor(rnd() * 8));
      damageAt = Math.min(damageAt, at);
    }
    writeFileSync(t.file(`${name}.box`), damaged);

    const kept = all.frames.filter((f) => f.offset + f.length <= damageAt);
    const cut = kept.reduce((_end, f) => f.offset + f.length, 0);
    const expected = replay(kept);

    t.lines.length = 0;
    const reopened = await t.store.openBox(name);
    expect(new Map(reopened.keys().map((k) => [k, reopened.get(k)]))).toEqual(expected);
    expect(readFileSync(t.file(`${name}.box`)).length).toBe(cut);
    expect(t.lines).toEqual(cut < damaged.length ? ["Recovering corrupted box."] : []);
    await reopened.close();
  });
});
