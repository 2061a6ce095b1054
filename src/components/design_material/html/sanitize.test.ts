// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { isAllowedFrame, isAllowedImage, isAllowedLink, sanitizeHtml } from "./sanitize";
import { xssVectors } from "./xss_vectors";

function parse(html: string): HTMLElement {
  const box = document.createElement("div");
  box.innerHTML = html;
  return box;
}

const scriptSchemes = /^\s*(javascript|vbscript|data):/i;

describe("sanitizeHtml against well-known vectors", () => {
  it.each(xssVectors.map((v) => [v]))("leaves nothing that runs of %s", (vector) => {
    const out = parse(sanitizeHtml(vector));
    expect(out.querySelectorAll("script, style, object, embed, base, meta, link, form, input").length).toBe(
      0,
    );
    for (const el of out.querySelectorAll("*")) {
      for (const attr of el.getAttributeNames()) {
        expect(attr.startsWith("on"), `${el.tagName} ${attr}`).toBe(false);
        expect(["srcdoc", "formaction", "action", "srcset"]).not.toContain(attr);
        expect(scriptSchemes.test(el.getAttribute(attr) ?? ""), `${el.tagName} ${attr}`).toBe(false);
      }
      if (el.tagName === "IFRAME") expect(el.getAttribute("src") ?? "").toMatch(/^https:/);
    }
  });
});

describe("sanitizeHtml keeps what articles need", () => {
  it.each([
    [
      `<p style="text-align:center">متن <b>پررنگ</b></p>`,
      `<p style="text-align:center">متن <b>پررنگ</b></p>`,
    ],
    [`<a href="https://example.com/x?a=1">ب</a>`, `<a href="https://example.com/x?a=1">ب</a>`],
    [`<a href="tel:+989121234567">ت</a>`, `<a href="tel:+989121234567">ت</a>`],
    [`<a href="/relative">r</a>`, `<a>r</a>`],
    [
      `<img src="https://cdn.example/a.jpg" data-href="https://example.com">`,
      `<img src="https://cdn.example/a.jpg" data-href="https://example.com">`,
    ],
    [`<img src="asset://assets/images/a.png">`, `<img src="asset://assets/images/a.png">`],
    [`<img src="uploads/stocks/images/a.png">`, `<img src="uploads/stocks/images/a.png">`],
    [
      `<button src="this%2Fpost%2F12" title="ادامه">x</button>`,
      `<button src="this%2Fpost%2F12" title="ادامه">x</button>`,
    ],
    [
      `<iframe src="https://www.example.com/embed/1"></iframe>`,
      `<iframe src="https://www.example.com/embed/1"></iframe>`,
    ],
    [`<video src="https://h/a.mp4"></video>`, `<video src="https://h/a.mp4"></video>`],
    [`<audio><source src="http://h/a.mp3"></audio>`, `<audio><source src="http://h/a.mp3"></audio>`],
    [`<img src="//evil.example/a.png">`, ``],
    [`<iframe src="http://h/page"></iframe>`, ``],
  ])("%s becomes %s", (input, output) => {
    expect(sanitizeHtml(input)).toBe(output);
  });
});

describe("address rules", () => {
  it.each([
    ["https://a.b/c", true, true, true],
    ["http://a.b/c", true, true, false],
    ["mailto:a@b.c", true, false, false],
    ["javascript:alert(1)", false, false, false],
    ["data:image/png;base64,AAAA", false, false, false],
    ["file:///etc/passwd", false, false, false],
    ["images/a.png", false, true, false],
    ["asset://assets/images/a.png", false, true, false],
    ["asset://assets/https://cdn/a.png", false, true, false],
    ["../up.png", false, false, false],
  ])("%s: link %s, image %s, frame %s", (value, link, image, frame) => {
    expect(isAllowedLink(value)).toBe(link);
    expect(isAllowedImage(value)).toBe(image);
    expect(isAllowedFrame(value)).toBe(frame);
  });
});
