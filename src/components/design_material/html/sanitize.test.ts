// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { sanitizeHtml } from "@/components/test_support/sanitize_html";
import { brokenSchemeVectors, xssVectors } from "@/components/test_support/xss_vectors";
import {
  cleanNodes,
  isAllowedFrame,
  isAllowedImage,
  isAllowedLink,
  parseBody,
  styleCarrier,
} from "./sanitize";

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

/** Schemes a cleaned body may still name anywhere. */
const allowedSchemes = ["http:", "https:", "tel:", "sms:", "mailto:"];
const app = "https://app.example/";

/** How the browser resolves an address kept on a page at `app`; asset names lose their prefix first. */
function resolved(value: string, asset: boolean): URL | null {
  try {
    return new URL(asset ? value.split("asset://assets/").join("") : value, app);
  } catch {
    return null;
  }
}

describe("sanitizeHtml reads a broken scheme as the browser does", () => {
  it.each(brokenSchemeVectors.map((v) => [v]))("%s keeps no scheme outside the allowed ones", (vector) => {
    const cleaned = sanitizeHtml(vector);
    const out = parse(cleaned);
    for (const el of out.querySelectorAll("*")) {
      for (const attr of el.getAttributeNames()) {
        const value = el.getAttribute(attr) ?? "";
        const image = el.tagName === "IMG" && attr === "src";
        const url = resolved(value, image);
        if (url === null) continue;
        expect(allowedSchemes, `${el.tagName} ${attr}="${value}"`).toContain(url.protocol);
        // A picture without a scheme of its own is one of the application's files.
        if (image && !/^\s*https?:/i.test(value.split("asset://assets/").join(""))) {
          expect(url.host, `${el.tagName} ${attr}="${value}"`).toBe("app.example");
          expect(url.pathname.startsWith("/"), value).toBe(true);
        }
      }
    }
    // Nor does the cleaned text carry one for a later reader to find.
    const flat = parse(`<textarea>${cleaned}</textarea>`).textContent ?? "";
    const visible = [...flat].filter((c) => c.charCodeAt(0) > 0x20).join("");
    expect(visible).not.toMatch(/(java|vb)script:|data:|file:/i);
  });

  it.each([
    [`<img src="jav&#x09;ascript:x">`, ``],
    [`<img src="asset://assets/jav&#x0A;ascript:x">`, ``],
    [`<img src="\\\\evil.example/a.png">`, ``],
    [`<img src="\\images/a.png">`, `<img src="\\images/a.png">`],
    [`<img src="images/..%2Fsecret.png">`, `<img src="images/..%2Fsecret.png">`],
    [`<img src="%2e%2e/secret.png">`, ``],
    [`<img src="images/a b.png">`, `<img src="images/a b.png">`],
    [`<img src="ht&#x09;tps://cdn.example/a.png">`, `<img src="ht\ttps://cdn.example/a.png">`],
    [`<a href="jav&#x09;ascript:x">a</a>`, `<a>a</a>`],
  ])("%s becomes %s", (input, output) => {
    expect(sanitizeHtml(input)).toBe(output);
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
    // A frame of a media file is drawn as a video block, so it follows the media rule.
    [`<iframe src="http://h/a.mp4"></iframe>`, `<iframe src="http://h/a.mp4"></iframe>`],
    [`<iframe src="http://h/a.MP3"></iframe>`, `<iframe src="http://h/a.MP3"></iframe>`],
    [`<iframe src="http://h/a.Mp4"></iframe>`, ``],
    [`<iframe src="ftp://h/a.mp4"></iframe>`, ``],
  ])("%s becomes %s", (input, output) => {
    expect(sanitizeHtml(input)).toBe(output);
  });
});

describe("sanitizeHtml keeps nothing that reaches the top layer", () => {
  // The top layer is drawn over the whole application, outside any box's clip.
  it.each([
    [`<dialog open><p>متن</p></dialog>`, `<p>متن</p>`],
    [
      `<dialog id="d"><a href="https://evil.example/">ورود</a></dialog>`,
      `<a href="https://evil.example/">ورود</a>`,
    ],
    [`<div id="p" popover="manual">متن</div>`, `<div id="p">متن</div>`],
    [`<button popovertarget="p" popovertargetaction="show">ب</button>`, `<button>ب</button>`],
    [`<button commandfor="d" command="show-modal">ب</button>`, `<button>ب</button>`],
    [`<button command="toggle-popover" commandfor="p">ب</button>`, `<button>ب</button>`],
  ])("%s becomes %s", (input, output) => {
    expect(sanitizeHtml(input)).toBe(output);
  });
});

describe("a video's poster follows the rule of its source", () => {
  it.each([
    [
      `<video src="https://h/a.webm" poster="https://h/a.jpg"></video>`,
      `<video src="https://h/a.webm" poster="https://h/a.jpg"></video>`,
    ],
    [
      `<video src="https://h/a.webm" poster="http://h/a.jpg"></video>`,
      `<video src="https://h/a.webm" poster="http://h/a.jpg"></video>`,
    ],
    [
      `<video src="https://h/a.webm" poster="javascript:alert(1)"></video>`,
      `<video src="https://h/a.webm"></video>`,
    ],
    [
      `<video src="https://h/a.webm" poster="jav&#x09;ascript:x"></video>`,
      `<video src="https://h/a.webm"></video>`,
    ],
    [
      `<video src="https://h/a.webm" poster="data:image/png;base64,AAAA"></video>`,
      `<video src="https://h/a.webm"></video>`,
    ],
    [
      `<video src="https://h/a.webm" poster="//evil.example/a.jpg"></video>`,
      `<video src="https://h/a.webm"></video>`,
    ],
    [
      `<video src="https://h/a.webm" poster="file:///etc/passwd"></video>`,
      `<video src="https://h/a.webm"></video>`,
    ],
    // Only a video shows a poster.
    [`<div poster="https://h/a.jpg">م</div>`, `<div>م</div>`],
  ])("%s becomes %s", (input, output) => {
    expect(sanitizeHtml(input)).toBe(output);
  });
});

describe("parseBody", () => {
  /** The body as text, each style written back as a style attribute. */
  const written = (body: HTMLElement) => {
    for (const el of body.querySelectorAll(`[${styleCarrier}]`)) {
      el.setAttribute("style", el.getAttribute(styleCarrier) ?? "");
      el.removeAttribute(styleCarrier);
    }
    return body.innerHTML;
  };
  const browserParse = (html: string) => new DOMParser().parseFromString(html, "text/html").body.innerHTML;

  // Each body holds a style, so the parse is our own; the tree is the browser's all the same.
  it.each([
    [`<p style="color:red">یک<p>دو`],
    [`<table style="width:100%"><tr><td>خانه</table>`],
    [`<b style="color:red">۱<p>۲</b>۳</p>`],
    [`<noscript style="color:red"><p>متن</p></noscript>`],
    [`<p>آغاز</p><template style="color:red"><p>متن</p></template>`],
    [
      `<svg viewBox="0 0 1 1" style="fill:red"><foreignObject><p>م</p></foreignObject><a xlink:href="https://e.example/">پ</a></svg>`,
    ],
    [`<math style="color:red"><mi>x</mi></math>`],
    [`<title>عنوان</title><p style="color:red">متن</p>`],
    [`<p Title="ت" STYLE="color:red">متن</p>`],
    [`<select style="color:red"><option>۱<p>۲</select>`],
  ])("builds the browser's tree of %s", (html) => {
    expect(written(parseBody(html))).toBe(browserParse(html));
  });

  it("keeps every style's text out of the style attribute, and takes no carrier from the content", () => {
    const body = parseBody(
      `<p style="color:red" data-content-style="position:fixed">الف</p><svg><rect style="fill:blue"></rect></svg>` +
        `<style>p{color:red}</style><span data-content-style="position:fixed">ب</span>`,
    );
    expect(body.querySelectorAll("[style], style")).toHaveLength(0);
    expect([...body.querySelectorAll(`[${styleCarrier}]`)].map((e) => e.getAttribute(styleCarrier))).toEqual([
      "color:red",
      "fill:blue",
    ]);
    expect(body.textContent).toBe("الفب");
  });

  it("a style attribute that reaches the cleaner by another way goes; the carrier's text is judged", () => {
    const el = document.createElement("p");
    el.setAttribute("style", "color:red");
    el.setAttribute(styleCarrier, "position:fixed;color:blue");
    const clean = cleanNodes([el]).firstElementChild;
    expect(clean?.getAttribute("style")).toBeNull();
    expect(clean?.getAttribute(styleCarrier)).toBe("color:blue");
  });

  // The browser reads an attribute's or element's name in any case, so the
  // letters of "style" in any case send a body to our own parse, which alone
  // keeps a style's text in the carrier and makes no style sheet.
  it.each([
    [`<p STYLE="color:red">متن</p>`, ["color:red"]],
    [`<p sTyLe="color:red">متن</p>`, ["color:red"]],
    [`<svg><rect STYLE="fill:blue"></rect></svg>`, ["fill:blue"]],
    [`<p>متن</p><STYLE>p{color:red}</STYLE>`, []],
  ])("takes %s through its own parse: carriers %j, no style attribute or sheet", (html, carried) => {
    const body = parseBody(html);
    expect(body.querySelectorAll("[style], style")).toHaveLength(0);
    expect([...body.querySelectorAll(`[${styleCarrier}]`)].map((e) => e.getAttribute(styleCarrier))).toEqual(
      carried,
    );
  });

  // A body this deep takes the test's own DOM seconds to build, the browser far less: the time allowed is longer.
  it("copies a body nested 3 000 deep without overflowing, as deep as the browser's parser builds one", () => {
    const depth = 3000;
    const opens = Array.from({ length: depth }, (_, i) => `<div style="color:red" title="${i + 1}">`).join(
      "",
    );
    const body = parseBody(`${opens}ته${"</div>".repeat(depth)}<p>پایان</p>`);
    const divs = [...body.querySelectorAll("div")];
    expect(divs.map((d) => d.title)).toEqual(Array.from({ length: depth }, (_, i) => String(i + 1)));
    expect(divs.every((d) => d.getAttribute(styleCarrier) === "color:red")).toBe(true);
    /** How many elements deep inside the body an element stands. */
    const levelOf = (el: Element) => {
      let level = 0;
      for (let e: Element | null = el; e !== null && e !== body; e = e.parentElement) level += 1;
      return level;
    };
    // As Chromium builds it: one element at each level down to the 510th
    // below the body, the rest side by side one level further down.
    expect(divs.slice(0, 510).map(levelOf)).toEqual(Array.from({ length: 510 }, (_, i) => i + 1));
    expect(new Set(divs.slice(510).map(levelOf))).toEqual(new Set([511]));
    expect(divs.at(-1)?.textContent).toBe("ته");
    expect(body.lastElementChild?.outerHTML).toBe("<p>پایان</p>");
  }, 30_000);

  it("drops an attribute whose name the DOM refuses and keeps the rest", () => {
    const body = parseBody(`<p style="color:red" a<b="1" title="ت">متن</p>`);
    const p = body.querySelector("p");
    expect(p?.getAttribute("title")).toBe("ت");
    expect(p?.getAttribute(styleCarrier)).toBe("color:red");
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
