import { describe, expect, it } from "vitest";
import { isWithinSizeLimit } from "@/components/file_picker_component/single_file_picker_controller";
import { acceptOf, fileNameOf, hasAllowedExtension } from "./file_name";

describe("file field helpers", () => {
  it.each([
    ["/storage/emulated/0/DCIM/photo.jpg", "photo.jpg"],
    ["photo.jpg", "photo.jpg"],
    ["/dir/", ""],
  ])("the name of %s is %j", (path, name) => {
    expect(fileNameOf(path)).toBe(name);
  });

  it.each([
    [2 * 1_048_576, true],
    [2 * 1_048_576 + 1, false],
    [0, true],
  ])("%i bytes within 2 MB: %s", (bytes, ok) => {
    expect(isWithinSizeLimit(bytes, 2)).toBe(ok);
  });

  it.each([
    ["a.JPG", ["jpg", "png"], true],
    ["a.png", [".png"], true],
    ["a.gif", ["jpg", "png"], false],
    ["jpg", ["jpg"], false],
    ["a.tar.gz", ["gz"], true],
    ["anything", [], true],
  ])("%s with %j allowed: %s", (name, exts, ok) => {
    expect(hasAllowedExtension(name, exts)).toBe(ok);
  });

  it("makes the picker filter", () => {
    expect(acceptOf(["jpg", ".PNG"])).toBe(".jpg,.png");
  });
});
