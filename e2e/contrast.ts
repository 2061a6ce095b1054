// The contrast of two colours as the browser writes them ("rgb(…)", "rgba(…)"),
// and what a text stands on.
import type { Locator } from "@playwright/test";
import { contrastRatio } from "@/core/design/contrast";

/** An opaque ARGB colour from the browser's "rgb(…)" form. */
export function argbOf(css: string): number {
  const [r = 0, g = 0, b = 0] = (css.match(/[\d.]+/g) ?? []).map(Number);
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
}

export function cssContrast(a: string, b: string): number {
  return contrastRatio(argbOf(a), argbOf(b));
}

/**
 * The colour of the element's text and the colour it stands on: the fills of
 * it and its ancestors, each laid over the one below, down to the first
 * opaque one (white when none is).
 */
export async function inkAndGround(text: Locator): Promise<{ ink: string; ground: string }> {
  return text.evaluate((el) => {
    const parse = (css: string) => {
      const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
      return { r, g, b, a: css.startsWith("rgba") ? a : 1 };
    };
    const layers: { r: number; g: number; b: number; a: number }[] = [];
    for (let e: Element | null = el; e; e = e.parentElement) {
      const fill = parse(getComputedStyle(e).backgroundColor);
      if (fill.a === 0) continue;
      layers.push(fill);
      if (fill.a === 1) break;
    }
    let ground = { r: 255, g: 255, b: 255 };
    for (const l of layers.reverse())
      ground = {
        r: l.r * l.a + ground.r * (1 - l.a),
        g: l.g * l.a + ground.g * (1 - l.a),
        b: l.b * l.a + ground.b * (1 - l.a),
      };
    const round = (v: number) => Math.round(v);
    return {
      ink: getComputedStyle(el).color,
      ground: `rgb(${round(ground.r)}, ${round(ground.g)}, ${round(ground.b)})`,
    };
  });
}

/** A text drawn below the contrast it needs, as a person meets it. */
export interface IllegibleText {
  readonly text: string;
  readonly ratio: number;
  readonly needs: number;
  readonly ink: string;
  readonly ground: string;
  /** The nearest test id above it, to find it by. */
  readonly within: string;
}

/**
 * Every text under `root` whose contrast against what is drawn behind it is
 * below WCAG AA: 4.5:1, or 3:1 for large text (24 px, or 18.66 px bold).
 * Each text is brought into view and judged at its middle: the colour is laid
 * over what lies under that point (the elements there in paint order, with
 * their fills, see-through fills and opacity), down to the first opaque fill.
 * Texts standing on a picture are left to the picture checks; controls that
 * are switched off and what is hidden from everyone are left out.
 */
export async function illegibleTexts(root: Locator): Promise<IllegibleText[]> {
  return root.evaluate((top) => {
    type Rgba = { r: number; g: number; b: number; a: number };
    const parse = (css: string): Rgba => {
      const m = (css.match(/[\d.]+/g) ?? []).map(Number);
      const [r = 0, g = 0, b = 0] = m;
      const a = css.startsWith("rgba") ? (m[3] ?? 1) : css === "transparent" ? 0 : 1;
      return { r, g, b, a };
    };
    const lay = (t: Rgba, u: Rgba): Rgba => ({
      r: t.r * t.a + u.r * (1 - t.a),
      g: t.g * t.a + u.g * (1 - t.a),
      b: t.b * t.a + u.b * (1 - t.a),
      a: 1,
    });
    const channel = (v: number) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    const luminance = (c: Rgba) => 0.2126 * channel(c.r) + 0.7152 * channel(c.g) + 0.0722 * channel(c.b);
    const ratio = (a: Rgba, b: Rgba) => {
      const [x, y] = [luminance(a), luminance(b)];
      return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
    };
    const opacity = (el: Element) => {
      let o = 1;
      for (let e: Element | null = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
      return o;
    };
    const picture = (el: Element) =>
      el instanceof HTMLImageElement ||
      el instanceof HTMLVideoElement ||
      el instanceof HTMLCanvasElement ||
      el instanceof HTMLIFrameElement ||
      getComputedStyle(el).backgroundImage !== "none";
    const css = (c: Rgba) => `rgb(${Math.round(c.r)}, ${Math.round(c.g)}, ${Math.round(c.b)})`;

    const found: IllegibleText[] = [];
    /** Judges the text `text` of `el`, drawn in the box `place` gives once `el` is in view. */
    const judge = (el: HTMLElement, text: string, place: () => DOMRect | undefined) => {
      const style = getComputedStyle(el);
      if (style.visibility !== "visible") return;
      if (el.closest("[inert], [aria-hidden='true'], :disabled, [aria-disabled='true'], svg")) return;
      if (!place()) return;
      el.scrollIntoView({ block: "center", inline: "center" });
      const box = place();
      if (!box) return;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return;
      // A label that lets taps through is still drawn where it stands.
      const taps = el.style.pointerEvents;
      el.style.pointerEvents = "auto";
      const under = document.elementsFromPoint(x, y);
      el.style.pointerEvents = taps;
      const at = under.findIndex((e) => e === el || el.contains(e));
      if (at < 0) return;
      const fills: Rgba[] = [];
      for (const e of under.slice(at)) {
        if (e !== el && picture(e)) return;
        const fill = parse(getComputedStyle(e).backgroundColor);
        const a = fill.a * opacity(e);
        if (a === 0) continue;
        fills.push({ ...fill, a });
        if (a >= 1) break;
      }
      const ground = fills.reverse().reduce((g, f) => lay(f, g), { r: 255, g: 255, b: 255, a: 1 });
      const colour = parse(style.color);
      const ink = lay({ ...colour, a: colour.a * opacity(el) }, ground);
      const size = Number.parseFloat(style.fontSize);
      const needs = size >= 24 || (Number(style.fontWeight) >= 700 && size >= 18.66) ? 3 : 4.5;
      const r = ratio(ink, ground);
      if (r < needs)
        found.push({
          text: text.slice(0, 40),
          ratio: Math.round(r * 100) / 100,
          needs,
          ink: css(ink),
          ground: css(ground),
          within: el.closest("[data-testid]")?.getAttribute("data-testid") ?? el.tagName,
        });
    };
    const judged = new Set<Element>();
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? "").trim();
      const el = node.parentElement;
      if (text === "" || !el || judged.has(el)) continue;
      judged.add(el);
      const range = document.createRange();
      range.selectNodeContents(node);
      judge(el, text, () => [...range.getClientRects()].find((r) => r.width > 1 && r.height > 1));
    }
    // What is typed into a field is drawn too.
    for (const field of top.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>("input, textarea")) {
      const typed =
        field instanceof HTMLTextAreaElement ||
        ["text", "search", "email", "tel", "password", "url", "number"].includes(field.type);
      if (typed && field.value.trim() !== "")
        judge(field, field.value.trim(), () => field.getBoundingClientRect());
    }
    return found;
  });
}
