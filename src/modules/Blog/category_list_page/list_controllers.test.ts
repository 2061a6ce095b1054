// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { checkCommentName, checkCommentText } from "@/components/forms/comment_checks";
import type { JsonMap } from "@/core/json";
import { StateStatus } from "@/core/state_man/state_status";
import {
  subCategoryListRequest,
  subCategoryListStateOf,
} from "@/modules/Blog/sub_category_list_page/sub_category_list_state";
import { ListTestServer } from "@/modules/Blog/test_support/list_test_server";
import { topicRequest, topicStateOf } from "@/modules/Blog/topic_page/topic_state";
import { captureLog } from "@/platform/log";
import { categoryListRequest, categoryListStateOf } from "./category_list_state";

let server: ListTestServer;
let stopLog = () => {};
const children = (parent: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `${parent}s${i}`, name: `زیر ${i}`, color: "#ff336699" }));
beforeEach(() => {
  server = new ListTestServer().install();
  server.on("blogGeneral", (body): JsonMap => {
    const parent = (body.categories as JsonMap | undefined)?.parentCatId as string | undefined;
    if (parent !== undefined) return { categories: children(parent, parent === "" ? 4 : parent.length) };
    return {
      topicPost: [{ id: "t1", title: "برتر", excerpt_desc: "خ", date_gregorian: "2024" }],
      setting: {},
    };
  });
  stopLog = captureLog(() => {});
});
afterEach(() => {
  server.uninstall();
  stopLog();
});

describe("the category list controller", () => {
  it("asks for the categories under the empty parent and keeps them for the next visit", async () => {
    const c = categoryListStateOf("xn_mgbb8f4t");
    await c.getFirstWithLoading(categoryListRequest());
    await c.getFirstWithLoading(categoryListRequest());
    expect(server.sent.map((s) => s.body)).toEqual([
      '{"categoriesWithPosts":{},"categories":{"parentCatId":""}}',
    ]);
    expect(c.resData.categories?.map((k) => k.color)).toEqual([
      0xff336699, 0xff336699, 0xff336699, 0xff336699,
    ]);
  });

  it.each([
    ["a 500 with a readable list", { status: 500, body: { categories: [] } }, 0],
    ["a body that is not JSON", { status: 200, body: "<p>" }, null],
    [
      "a category whose name is a number",
      { status: 200, body: { categories: [{ id: "1", name: 5 }] } },
      null,
    ],
  ])("%s is an error", async (_n, fault, held) => {
    server.failNext(fault);
    const c = categoryListStateOf("xn_mgbb8f4t");
    await c.getFirstWithLoading(categoryListRequest());
    expect(c.status).toBe(StateStatus.error);
    expect(c.resData.categories?.length ?? null).toBe(held);
  });
});

describe("the sub-category list controller", () => {
  it("keeps one list per parent and asks each parent once", async () => {
    const c = subCategoryListStateOf("xn_mgbb8f4t");
    c.initId("abcde");
    await c.getFirstWithLoading(subCategoryListRequest("abcde"));
    c.initId("ab");
    await c.getFirstWithLoading(subCategoryListRequest("ab"));
    c.initId("abcde");
    await c.getFirstWithLoading(subCategoryListRequest("abcde"));
    expect(c.resData.categories).toHaveLength(5);
    expect(server.bodiesOf("blogGeneral").map((b) => b.categories)).toEqual([
      { parentCatId: "abcde" },
      { parentCatId: "ab" },
    ]);
  });

  it("a refresh for the current parent replaces its list under its own key", async () => {
    const c = subCategoryListStateOf("xn_mgbb8f4t");
    c.initId("abc");
    await c.getWithLoading(subCategoryListRequest("abc"));
    c.initId("x");
    await c.getWithLoading(subCategoryListRequest("x"));
    c.initId("abc");
    await c.getWithLoading(subCategoryListRequest("abc"));
    expect(c.resData.categories).toHaveLength(3);
    expect(c.status).toBe(StateStatus.ready);
  });
});

describe("the top-posts controller", () => {
  it("sends exactly the top posts and the setting", async () => {
    const c = topicStateOf("xn_mgbb8f4t");
    await c.getFirstWithLoading(topicRequest());
    expect(server.sent[0]?.body).toBe('{"topicPost":{},"setting":{}}');
    expect(c.resData.topicPost?.map((p) => p.id)).toEqual(["t1"]);
    await c.getFirstWithLoading(topicRequest());
    expect(server.sent).toHaveLength(1);
  });

  it("an answer without the setting cannot be read and is an error", async () => {
    server.failNext({ status: 200, body: { topicPost: [] } });
    const c = topicStateOf("xn_mgbb8f4t");
    await c.getFirstWithLoading(topicRequest());
    expect(c.status).toBe(StateStatus.error);
  });
});

describe("the comment form's checks", () => {
  it.each([
    [undefined, "نام نمیتواند خالی باشد"],
    ["", "نام نمیتواند خالی باشد"],
    ["ع", "نام نمیتواند از ۳ کاراکتر کمتر باشد"],
    ["علی", null],
    ["  ", "نام نمیتواند از ۳ کاراکتر کمتر باشد"],
  ])("the name %j gives %j", (text, message) => {
    expect(checkCommentName(text)).toBe(message);
  });

  it.each([
    [null, "پیام نمیتواند خالی باشد"],
    [" ", "پیام نمیتواند از ۲ کاراکتر کمتر باشد"],
    ["  ", null],
    ["خو", null],
  ])("the comment %j gives %j", (text, message) => {
    expect(checkCommentText(text)).toBe(message);
  });
});
