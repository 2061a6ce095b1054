import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLog } from "@/platform/log";
import { browserShareSheet, copiedText, type ShareData } from "@/platform/share";
import { NodeFiles } from "@/platform/test_support/files_node";
import { shareFile } from "./file_share";
import { shareOnlineFile } from "./online_share_component";

let root: string;
let fs: NodeFiles;
let restoreLog: () => void;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), "share-"));
  fs = new NodeFiles(root);
  restoreLog = captureLog(() => {});
});
afterEach(() => {
  restoreLog();
  vi.unstubAllGlobals();
  rmSync(root, { recursive: true, force: true });
});

function deps(answer: Response | Error) {
  const shared: ShareData[] = [];
  const fetched: string[] = [];
  return {
    shared,
    fetched,
    deps: {
      files: () => fs,
      fetch: (async (url: string) => {
        fetched.push(url);
        if (answer instanceof Error) throw answer;
        return answer;
      }) as typeof fetch,
      share: async (d: ShareData) => {
        shared.push(d);
      },
    },
  };
}

describe("shareOnlineFile", () => {
  it("yields false without a request when there is no address", async () => {
    const d = deps(new Response("x"));
    expect(await shareOnlineFile(null, "t", {}, d.deps)).toBe(false);
    expect(d.fetched).toEqual([]);
  });

  it("shares whatever the server answered, a 404 page too, under the address's file name", async () => {
    const d = deps(
      new Response("<h1>not found</h1>", { status: 404, headers: { "content-type": "text/html" } }),
    );
    expect(await shareOnlineFile("https://h/img/photo.jpg?s=1", "متن", { subject: "موضوع" }, d.deps)).toBe(
      true,
    );
    const [data] = d.shared;
    expect(data?.text).toBe("متن");
    expect(data?.subject).toBe("موضوع");
    expect(data?.files[0]?.name).toBe("photo.jpg");
    expect(await data?.files[0]?.text()).toBe("<h1>not found</h1>");
    expect(readFileSync(join(fs.temporaryDirectory, "photo.jpg"), "utf8")).toBe("<h1>not found</h1>");
  });

  it("keeps a hostile file name inside the temporary folder", async () => {
    const d = deps(new Response("x"));
    expect(await shareOnlineFile("https://h/a/..%2F..%2Fevil", "t", {}, d.deps)).toBe(true);
    expect(d.shared[0]?.files[0]?.name).toBe("_.._evil");
    expect(existsSync(join(root, "evil"))).toBe(false);
  });

  it.each([
    ["the network fails", new Error("offline"), "موضوع"],
    ["another host refuses a cross-origin read", new TypeError("Failed to fetch"), undefined],
  ])("shares the text alone when %s", async (_name, failure, subject) => {
    const d = deps(failure);
    const options = subject === undefined ? {} : { subject };
    expect(await shareOnlineFile("https://other.host/cover.jpg", "متن", options, d.deps)).toBe(true);
    expect(d.shared).toEqual([
      subject === undefined ? { files: [], text: "متن" } : { files: [], text: "متن", subject },
    ]);
  });

  it("shares the text alone when the file cannot be written", async () => {
    const d = deps(new Response("x"));
    const broken = {
      ...fs,
      writeAll: async () => Promise.reject(new Error("disk full")),
    } as unknown as NodeFiles;
    expect(await shareOnlineFile("https://h/a.png", "t", {}, { ...d.deps, files: () => broken })).toBe(true);
    expect(d.shared).toEqual([{ files: [], text: "t" }]);
  });

  it("yields false, and shares nothing more, when the share sheet fails", async () => {
    const d = deps(new Response("x"));
    let asked = 0;
    const share = async () => {
      asked += 1;
      throw new Error("AbortError");
    };
    expect(await shareOnlineFile("https://h/a.png", "t", {}, { ...d.deps, share })).toBe(false);
    expect(asked).toBe(1);
  });
});

describe("shareFile", () => {
  it("shares the logo from the temporary folder with the text", async () => {
    const d = deps(new Response(new Uint8Array([0x89, 0x50, 0x4e, 0x47])));
    expect(await shareFile("عنوان\nمتن\n", d.deps)).toBe(true);
    expect(d.fetched[0]).toMatch(/icons\/icon-192\.png$/);
    expect(d.shared[0]?.files[0]?.name).toBe("icon-192.png");
    expect(d.shared[0]?.subject).toBeUndefined();
    expect(existsSync(join(fs.temporaryDirectory, "icon-192.png"))).toBe(true);
  });

  it("yields false when the logo cannot be loaded", async () => {
    const d = deps(new Response("", { status: 404 }));
    expect(await shareFile("t", d.deps)).toBe(false);
    expect(d.shared).toEqual([]);
  });
});

describe("the share sheet", () => {
  const file = new File(["x"], "a.png");

  it("hands files to the Web Share API when it takes them", async () => {
    const share = vi.fn(async (_d: globalThis.ShareData) => {});
    vi.stubGlobal("navigator", { share, canShare: () => true });
    await browserShareSheet({ files: [file], text: "t", subject: "s" }, () => {});
    expect(share).toHaveBeenCalledWith({ files: [file], text: "t", title: "s" });
  });

  it("falls back to the text alone when files cannot be shared", async () => {
    const share = vi.fn(async (_d: globalThis.ShareData) => {});
    vi.stubGlobal("navigator", { share, canShare: () => false });
    await browserShareSheet({ files: [file], text: "t" }, () => {});
    expect(share).toHaveBeenCalledWith({ text: "t" });
  });

  it.each([
    ["refuses the sheet (the tap is too long ago)", "NotAllowedError", ["متن"]],
    ["closes the sheet", "AbortError", []],
  ])("copies the text only when the browser %s", async (_name, error, copied) => {
    const writeText = vi.fn(async (_t: string) => {});
    const share = vi.fn(async (_d: globalThis.ShareData) => Promise.reject(new DOMException("no", error)));
    const shown: string[] = [];
    vi.stubGlobal("navigator", { share, canShare: () => true, clipboard: { writeText } });
    const done = browserShareSheet({ files: [file], text: "متن" }, (t) => shown.push(t));
    if (copied.length === 0) await expect(done).rejects.toThrow();
    else await done;
    expect(writeText.mock.calls.map((c) => c[0])).toEqual(copied);
    expect(shown).toEqual(copied.length === 0 ? [] : [copiedText]);
  });

  it("copies the text and shows the snack bar without the Web Share API", async () => {
    const writeText = vi.fn(async (_t: string) => {});
    const shown: string[] = [];
    vi.stubGlobal("navigator", { clipboard: { writeText } });
    await browserShareSheet({ files: [file], text: "متن" }, (t) => shown.push(t));
    expect(writeText).toHaveBeenCalledWith("متن");
    expect(shown).toEqual([copiedText]);
  });
});
