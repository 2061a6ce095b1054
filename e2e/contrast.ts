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

/** A mark (an icon, a star, a dot, a fill) and its contrast against what it stands on. */
export interface JudgedMark {
  readonly mark: string;
  readonly ratio: number;
  readonly ink: string;
  readonly ground: string;
  /** The nearest test id above it, to find it by. */
  readonly within: string;
}

/**
 * What `root` shows that a person reads by its colour, each judged where it
 * is drawn: the texts below the contrast they need, and every mark with its
 * contrast. Both are judged in the page, as the browser draws them.
 */
async function readColours(
  root: Locator,
  boxes: string,
): Promise<{ texts: IllegibleText[]; marks: JudgedMark[] }> {
  return root.evaluate((top, boxes) => {
    type Rgba = { r: number; g: number; b: number; a: number };
    const parse = (css: string): Rgba => {
      // A fill or stroke of "none" paints nothing, as "transparent" does.
      if (css === "none" || css === "transparent" || css === "") return { r: 0, g: 0, b: 0, a: 0 };
      const m = (css.match(/[\d.]+/g) ?? []).map(Number);
      const [r = 0, g = 0, b = 0] = m;
      return { r, g, b, a: css.startsWith("rgba") ? (m[3] ?? 1) : 1 };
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

    const glyphOnly = /^[\uE000-\uF8FF\s]+$/;

    /** The colours the mark paints with, each as it shows (its own opacity applied). */
    const paints = (el: Element): Rgba[] => {
      const shown = (c: Rgba, o: number) => ({ ...c, a: c.a * o });
      if (el instanceof SVGSVGElement) {
        const out: Rgba[] = [];
        for (const shape of el.querySelectorAll("path, circle, rect, polygon, ellipse, line, polyline")) {
          const s = getComputedStyle(shape);
          const o = opacity(shape);
          const fill = parse(s.fill);
          if (fill.a > 0) out.push(shown({ ...fill, a: fill.a * Number(s.fillOpacity) }, o));
          const stroke = parse(s.stroke);
          if (stroke.a > 0 && Number.parseFloat(s.strokeWidth) > 0)
            out.push(shown({ ...stroke, a: stroke.a * Number(s.strokeOpacity) }, o));
        }
        return out;
      }
      const s = getComputedStyle(el);
      if (glyphOnly.test(el.textContent ?? "") && (el.textContent ?? "").trim() !== "")
        return [shown(parse(s.color), opacity(el))];
      const fill = parse(s.backgroundColor);
      return fill.a > 0 ? [shown(fill, opacity(el))] : [];
    };

    /** The colour of a box's own edge: a ring drawn by its shadow, its border or its outline. */
    const edgeOf = (el: Element): Rgba | null => {
      const s = getComputedStyle(el);
      const ring = s.boxShadow.match(/^(rgba?\([^)]*\))/);
      if (ring?.[1]) return { ...parse(ring[1]), a: 1 };
      if (s.borderStyle !== "none" && Number.parseFloat(s.borderWidth) > 0)
        return { ...parse(s.borderColor), a: 1 };
      if (s.outlineStyle !== "none" && Number.parseFloat(s.outlineWidth) > 0)
        return { ...parse(s.outlineColor), a: 1 };
      return null;
    };

    /** What is drawn at (x, y) from `el` down in paint order; null where `el` is not drawn there. */
    const drawnUnder = (el: HTMLElement | SVGElement, x: number, y: number): Element[] | null => {
      // A label or mark that lets taps through is still drawn where it stands.
      const taps = el.style.pointerEvents;
      el.style.pointerEvents = "auto";
      const under = document.elementsFromPoint(x, y);
      el.style.pointerEvents = taps;
      const at = under.findIndex((e) => e === el || el.contains(e));
      return at < 0 ? null : under.slice(at);
    };
    /**
     * The colour `under` shows: its fills, see-through ones and opacity laid
     * over each other down to the first opaque one (white where none is), or
     * "picture" where a picture lies before that, except on `own`.
     */
    const groundOf = (under: readonly Element[], own: (e: Element) => boolean = () => false) => {
      const fills: Rgba[] = [];
      for (const e of under) {
        if (!own(e) && picture(e)) return "picture" as const;
        const fill = parse(getComputedStyle(e).backgroundColor);
        const a = fill.a * opacity(e);
        if (a === 0) continue;
        fills.push({ ...fill, a });
        if (a >= 1) break;
      }
      return fills.reverse().reduce((g, f) => lay(f, g), { r: 255, g: 255, b: 255, a: 1 });
    };

    const texts: IllegibleText[] = [];
    /** Judges the text `text` of `el`, drawn in the box `place` gives once `el` is in view. */
    const judgeText = (el: HTMLElement, text: string, place: () => DOMRect | undefined) => {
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
      const under = drawnUnder(el, x, y);
      if (under === null) return;
      const ground = groundOf(under, (e) => e === el);
      if (ground === "picture") return;
      const colour = parse(style.color);
      const ink = lay({ ...colour, a: colour.a * opacity(el) }, ground);
      const size = Number.parseFloat(style.fontSize);
      const needs = size >= 24 || (Number(style.fontWeight) >= 700 && size >= 18.66) ? 3 : 4.5;
      const r = ratio(ink, ground);
      if (r < needs)
        texts.push({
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
      judgeText(el, text, () => [...range.getClientRects()].find((r) => r.width > 1 && r.height > 1));
    }
    // What is typed into a field is drawn too.
    for (const field of top.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>("input, textarea")) {
      const typed =
        field instanceof HTMLTextAreaElement ||
        ["text", "search", "email", "tel", "password", "url", "number"].includes(field.type);
      if (typed && field.value.trim() !== "")
        judgeText(field, field.value.trim(), () => field.getBoundingClientRect());
    }

    const marks: JudgedMark[] = [];
    const judgeMark = (el: Element, name: string) => {
      const style = getComputedStyle(el);
      if (style.visibility !== "visible" || style.display === "none") return;
      if (el.closest("[inert], :disabled, [aria-disabled='true']")) return;
      if (el.getBoundingClientRect().width < 1) return;
      el.scrollIntoView({ block: "center", inline: "center" });
      const box = el.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return;
      const colours = paints(el);
      if (colours.length === 0) return;
      const under = drawnUnder(el as HTMLElement | SVGElement, x, y);
      if (under === null) return;
      // The mark's own fill is the mark, not what it stands on.
      const ground = groundOf(under.filter((e) => e !== el && !el.contains(e)));
      if (ground === "picture") {
        // An icon on a picture is left to the picture checks; a box is judged against its own edge.
        if (el instanceof SVGSVGElement || glyphOnly.test(el.textContent ?? "x")) return;
        const edge = edgeOf(el);
        const fill = colours[0] ?? { r: 0, g: 0, b: 0, a: 0 };
        const r = edge ? ratio(lay(fill, edge), edge) : 0;
        marks.push({
          mark: name,
          ratio: Math.round(r * 100) / 100,
          ink: css(edge ? lay(fill, edge) : fill),
          ground: edge ? `its edge ${css(edge)}` : "a picture, no edge",
          within: el.closest("[data-testid]")?.getAttribute("data-testid") ?? el.tagName,
        });
        return;
      }
      let best = { ratio: 0, ink: ground };
      for (const c of colours) {
        const ink = lay(c, ground);
        const r = ratio(ink, ground);
        if (r > best.ratio) best = { ratio: r, ink };
      }
      marks.push({
        mark: name,
        ratio: Math.round(best.ratio * 100) / 100,
        ink: css(best.ink),
        ground: css(ground),
        within: el.closest("[data-testid]")?.getAttribute("data-testid") ?? el.tagName,
      });
    };
    for (const svg of top.querySelectorAll("svg"))
      judgeMark(
        svg,
        svg.getAttribute("data-glyph") ?? svg.closest("[aria-label]")?.getAttribute("aria-label") ?? "svg",
      );
    for (const glyph of top.querySelectorAll("[data-icon]"))
      judgeMark(glyph, glyph.getAttribute("data-icon") ?? "");
    if (boxes !== "")
      for (const box of top.querySelectorAll(boxes))
        judgeMark(box, box.getAttribute("data-testid") ?? box.tagName);
    return { texts, marks };
  }, boxes);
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
  return (await readColours(root, "")).texts;
}

/**
 * Every mark under `root` that carries meaning, with its contrast against
 * what is drawn behind it: the icons (drawn as paths or as glyphs of the icon
 * font, hidden from screen readers or not, as a person sees them either way)
 * and the boxes `boxes` selects whose fill is the mark (a slideshow's dots, a
 * chosen day, a progress bar). A mark is judged by the part of it that reads
 * best: an outlined star by its outline, a half star by its lit half. A box on
 * a picture, whose colours are not known beforehand, is judged against its
 * own edge (a ring or border around it); an icon on a picture is left to the
 * picture checks. Marks of controls that are switched off are left out.
 */
export async function judgedMarks(root: Locator, boxes = ""): Promise<JudgedMark[]> {
  return (await readColours(root, boxes)).marks;
}

/** The marks under `root` that read below 3:1 against what they stand on. */
export async function illegibleMarks(root: Locator, boxes = ""): Promise<JudgedMark[]> {
  return (await judgedMarks(root, boxes)).filter((m) => m.ratio < 3);
}
