import { describe, expect, it } from "vitest";
import { parseApiPath } from "./api_path";

describe("API addresses", () => {
  it.each([
    [
      "Menu/onlineSlideshow/abc/tok",
      { template: "Menu", action: "onlineSlideshow", moduleId: "abc", token: "tok" },
    ],
    [
      "AlbumMusic/general/comments/add/AlbumMusic/abc/tok",
      { template: "AlbumMusic", action: "general/comments/add/AlbumMusic", moduleId: "abc", token: "tok" },
    ],
    [
      "general/comments/add/AlbumMusic/abc/tok",
      { template: "AlbumMusic", action: "general/comments/add/AlbumMusic", moduleId: "abc", token: "tok" },
    ],
    [
      "general/uploads/single/LoginRegister/abc/tok",
      {
        template: "LoginRegister",
        action: "general/uploads/single/LoginRegister",
        moduleId: "abc",
        token: "tok",
      },
    ],
  ])("%s", (rest, expected) => {
    expect(parseApiPath(rest)).toEqual(expected);
  });

  it.each(["Menu/abc/tok", "Menu//abc/tok", ""])("refuses %j", (rest) => {
    expect(parseApiPath(rest)).toBeNull();
  });
});
