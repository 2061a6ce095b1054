import { mkdirSync, mkdtempSync, readdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/json";
import { buildPanel, type Panel, type PanelOptions } from "../server";
import { insert } from "../store/store";
import { nodeDisk, type StoreDisk } from "../store/store_disk";
import { editProfile, pngHead, testUser, uploadPicture } from "../test_support/inject_client";
import type { StoredUpload } from "./upload_room";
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
  it("gives one client a quarter of the bound, refusing past it as a full data file and keeping nothing of it; past the bound uploads nobody took give way, the largest holder's oldest first", async () => {
    const panel = await panelWith({ maxUploadBytes: 2000 });
    // 250 bytes each: two fill one client's share of 500.
    expect([await upload(panel, "10.0.0.1"), await upload(panel, "10.0.0.1")]).toEqual(["kept", "kept"]);
    expect(await upload(panel, "10.0.0.1")).toBe(refused);
    // Another address of the same IPv6 /64 is the same client.
    expect(await upload(panel, "2001:db8::1")).toBe("kept");
    expect(await upload(panel, "2001:db8::2")).toBe("kept");
    expect(await upload(panel, "2001:db8::3")).toBe(refused);
    for (const from of ["10.0.0.2", "10.0.0.3"]) for (let i = 0; i < 2; i++) await upload(panel, from);
    expect(readdirSync(panel.uploads)).toHaveLength(8);
    const paths = () => panel.store.all<StoredUpload>("uploads").map((u) => u.path);
    const [first, second, third] = paths();
    // The bound is full. Every client holds as much: the oldest upload gives way, file and record.
    expect(await upload(panel, "10.0.0.4", 34)).toBe("kept");
    expect(paths()).not.toContain(first);
    // Now the first client holds less than three others: the oldest of theirs goes, not its second.
    expect(await upload(panel, "10.0.0.5", 250)).toBe("kept");
    expect(paths()).toContain(second);
    expect(paths()).not.toContain(third);
    expect(paths()).toHaveLength(8);
    expect(readdirSync(panel.uploads).sort()).toEqual(
      paths()
        .map((p) => p.slice("uploads/".length))
        .sort(),
    );
    // Its room given back, the first client has its share again.
    expect(await upload(panel, "10.0.0.1")).toBe("kept");
  });

  it("counts uploads that come together as they come: one client gets its share and no more", async () => {
    const panel = await panelWith({ maxUploadBytes: 2000 });
    const answers = await Promise.all(Array.from({ length: 6 }, () => upload(panel, "10.0.1.1")));
    expect(answers.filter((a) => a === "kept")).toHaveLength(2);
    expect(readdirSync(panel.uploads)).toHaveLength(2);
  });

  it("gives a client's share back once a profile takes its upload, and never that upload's room to another", async () => {
    const panel = await panelWith({ maxUploadBytes: 1000 });
    const user = await testUser(panel);
    const first = await uploadPicture(panel, { bytes: picture(250), remoteAddress: "10.0.2.1" });
    expect([await upload(panel, "10.0.2.2"), await upload(panel, "10.0.2.3")]).toEqual(["kept", "kept"]);
    expect(await upload(panel, "10.0.2.1")).toBe(refused);
    const taken = String((first.json as JsonMap).link);
    const edit = await editProfile(panel, user, { profileImage: taken });
    expect(edit.json).toMatchObject({ status: "success" });
    // Taken, it is no longer the client's, though it still takes its room in the bound.
    expect(await upload(panel, "10.0.2.1")).toBe("kept");
    // The bound is full; the uploads nobody took give way one by one, the taken one never.
    for (let i = 4; i < 10; i++) expect(await upload(panel, `10.0.2.${i}`)).toBe("kept");
    expect(panel.store.all<StoredUpload>("uploads").map((u) => u.path)).toContain(taken);
    expect(readdirSync(panel.uploads)).toContain(taken.slice("uploads/".length));
    now += uploadKeptMs;
    // The profile still shows it: no sweep takes it either.
    expect(await upload(panel, "10.0.3.1")).toBe("kept");
    expect(readdirSync(panel.uploads)).toContain(taken.slice("uploads/".length));
  });

  it("refuses an upload when only uploads taken, or being taken by a profile edit, hold the room", async () => {
    const panel = await panelWith({ maxUploadBytes: 1000 });
    const user = await testUser(panel);
    const shown = String(((await uploadPicture(panel, { bytes: picture(250) })).json as JsonMap).link);
    expect((await editProfile(panel, user, { profileImage: shown })).json).toMatchObject({
      status: "success",
    });
    // A record without its client: an edit has taken it and waits, as for a new password's hash.
    const midEdit = `uploads/${"b".repeat(32)}.png`;
    writeFileSync(join(panel.uploads, midEdit.slice("uploads/".length)), Buffer.alloc(750));
    await panel.store.write([insert("uploads", { path: midEdit, at: now, bytes: 750 })]);
    expect(await upload(panel, "10.0.6.2", 34)).toBe(refused);
    const paths = panel.store.all<StoredUpload>("uploads").map((u) => u.path);
    expect(paths).toContain(shown);
    expect(paths).toContain(midEdit);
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

// Some two hundred uploads written to the disk each: what a loaded machine needs for them.
describe("uploads nobody takes, from a dozen addresses in a loop", { timeout: 30_000 }, () => {
  // How many of the dozen's uploads come between the user's upload and its
  // edit: none, or a burst of twice what the room holds.
  it.each([
    ["one every 3 s", 0],
    ["a burst between the user's upload and its edit", 8],
  ])(
    "give way to a signed-in user's picture, which its profile edit takes 10 of 10 times: %s",
    async (_what, burst) => {
      // A quarter of the bound each, as 2 MiB pictures at 8 MiB: four fill it.
      const panel = await panelWith({ maxUploadBytes: 8000 });
      const user = await testUser(panel);
      const flood = new Map<string, number>();
      let sent = 0;
      const floodUpload = async () => {
        sent += 1;
        const answer = await upload(panel, `10.1.0.${1 + (sent % 12)}`, 2000);
        flood.set(answer, (flood.get(answer) ?? 0) + 1);
      };
      let taken = 0;
      // One of the dozen every 3 s, so each stays within its 20 uploads in 10 minutes;
      // the user every 30 s, once the room is full.
      for (let second = 3; second <= 330; second += 3) {
        now += 3000;
        await floodUpload();
        if (second >= 30 && second <= 300 && second % 30 === 0) {
          const mine = await uploadPicture(panel, { bytes: picture(200), remoteAddress: "10.2.0.1" });
          for (let i = 0; i < burst; i++) await floodUpload();
          const link = String((mine.json as JsonMap).link ?? "");
          const edit = mine.status === 200 ? await editProfile(panel, user, { profileImage: link }) : mine;
          if ((edit.json as JsonMap).status === "success") taken += 1;
        }
      }
      expect(taken).toBe(10);
      // The dozen kept uploading, each upload in the room of an older one, and never past the bound.
      expect(Object.fromEntries(flood)).toEqual({ kept: sent });
      const bytes = panel.store.all<StoredUpload>("uploads").reduce((sum, u) => sum + (u.bytes ?? 0), 0);
      expect(bytes).toBeLessThanOrEqual(8000);
    },
  );
});
