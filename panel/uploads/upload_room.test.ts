import { mkdirSync, mkdtempSync, readdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/json";
import { buildPanel, type Panel, type PanelOptions } from "../server";
import { insert } from "../store/store";
import { nodeDisk, type StoreDisk } from "../store/store_disk";
import { editProfile, pngHead, testUser, uploadPicture } from "../test_support/inject_client";
import { uploadKeptMs } from "./upload_sweep";

const storeFull = { status: "error", msg: "فضای ذخیره‌سازی پنل پر شده است؛ این تغییر ذخیره نشد" };
/** A picture the upload takes, of exactly `bytes` bytes. */
const picture = (bytes: number) => Buffer.concat([pngHead(16, 16), Buffer.alloc(bytes - 33, 7)]);

const panels: Panel[] = [];
afterEach(async () => {
  for (const p of panels.splice(0)) await p.app.close();
});
let now = Date.parse("2026-03-01T08:00:00Z");
async function panelWith(options: PanelOptions): Promise<Panel> {
  const dataFile = join(mkdtempSync(join(tmpdir(), "panel-room-")), "panel.json");
  const panel = await buildPanel({
    testMode: true,
    dataFile,
    clock: () => now,
    report: () => {},
    ...options,
  });
  panels.push(panel);
  return panel;
}
const upload = async (panel: Panel, from: string, bytes = 250) => {
  const res = await uploadPicture(panel, { bytes: picture(bytes), remoteAddress: from });
  return res.status === 200 ? "kept" : JSON.stringify([res.status, res.json]);
};
const refused = JSON.stringify([507, storeFull]);

describe("the room of uploads", () => {
  it("gives one client a quarter of the bound and all of them the bound, refusing past either as a full data file, keeping nothing of it", async () => {
    const panel = await panelWith({ maxUploadBytes: 2000 });
    // 250 bytes each: two fill one client's share of 500.
    expect([await upload(panel, "10.0.0.1"), await upload(panel, "10.0.0.1")]).toEqual(["kept", "kept"]);
    expect(await upload(panel, "10.0.0.1")).toBe(refused);
    // Another address of the same IPv6 /64 is the same client.
    expect(await upload(panel, "2001:db8::1")).toBe("kept");
    expect(await upload(panel, "2001:db8::2")).toBe("kept");
    expect(await upload(panel, "2001:db8::3")).toBe(refused);
    for (const from of ["10.0.0.2", "10.0.0.3"]) for (let i = 0; i < 2; i++) await upload(panel, from);
    // The bound is full: a client with nothing kept is refused too.
    expect(await upload(panel, "10.0.0.4", 34)).toBe(refused);
    expect(panel.store.all("uploads")).toHaveLength(8);
    expect(readdirSync(panel.uploads)).toHaveLength(8);
  });

  it("counts uploads that come together as they come: one client gets its share and no more", async () => {
    const panel = await panelWith({ maxUploadBytes: 2000 });
    const answers = await Promise.all(Array.from({ length: 6 }, () => upload(panel, "10.0.1.1")));
    expect(answers.filter((a) => a === "kept")).toHaveLength(2);
    expect(readdirSync(panel.uploads)).toHaveLength(2);
  });

  it("gives a client's share back once a profile takes its upload, and the bound's once the sweep removes those nobody took", async () => {
    const panel = await panelWith({ maxUploadBytes: 1000 });
    const user = await testUser(panel);
    const first = await uploadPicture(panel, { bytes: picture(250), remoteAddress: "10.0.2.1" });
    expect([await upload(panel, "10.0.2.2"), await upload(panel, "10.0.2.3")]).toEqual(["kept", "kept"]);
    expect(await upload(panel, "10.0.2.1")).toBe(refused);
    const edit = await editProfile(panel, user, { profileImage: String((first.json as JsonMap).link) });
    expect(edit.json).toMatchObject({ status: "success" });
    // Taken, it is no longer the client's, though it still takes its room in the bound.
    expect(await upload(panel, "10.0.2.1")).toBe("kept");
    expect(await upload(panel, "10.0.2.4")).toBe(refused);
    now += uploadKeptMs;
    expect(await upload(panel, "10.0.2.4")).toBe("kept");
    expect(readdirSync(panel.uploads)).toHaveLength(2);
  });

  it("takes a share of the data file's bound unless it is given one", async () => {
    const panel = await panelWith({ maxDataBytes: 4000 });
    // Half the data file's bound, a quarter of that for one client.
    expect([await upload(panel, "10.0.3.1"), await upload(panel, "10.0.3.1")]).toEqual(["kept", "kept"]);
    expect(await upload(panel, "10.0.3.1", 34)).toBe(refused);
  });

  it("measures on the disk the uploads of earlier panels, whose records hold no size", async () => {
    const panel = await panelWith({ maxUploadBytes: 2000 });
    mkdirSync(panel.uploads, { recursive: true });
    const name = `${"a".repeat(32)}.png`;
    writeFileSync(join(panel.uploads, name), Buffer.alloc(1900));
    await panel.store.write([insert("uploads", { path: `uploads/${name}`, at: now })]);
    expect(await upload(panel, "10.0.4.1", 101)).toBe(refused);
    expect(await upload(panel, "10.0.4.1", 100)).toBe("kept");
  });

  it.each(["ENOSPC", "EDQUOT"])(
    "answers a picture the disk has no room for (%s) as a full data file, keeping nothing of it",
    async (code) => {
      let full = true;
      // The disk takes the data file's lines but not the picture's bytes.
      const disk: StoreDisk = {
        ...nodeDisk,
        async create(path) {
          const file = await nodeDisk.create(path);
          return {
            ...file,
            async write(data) {
              if (full && typeof data !== "string")
                throw Object.assign(new Error(`${code}: no room for the picture`), { code });
              return file.write(data);
            },
          };
        },
      };
      const panel = await panelWith({ disk });
      expect(await upload(panel, "10.0.5.1")).toBe(refused);
      expect(readdirSync(panel.uploads)).toEqual([]);
      expect(panel.store.all("uploads")).toEqual([]);
      full = false;
      expect(await upload(panel, "10.0.5.1")).toBe("kept");
    },
  );
});
