import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { PermissionHandlerController } from "@/components/permission_handler_component/permission_handler_controller";
import { captureLog } from "@/platform/log";
import type { PermissionPlatform, PermissionStatus } from "@/platform/permissions";
import { NodeFiles } from "@/platform/test_support/files_node";
import { buildPanel, type Panel } from "../../../panel/server";
import { DownloadStatus, downloadStatusText } from "./download_status";
import { type DownloadDeps, SimpleFileDownloaderController } from "./simple_file_downloader_controller";

let panel: Panel;
let base: string;
let root: string;
let fs: NodeFiles;

beforeAll(async () => {
  panel = await buildPanel({ testMode: true, dataFile: null });
  base = await panel.app.listen({ port: 0, host: "127.0.0.1" });
});
afterAll(async () => {
  panel.app.server.closeAllConnections();
  await panel.app.close();
});
let lines: string[];
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), "download-"));
  fs = new NodeFiles(root);
  lines = [];
  const restore = captureLog((l) => lines.push(l));
  return () => {
    restore();
    rmSync(root, { recursive: true, force: true });
  };
});

const allowing = (status: PermissionStatus = "granted"): PermissionPlatform => ({
  status: async () => status,
  request: async () => status,
});

function downloader(id: string, path: string, deps: Partial<DownloadDeps> = {}) {
  const published: string[] = [];
  const c = new SimpleFileDownloaderController(id, path === "" ? "" : `${base}${path}`, {
    files: () => fs,
    permission: () => new PermissionHandlerController("storage", allowing()),
    publish: async (_fs, p) => {
      published.push(p);
    },
    ...deps,
  });
  const seen: string[] = [];
  c.onStatusChange = () => seen.push(`${c.status}:${c.receivedBytes}/${c.totalBytes}`);
  return { c, seen, published };
}

const target = (name: string) => join(root, "Download", "corvanel", name);

describe("file extension and name", () => {
  it.each([
    ["https://h/a/song.mp3", ".mp3"],
    ["https://h/a/song.mp3?v=2", ".mp3"],
    ["https://h/clip.mp4?token=x", ".mp4"],
    ["", ""],
    ["https://h/a.b/noext", ""],
    ["https://h/x.mp3/../../evil", ""],
    ["https://h/x.m%2Fp3", ""],
    ["https://h/song.verylongextension", ""],
  ])("%s gives %j", (url, ext) => {
    expect(new SimpleFileDownloaderController("id", url).fileExtension).toBe(ext);
  });

  it.each([
    ["a1b2", "a1b2.mp3"],
    ["../../etc/passwd", "_.._etc_passwd.mp3"],
    ["..", "file.mp3"],
    ["آهنگ/۱", "______.mp3"],
  ])("keeps id %j inside the folder as %j", (id, name) => {
    const c = new SimpleFileDownloaderController(id, "https://h/media/track.mp3?v=2");
    expect(c.fileName).toBe(name);
    expect(c.id).toBe(id);
  });

  it("prints statuses with their type name", () => {
    expect(downloadStatusText(DownloadStatus.compeleted)).toBe("DownloadStatus.compeleted");
  });
});

describe("download against the panel", () => {
  it("streams every chunk into the file, calling back once per step", async () => {
    const { c, seen, published } = downloader(
      "a1b2",
      "/__test/media/chunks/track.mp3?count=4&size=3000&delayMs=60",
    );
    await c.startDownload();
    // The network may join chunks; each one that arrives is one callback, and the count only grows.
    const progress = seen.filter((s) => s.startsWith("inProgress"));
    expect(seen).toEqual(["preparing:0/0", "started:0/12000", ...progress, "compeleted:12000/12000"]);
    const counts = progress.map((s) => Number(s.slice("inProgress:".length).split("/")[0]));
    expect(counts.length).toBeGreaterThanOrEqual(2);
    expect(counts.every((n, i) => i === 0 || n > (counts[i - 1] as number))).toBe(true);
    expect(counts.at(-1)).toBe(12000);
    const bytes = readFileSync(target("a1b2.mp3"));
    expect(bytes.length).toBe(12000);
    expect([bytes[0], bytes[3000], bytes[6000], bytes[11999]]).toEqual([0, 1, 2, 3]);
    expect(c.targetPath).toBe(target("a1b2.mp3"));
    expect(published).toEqual([target("a1b2.mp3")]);
  });

  it("ends with total equal to received when no length was declared", async () => {
    const { c, seen } = downloader("n", "/__test/media/chunks/t.mp3?count=2&size=10&length=none&delayMs=30");
    await c.startDownload();
    expect(seen[1]).toBe("started:0/null");
    expect(c.status).toBe("compeleted");
    expect(c.totalBytes).toBe(c.receivedBytes);
    expect(c.receivedBytes).toBe(20);
  });

  it("replaces a file of the same name and downloads again after completion", async () => {
    mkdirSync(join(root, "Download", "corvanel"), { recursive: true });
    writeFileSync(target("r.mp3"), "old content that is longer than the new one".repeat(10));
    const { c } = downloader("r", "/__test/media/chunks/t.mp3?count=1&size=5&delayMs=0");
    await c.startDownload();
    expect(readFileSync(target("r.mp3"))).toEqual(Buffer.alloc(5, 0));
    await c.startDownload();
    expect(c.status).toBe("compeleted");
    expect(readFileSync(target("r.mp3")).length).toBe(5);
  });

  it("stops mid-transfer: the partial file is gone, counts are 0, one call for the stop", async () => {
    const { c, seen } = downloader("s", "/__test/media/chunks/t.mp3?count=50&size=100&delayMs=40");
    const running = c.startDownload();
    await expect.poll(() => c.status).toBe("inProgress");
    const before = seen.length;
    await c.stopDownload();
    await running;
    expect(seen.slice(before)).toEqual(["stopped:0/0"]);
    expect(existsSync(target("s.mp3"))).toBe(false);
    expect(c.status).toBe("stopped");
  });

  it("reports nothing more once stopped during a chunk's write", async () => {
    class SlowFiles extends NodeFiles {
      override async open(path: string, options?: { truncate?: boolean }) {
        const file = await super.open(path, options);
        return {
          ...file,
          size: () => file.size(),
          read: (o: number, l: number) => file.read(o, l),
          truncate: (l: number) => file.truncate(l),
          flush: () => file.flush(),
          close: () => file.close(),
          write: async (bytes: Uint8Array, offset: number) => {
            await new Promise((r) => setTimeout(r, 150));
            await file.write(bytes, offset);
          },
        };
      }
    }
    const slow = new SlowFiles(root);
    const { c, seen } = downloader("w", "/__test/media/chunks/t.mp3?count=3&size=10&delayMs=0", {
      files: () => slow,
    });
    const running = c.startDownload();
    await expect.poll(() => c.status).toBe("started");
    await new Promise((r) => setTimeout(r, 50));
    await c.stopDownload();
    await running;
    expect(seen).toEqual(["preparing:0/0", "started:0/30", "stopped:0/0"]);
    expect(existsSync(target("w.mp3"))).toBe(false);
  });

  it("refuses a second start while the first runs", async () => {
    const { c, seen } = downloader("twice", "/__test/media/chunks/t.mp3?count=3&size=10&delayMs=30");
    const first = c.startDownload();
    await c.startDownload();
    expect(c.status).not.toBe("compeleted");
    await first;
    expect(seen.filter((s) => s.startsWith("preparing"))).toHaveLength(1);
    expect(readFileSync(target("twice.mp3")).length).toBe(30);
  });

  it("stopping before any transfer changes nothing", async () => {
    const { c, seen } = downloader("x", "/__test/media/chunks/t.mp3");
    await c.stopDownload();
    expect(seen).toEqual([]);
    expect(c.status).toBe("notInitialize");
  });

  it.each([
    ["a 404", "/media/no-such-file.mp3"],
    ["a 500 with an error page", "/__test/media/status/500/e.mp3"],
  ])("fails on %s and saves nothing", async (_name, path) => {
    const { c, seen, published } = downloader("e", path);
    await c.startDownload();
    expect(seen).toEqual(["preparing:0/0", "failed:0/0"]);
    expect(existsSync(target("e.mp3"))).toBe(false);
    expect(published).toEqual([]);
  });

  it("fails when the connection is refused before the head", async () => {
    const { c, seen } = downloader("r", "", {
      fetch: async () => {
        throw new TypeError("fetch failed");
      },
    });
    await c.startDownload();
    expect(seen).toEqual(["preparing:0/0", "failed:0/0"]);
    expect(lines).toEqual(["granted!", "Download failed: fetch failed"]);
  });

  it("fails when the answer breaks off, keeping no partial file", async () => {
    const { c } = downloader("cut", "/__test/media/cut/t.mp3");
    await c.startDownload();
    expect(c.status).toBe("failed");
    expect(existsSync(target("cut.mp3"))).toBe(false);
  });

  it("fails when the head does not come in time, and drops the late answer", async () => {
    const { c, seen } = downloader("slow", "/__test/media/slow-head/t.mp3?ms=600", { headTimeoutMs: 200 });
    await c.startDownload();
    expect(seen).toEqual(["preparing:0/0", "failed:0/0"]);
    await new Promise((r) => setTimeout(r, 700));
    expect(c.status).toBe("failed");
    expect(existsSync(target("slow.mp3"))).toBe(false);
  });

  it("fails without a request when storage is not permitted", async () => {
    const { c, seen } = downloader("p", "/__test/media/chunks/t.mp3", {
      permission: () => new PermissionHandlerController("storage", allowing("restricted")),
    });
    await c.startDownload();
    expect(seen).toEqual(["failed:0/0"]);
  });
});
