// @vitest-environment jsdom
import { attributesToProps } from "html-react-parser";
import { describe, expect, it } from "vitest";
import { sanitizeHtml } from "@/components/test_support/sanitize_html";
import { cleanStyle, decodeEscapes } from "./style_filter";

describe("CSS escapes", () => {
  // Backslashes are doubled for TypeScript. A hex escape takes at most six digits and swallows one
  // space after them, so \72 followed by a space and l reads as rl, while \75rl ends its digits at
  // r. A backslash before another character leaves that character, and before a line break leaves
  // nothing. Zero and 110000, which is above the last Unicode code point, become the replacement
  // character.
  it.each([
    ["\\75rl(", "url("],
    ["u\\72 l(", "url("],
    ["u\\000072l(", "url("],
    ["\\55 \\52 \\4C (", "URL("],
    ["\\u\\r\\l\\(", "url("],
    ["u\\\nrl", "url"],
    ["a\\0 b", "a\ufffdb"],
    ["\\110000", "\ufffd"],
    ["plain", "plain"],
  ])("%j reads as %j", (written, read) => {
    expect(decodeEscapes(written)).toBe(read);
  });
});

describe("content styles", () => {
  it.each([
    // Loads hidden behind escapes, comments and custom properties.
    ["background:u\\72 l(http://evil.example/a.png)", null],
    ["background-image:\\75rl(http://evil.example/a.png)", null],
    ["--pic:u\\72 l(http://evil.example/a.png);background:var(--pic)", "background:var(--pic)"],
    ["--pic:\\75 rl(http://evil.example/a.png)", null],
    ["background:ur/**/l(http://evil.example/a.png)", null],
    ["background:url/* */(http://evil.example/a.png)", null],
    ["color:red;background:URL(http://evil.example/a.png)", "color:red"],
    ["background:-webkit-image-set('a.png' 1x)", null],
    ["background:image-set(\\22 a.png\\22  1x)", null],
    ["width:expression(alert(1))", null],
    ["color:red;x:@import 'http://evil.example/a.css'", "color:red"],
    ["behavior:url(x.htc)", null],
    ["-moz-binding:x", null],
    ["background:src('http://evil.example/a.png')", null],
    // Nothing may lie over the application.
    ["position:fixed;inset:0", "inset:0"],
    ["position:absolute;top:0", "top:0"],
    ["position:sticky", null],
    ["posit\\69 on:fixed", null],
    ["position:f\\69xed", null],
    ["position/**/:fixed", null],
    ["position:var(--p);--p:fixed", "--p:fixed"],
    ["z-index:2147483647;color:red", "color:red"],
    ["z-ind\\65x:9", null],
    ["position:relative", "position:relative"],
    ["position: STATIC !important", "position: STATIC !important"],
    // What other readers would cut elsewhere never stays.
    ["width:calc(1px;position:fixed;x)", null],
    ['content:"a;position:fixed;b"', null],
    ["content:'a", null],
    ["font-family:a\\;position:fixed", null],
    ["color:red}position:fixed", null],
    // What articles use stays as written.
    ["text-align:center", "text-align:center"],
    ["color: #333; font-size: 14px ;", "color: #333;font-size: 14px"],
    ["scroll-behavior:smooth", "scroll-behavior:smooth"],
    ["margin:0 auto /* centred */", "margin:0 auto"],
    ["", null],
  ])("%j keeps %j", (style, kept) => {
    expect(cleanStyle(style)).toBe(kept);
  });
});

/** What the renderer hands to React for a style attribute: what the browser is finally given. */
const reactStyle = (style: string | null): Record<string, string> =>
  (attributesToProps(style === null ? {} : { style }, "p") as { style?: Record<string, string> }).style ?? {};

/** The style attribute of the first element of the cleaned HTML. */
const cleanedStyle = (html: string): string | null => {
  // Parsing through innerHTML decodes character references as a page would, so the attribute read
  // back holds real characters.
  const box = document.createElement("div");
  box.innerHTML = sanitizeHtml(html);
  return box.firstElementChild?.getAttribute("style") ?? null;
};

/**
 * React's style names are camel-cased, so z-index arrives as zIndex and is compared in lower case.
 * Values are decoded once more, because an escaped url( would still load.
 */
function expectHarmless(style: Record<string, string>): void {
  for (const [name, value] of Object.entries(style)) {
    const read = decodeEscapes(value);
    expect(read, name).not.toMatch(/url\(|image-set\(|expression\(/i);
    expect(name.toLowerCase(), value).not.toBe("zindex");
    if (name === "position") expect(["static", "relative"]).toContain(read.trim().toLowerCase());
  }
}

describe("what the renderer draws from a cleaned style", () => {
  // The cleaned text goes through the renderer's own style reader, which may cut at other places
  // than cleanStyle does. In the first row, a cut at every semicolon would turn the inside of
  // calc() into a position:fixed of its own.
  it.each([
    "width:calc(1px;position:fixed;z-index:9;x)",
    'content:"a;position:fixed;z-index:9;b"',
    "font-family:a\\;position:fixed;top:0",
    "color:red}position:fixed;z-index:9",
    "--a:\\75rl(http://evil.example/a.png);background-image:var(--a)",
    "position:fixed;inset:0;z-index:9999",
  ])("%s", (style) => {
    expectHarmless(reactStyle(cleanStyle(style)));
  });

  it.each([
    `<a style="position:fixed;inset:0;z-index:9999" href="https://example.com">a</a>`,
    `<p style="posi&#116;ion:fixed;inset:0">a</p>`,
    `<p style="position:fi&#x78;ed">a</p>`,
    `<p style="color:red;background:u&#x5c;72 l(http://evil.example/a.png)">a</p>`,
    `<p style='content:"a;position:fixed;z-index:9;b"'>a</p>`,
  ])("%s, character references and all", (html) => {
    expectHarmless(reactStyle(cleanedStyle(html)));
  });

  // expectHarmless also accepts an empty style, so the exact result here makes sure that cleaning
  // does not simply drop everything.
  it("keeps the harmless declarations beside a dropped one", () => {
    expect(reactStyle(cleanedStyle(`<p style="position:fixed;color:red;text-align:center">a</p>`))).toEqual({
      color: "red",
      textAlign: "center",
    });
  });
});
