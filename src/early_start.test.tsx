import { afterEach, describe, expect, it, vi } from "vitest";
import { fileSystemHas, lookAtFirst, pathsOfPage, takeFirstLook } from "@/platform/files_first_look";
import { askParkedRequests, parkedRequestsId } from "@/platform/first_screen_requests";

type Tree = { readonly [name: string]: Tree | "file" };

/** A private file system holding `tree`, counting the steps walked. */
function fakeFileSystem(tree: Tree) {
  const steps: string[] = [];
  const missing = (name: string) => new DOMException(`${name} is not there`, "NotFoundError");
  const folder = (at: Tree) => ({
    async getDirectoryHandle(name: string) {
      steps.push(name);
      const entry = at[name];
      if (entry === undefined) throw missing(name);
      if (entry === "file") throw new DOMException(`${name} is a file`, "TypeMismatchError");
      return folder(entry);
    },
    async getFileHandle(name: string) {
      steps.push(name);
      const entry = at[name];
      if (entry === undefined) throw missing(name);
      if (entry !== "file") throw new DOMException(`${name} is a folder`, "TypeMismatchError");
      return { kind: "file", name };
    },
  });
  return { storage: { getDirectory: async () => folder(tree) }, steps };
}

const tree: Tree = { documents: { dir: { "login_register.box": "file" } } };

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the first look at the files", () => {
  it.each([
    ["a file that is there", "/documents/dir/login_register.box", true],
    ["a folder that is there", "/documents/dir", true],
    ["a file not there", "/documents/dir/login_register.boxc", false],
    ["a folder of the path not there", "/documents/other/login_register.box", false],
    ["a file where a folder of the path should be", "/documents/dir/login_register.box/x", false],
  ])("tells %s", async (_what, path, there) => {
    const fs = fakeFileSystem(tree);
    vi.stubGlobal("navigator", { storage: fs.storage });
    expect(await fileSystemHas(path)).toBe(there);
  });

  it("gives each look once, under any spelling of its path; the next ask walks again", async () => {
    const fs = fakeFileSystem(tree);
    vi.stubGlobal("navigator", { storage: fs.storage });
    lookAtFirst(["/documents/dir/login_register.box", "/documents/dir/login_register.boxc"]);
    const look = takeFirstLook("documents//./dir/login_register.box");
    expect(await look).toBe(true);
    expect(await takeFirstLook("/documents/dir/login_register.boxc")).toBe(false);
    const walked = fs.steps.length;
    expect(takeFirstLook("/documents/dir/login_register.box")).toBeUndefined();
    expect(takeFirstLook("/documents/dir/never_looked_at")).toBeUndefined();
    expect(fs.steps.length).toBe(walked);
  });

  it("hands a look's failure to whoever takes it, and to no one before", async () => {
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    try {
      vi.stubGlobal("navigator", {
        storage: { getDirectory: () => Promise.reject(new DOMException("no storage here", "SecurityError")) },
      });
      lookAtFirst(["/documents/dir/login_register.box"]);
      await new Promise((go) => setTimeout(go, 10));
      expect(unhandled).not.toHaveBeenCalled();
      await expect(takeFirstLook("/documents/dir/login_register.box")).rejects.toThrow("no storage here");
    } finally {
      process.off("unhandledRejection", unhandled);
    }
  });

  it("reads the files to look at from the page's meta tag", () => {
    const doc = document.implementation.createHTMLDocument("page");
    expect(pathsOfPage(doc)).toEqual([]);
    doc.head.innerHTML =
      '<meta name="files-first-look" content="/documents/dir/a.box  /documents/dir/a.boxc">';
    expect(pathsOfPage(doc)).toEqual(["/documents/dir/a.box", "/documents/dir/a.boxc"]);
  });
});

describe("the first screen's parked requests", () => {
  it("moves the parked preloads into the head once, and leaves a page without them as it is", () => {
    const doc = document.implementation.createHTMLDocument("page");
    expect(askParkedRequests(doc)).toBe(0);
    doc.head.innerHTML =
      `<template id="${parkedRequestsId}">` +
      '<link rel="preload" as="image" href="/assets/a.webp">' +
      '<link rel="preload" as="font" href="/assets/f.woff2" crossorigin=""></template>';
    expect(doc.head.querySelectorAll("link")).toHaveLength(0);
    expect(askParkedRequests(doc)).toBe(2);
    const links = [...doc.head.querySelectorAll("link")].map((l) => [
      l.getAttribute("as"),
      l.getAttribute("href"),
    ]);
    expect(links).toEqual([
      ["image", "/assets/a.webp"],
      ["font", "/assets/f.woff2"],
    ]);
    expect(doc.getElementById(parkedRequestsId)).toBeNull();
    expect(askParkedRequests(doc)).toBe(0);
    expect(doc.head.querySelectorAll("link")).toHaveLength(2);
  });
});
