import { describe, expect, it } from "vitest";
import { parseHtmlString } from "./parse_html_string";

describe("a description as its plain text", () => {
  it.each([
    ["tags go", "<p>متن <b>پررنگ</b></p>", "متن پررنگ"],
    ["escaped markup loses its tags too", "&lt;p&gt;درون&lt;/p&gt;", "درون"],
    ["entities are read", "a&nbsp;&amp;&nbsp;b", "a\u00a0&\u00a0b"],
    ["only the first written \\n goes", "یک\\nدو\\nسه", "یکدو\\nسه"],
    ["a real line break stays", "یک\nدو", "یک\nدو"],
    ["scripts are not run and leave their text", "<script>window.hit = 1</script>x", "window.hit = 1x"],
    ["empty stays empty", "", ""],
  ])("%s", (_what, html, text) => {
    expect(parseHtmlString(html)).toBe(text);
    expect((window as unknown as { hit?: number }).hit).toBeUndefined();
  });
});
