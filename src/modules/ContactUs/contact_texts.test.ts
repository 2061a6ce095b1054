import { describe, expect, it } from "vitest";
import { webAddress } from "@/core/router/commands";
import { RouteParse } from "@/core/router/route_parse";
import { contactInstances } from "./contact_instances";
import { contactHtml, pxText, webRouteOf } from "./contact_texts";

describe("the contact page's texts", () => {
  it("writes its four paragraphs with blank lines between them and one line break after", () => {
    expect(contactHtml("۰۹۱۲")).toBe(
      "<p>واتساپ ، تلگرام ، روبیکا</p>\r\n\r\n<p>۰۹۱۲</p>\r\n\r\n<p>با تشکر</p>\r\n\r\n<p>آکادمی کوروانل</p>\r\n",
    );
  });

  it.each([
    [14, "14.0px"],
    [16, "16.0px"],
    [13.5, "13.5px"],
  ])("writes the size %s as %s", (size, text) => {
    expect(pxText(size)).toBe(text);
  });

  it.each(Object.values(contactInstances).flatMap((c) => [c.telegramUrl, c.whatsappUrl]))(
    "routes %s as one web route whose address comes back whole",
    (url) => {
      const route = webRouteOf(url);
      expect(route).not.toMatch(/^web\/.*\/.*$/);
      const parsed = RouteParse.getCommandAndArgs(route);
      expect(parsed?.command).toBe("web");
      expect(webAddress(parsed?.args[0] ?? "")).toBe(url);
    },
  );

  it("writes the two slashes after the scheme as four bars", () => {
    expect(webRouteOf("https://t.me/x")).toBe("web/https:||||t.me||x");
  });
});
