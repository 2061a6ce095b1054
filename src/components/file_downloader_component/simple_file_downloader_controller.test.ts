import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PermissionHandlerController } from "@/components/permission_handler_component/permission_handler_controller";
import { captureLog } from "@/platform/log";
import type { PermissionPlatform, PermissionStatus } from "@/platform/permissions";
import { NodeFiles } from "@/platform/test_support/files_node";
import { type DownloadDeps, SimpleFileDownloaderController } from "./simple_file_downloader_controller";

let root: string;
let fs: NodeFiles;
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
afterEach(() => {
  vi.useRealTimers();
});

const allowing = (status: PermissionStatus = "granted"): PermissionPlatform => ({
  status: async () => status,
  request: async () => status,
});

/** A gate a stand-in waits at until the test opens it. */
function gate() {
  let open: () => void = () => {};
  const opened = new Promise<void>((r) => {
    open = r;
  });
  return { open, opened };
}

/**
 * The media server as this controller meets it: an answer whose body comes
 * chunk by chunk, chunk i being `size` bytes of the value i, so a test can
 * check the order. Each read is given one chunk; before chunk i it waits at
 * `before[i]` where the test holds it back. `breakAfter` chunks in, the
 * connection breaks off.
 */
function chunked(
  count: number,
  size: number,
  options: { declared?: boolean; before?: Record<number, Promise<void>>; breakAfter?: number } = {},
): Response {
  let i = 0;
  const body = new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (i === options.breakAfter) return controller.error(new TypeError("terminated"));
      if (i === count) return controller.close();
      await options.before?.[i];
      controller.enqueue(new Uint8Array(size).fill(i % 256));
      i += 1;
    },
  });
  const headers = new Headers({ "content-type": "audio/mpeg" });
  if (options.declared !== false) headers.set("content-length", String(count * size));
  return new Response(body, { status: 200, headers });
}

const url = "https://media.example/track.mp3";

/** A fetch that answers every request with `answer`, and records what it was asked. */
function serving(answer: (init?: RequestInit) => Response | Promise<Response>) {
  const asked: { url: string; signal: AbortSignal | null | undefined }[] = [];
  const fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    asked.push({ url: String(input), signal: init?.signal });
    return answer(init);
  }) as typeof globalThis.fetch;
  return { fetch, asked };
}

function downloader(
  id: string,
  answer: Partial<DownloadDeps> & { serve?: () => Response | Promise<Response> },
) {
  const { serve, ...deps } = answer;
  const published: string[] = [];
  const server = serving(serve ?? (() => chunked(1, 1)));
  const c = new SimpleFileDownloaderController(id, url, {
    files: () => fs,
    permission: () => new PermissionHandlerController("storage", allowing()),
    publish: async (_fs, p) => {
      published.push(p);
    },
    fetch: server.fetch,
    ...deps,
  });
  const seen: string[] = [];
  const waiting: { status: string; done: () => void }[] = [];
  c.onStatusChange = () => {
    seen.push(`${c.status}:${c.receivedBytes}/${c.totalBytes}`);
    for (const w of waiting.filter((x) => x.status === c.status)) w.done();
  };
  /** Settles when the controller next reports `status`. */
  const reaches = (status: string) => new Promise<void>((done) => waiting.push({ status, done }));
  return { c, seen, published, asked: server.asked, reaches };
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
});

describe("a download", () => {
  it("streams every chunk into the file, calling back once per step", async () => {
    const { c, seen, published, asked } = downloader("a1b2", { serve: () => chunked(4, 3000) });
    await c.startDownload();
    expect(asked.map((a) => a.url)).toEqual([url]);
    expect(seen).toEqual([
      "preparing:0/0",
      "started:0/12000",
      "inProgress:3000/12000",
      "inProgress:6000/12000",
      "inProgress:9000/12000",
      "inProgress:12000/12000",
      "compeleted:12000/12000",
    ]);
    const bytes = readFileSync(target("a1b2.mp3"));
    expect(bytes.length).toBe(12000);
    expect([bytes[0], bytes[3000], bytes[6000], bytes[11999]]).toEqual([0, 1, 2, 3]);
    expect(c.targetPath).toBe(target("a1b2.mp3"));
    expect(published).toEqual([target("a1b2.mp3")]);
  });

  it("ends with total equal to received when no length was declared", async () => {
    const { c, seen } = downloader("n", { serve: () => chunked(2, 10, { declared: false }) });
    await c.startDownload();
    expect(seen[1]).toBe("started:0/null");
    expect(c.status).toBe("compeleted");
    expect(c.totalBytes).toBe(c.receivedBytes);
    expect(c.receivedBytes).toBe(20);
  });

  it("replaces a file of the same name and downloads again after completion", async () => {
    mkdirSync(join(root, "Download", "corvanel"), { recursive: true });
    writeFileSync(target("r.mp3"), "old content that is longer than the new one".repeat(10));
    const { c, asked } = downloader("r", { serve: () => chunked(1, 5) });
    await c.startDownload();
    expect(readFileSync(target("r.mp3"))).toEqual(Buffer.alloc(5, 0));
    await c.startDownload();
    expect(c.status).toBe("compeleted");
    expect(readFileSync(target("r.mp3")).length).toBe(5);
    expect(asked).toHaveLength(2);
  });

  it("stops mid-transfer: the partial file is gone, counts are 0, one call for the stop", async () => {
    // The second chunk is held back, so the transfer is under way when the stop comes.
    const held = gate();
    const { c, seen, reaches } = downloader("s", {
      serve: () => chunked(50, 100, { before: { 1: held.opened } }),
    });
    const running = c.startDownload();
    await reaches("inProgress");
    const before = seen.length;
    await c.stopDownload();
    await running;
    held.open();
    expect(seen.slice(before)).toEqual(["stopped:0/0"]);
    expect(existsSync(target("s.mp3"))).toBe(false);
    expect(c.status).toBe("stopped");
  });

  it("reports nothing more once stopped during a chunk's write", async () => {
    const writing = gate();
    const written = gate();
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
            writing.open();
            await written.opened;
            await file.write(bytes, offset);
          },
        };
      }
    }
    const slow = new SlowFiles(root);
    const { c, seen } = downloader("w", { serve: () => chunked(3, 10), files: () => slow });
    const running = c.startDownload();
    // The first chunk is being written when the stop comes.
    await writing.opened;
    const stopping = c.stopDownload();
    written.open();
    await stopping;
    await running;
    expect(seen).toEqual(["preparing:0/0", "started:0/30", "stopped:0/0"]);
    expect(existsSync(target("w.mp3"))).toBe(false);
  });

  it("refuses a second start while the first runs", async () => {
    const held = gate();
    const { c, seen, asked } = downloader("twice", {
      serve: () => chunked(3, 10, { before: { 0: held.opened } }),
    });
    const first = c.startDownload();
    await c.startDownload();
    expect(c.status).not.toBe("compeleted");
    held.open();
    await first;
    expect(seen.filter((s) => s.startsWith("preparing"))).toHaveLength(1);
    expect(asked).toHaveLength(1);
    expect(readFileSync(target("twice.mp3")).length).toBe(30);
  });

  it("stopping before any transfer changes nothing", async () => {
    const { c, seen, asked } = downloader("x", {});
    await c.stopDownload();
    expect(seen).toEqual([]);
    expect(asked).toEqual([]);
    expect(c.status).toBe("notInitialize");
  });

  it.each([
    ["a 404", () => new Response("not found", { status: 404 })],
    [
      "a 500 with an error page",
      () => new Response("<h1>error page</h1>", { status: 500, headers: { "content-type": "text/html" } }),
    ],
  ])("fails on %s and saves nothing", async (_name, serve) => {
    const { c, seen, published } = downloader("e", { serve });
    await c.startDownload();
    expect(seen).toEqual(["preparing:0/0", "failed:0/0"]);
    expect(existsSync(target("e.mp3"))).toBe(false);
    expect(published).toEqual([]);
  });

  it("fails when the connection is refused before the head", async () => {
    const { c, seen } = downloader("r", {
      fetch: async () => {
        throw new TypeError("fetch failed");
      },
    });
    await c.startDownload();
    expect(seen).toEqual(["preparing:0/0", "failed:0/0"]);
    expect(lines).toEqual(["granted!", "Download failed: fetch failed"]);
  });

  it("fails when the answer breaks off, keeping no partial file", async () => {
    const { c } = downloader("cut", { serve: () => chunked(10, 1000, { breakAfter: 1 }) });
    await c.startDownload();
    expect(c.status).toBe("failed");
    expect(existsSync(target("cut.mp3"))).toBe(false);
  });

  it("fails when the head does not come in time, and drops the late answer", async () => {
    vi.useFakeTimers();
    const requested = gate();
    const { c, seen, asked } = downloader("slow", {
      headTimeoutMs: 200,
      serve: () => {
        requested.open();
        return new Promise((answer) => setTimeout(() => answer(chunked(1, 4)), 600));
      },
    });
    const running = c.startDownload();
    await requested.opened;
    await vi.advanceTimersByTimeAsync(200);
    await running;
    expect(seen).toEqual(["preparing:0/0", "failed:0/0"]);
    expect(asked[0]?.signal?.aborted).toBe(true);
    // The answer comes after all, and changes nothing.
    await vi.advanceTimersByTimeAsync(400);
    expect(seen).toEqual(["preparing:0/0", "failed:0/0"]);
    expect(c.status).toBe("failed");
    expect(existsSync(target("slow.mp3"))).toBe(false);
  });

  it("fails without a request when storage is not permitted", async () => {
    const { c, seen, asked } = downloader("p", {
      permission: () => new PermissionHandlerController("storage", allowing("restricted")),
    });
    await c.startDownload();
    expect(seen).toEqual(["failed:0/0"]);
    expect(asked).toEqual([]);
  });
});
