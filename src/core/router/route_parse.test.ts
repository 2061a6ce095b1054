import { describe, expect, it } from "vitest";
import { readIntegerText } from "./integer_text";
import { RouteParse } from "./route_parse";

const post = "module/xn_11676618947_egom60bq7c/post";

describe("RouteParse.getCommandAndArgs", () => {
  it.each<[string, string | null, string[]?]>([
    ["none", "none", []],
    ["none/x", null],
    ["back", "back", []],
    ["dismiss", "dismiss", []],
    ["back/x", null],
    ["Back", null],
    ["", null],
    [`${post}/42`, post, ["42"]],
    [`${post}/`, post, [""]],
    [post, post, []],
    [`${post}/a/b`, post, ["a", "b"]],
    ["module/xn_omcs5b5ehbvd58g8k/favorites/", "module/xn_omcs5b5ehbvd58g8k/favorites", [""]],
    ["module/xn_omcs5b5ehbvd58g8k", null],
    ["module//x", "module//x", []],
    ["component/a/b/c", "component/a/b", ["c"]],
    ["skeleton/default_Menu_structure1/main", "skeleton/default_Menu_structure1/main", []],
    ["Module/a/b", null],
    ["web/https:||||example.com||a", "web", ["https:||||example.com||a"]],
    ["web/", "web", [""]],
    ["web/https://example.com", null],
    ["web", null],
    ["tel/09121234567", "tel", ["09121234567"]],
    ["tel/+989121234567", "tel", ["+989121234567"]],
    ["tel/*123#", "tel", ["*123#"]],
    ["tel/12#3", null],
    ["tel/abc", null],
    ["tel/", null],
    ["tel/1/2", null],
    ["sms/0912", "sms", ["0912"]],
    ["sms/0912/سلام دنیا", "sms", ["0912", "سلام دنیا"]],
    ["sms/+98912", "sms", ["+98912"]],
    ["sms/*123", null],
    ["sms/0912/body/extra", null],
    ["sms/abc", null],
    ["mailto/a@b.c", "mailto", ["a@b.c"]],
    ["mailto/a@b.c/subject", "mailto", ["a@b.c", "subject"]],
    ["mailto/a@b.c/s/b", "mailto", ["a@b.c", "s", "b"]],
    ["mailto/a@b.c/s/b/x", null],
    ["mailto", null],
    ["dialog/x", "dialog/x", []],
    ["dialog/x/y", null],
    [
      "actionsheet/actionsheet_643e1ddfa0719c9b860c5df2",
      "actionsheet/actionsheet_643e1ddfa0719c9b860c5df2",
      [],
    ],
    ["actionsheet/actionsheet_643e1ddfa0719c9b860c5df2/x", null],
    ["actionsheet", null],
    ["javascript:alert(1)", null],
  ])("%j", (route, command, args) => {
    const parsed = RouteParse.getCommandAndArgs(route);
    if (command === null) {
      expect(parsed).toBeNull();
    } else {
      expect(parsed).not.toBeNull();
      expect(parsed?.command).toBe(command);
      expect(parsed?.args).toEqual(args);
    }
  });

  it("keeps empty parts, one for the empty route", () => {
    expect(RouteParse.getPathParts("")).toEqual([""]);
    expect(RouteParse.getPathParts("a//b/")).toEqual(["a", "", "b", ""]);
  });

  it("knows exactly the three part families, case-sensitively", () => {
    expect(["module", "component", "skeleton"].map(RouteParse.isPartFamily)).toEqual([true, true, true]);
    expect(["Module", "modules", "", "dialog"].map(RouteParse.isPartFamily)).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });
});

describe("the integer reading of route parts", () => {
  it.each<[string, bigint | null]>([
    ["0", 0n],
    ["09121234567", 9121234567n],
    ["+12", 12n],
    ["-12", -12n],
    [" 12 ", 12n],
    ["\t7\n", 7n],
    ["0x1F", 31n],
    ["-0x10", -16n],
    ["0xFFFFFFFFFFFFFFFF", 2n ** 64n - 1n],
    ["0x10000000000000000", null],
    ["9223372036854775807", 2n ** 63n - 1n],
    ["9223372036854775808", null],
    ["-9223372036854775808", -(2n ** 63n)],
    ["-9223372036854775809", null],
    ["", null],
    [" ", null],
    ["+", null],
    ["0x", null],
    ["0X1F", null],
    ["1e3", null],
    ["1.0", null],
    ["12abc", null],
    ["1 2", null],
    ["12#", null],
    ["Infinity", null],
    ["--1", null],
    ["۱۲", null],
  ])("%j", (text, value) => {
    expect(readIntegerText(text)).toBe(value);
  });
});
