// The texts that would be set the wrong way: the document runs left to right,
// so every view that shows Persian sets right to left itself, and a Persian
// label left in an ambient left-to-right box has its punctuation and any
// Latin or digits in it laid out backwards and is aligned to the wrong side.
import type { Locator } from "@playwright/test";

/** A Persian text drawn left to right, and the nearest test id above it. */
export interface LeftToRightText {
  readonly text: string;
  readonly within: string;
}

/**
 * Every element under `root` whose own text (or typed value, or hint) holds
 * Persian letters and whose computed direction is not right to left.
 * Persian digits alone are no letters: a number reads the same either way.
 */
export async function persianSetLeftToRight(root: Locator): Promise<LeftToRightText[]> {
  return root.evaluate((top) => {
    const persian = /[\u0621-\u064a\u0671-\u06d3\u06fa-\u06ff]/;
    const found: LeftToRightText[] = [];
    const judge = (el: Element, text: string) => {
      if (!persian.test(text)) return;
      const style = getComputedStyle(el);
      if (style.display === "none" || style.visibility !== "visible") return;
      if (style.direction !== "rtl")
        found.push({
          text: text.trim().slice(0, 40),
          within: el.closest("[data-testid]")?.getAttribute("data-testid") ?? el.tagName,
        });
    };
    const seen = new Set<Element>();
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (!el || seen.has(el) || el.closest("svg, style, script")) continue;
      seen.add(el);
      judge(el, [...el.childNodes].map((n) => (n.nodeType === Node.TEXT_NODE ? n.textContent : "")).join(""));
    }
    for (const field of top.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>("input, textarea"))
      judge(field, `${field.value} ${field.placeholder}`);
    return found;
  });
}

/** An English text not marked English, and the nearest test id above it. */
export interface UnmarkedEnglish {
  readonly text: string;
  readonly lang: string | null;
  readonly within: string;
}

/**
 * Every text under `root`, shown or given as a name (aria-label), that is
 * written in Latin letters alone (a word of two letters or more, no Persian
 * letter) and whose nearest lang attribute is not English: a screen reader
 * would read it in the Persian voice. The journey pages' own buttons are left
 * out: they are no part of the app.
 */
export async function englishNotMarkedEnglish(root: Locator): Promise<UnmarkedEnglish[]> {
  return root.evaluate((top) => {
    const latin = /[A-Za-z]{2,}/;
    const persian = /[\u0621-\u064a\u0671-\u06d3\u06fa-\u06ff]/;
    const found: UnmarkedEnglish[] = [];
    const judge = (el: Element, text: string) => {
      if (
        !latin.test(text) ||
        persian.test(text) ||
        el.closest('svg, style, script, [data-testid="open-route"]')
      )
        return;
      const lang = el.closest("[lang]")?.getAttribute("lang") ?? null;
      if (lang !== "en")
        found.push({
          text: text.trim().slice(0, 40),
          lang,
          within: el.closest("[data-testid]")?.getAttribute("data-testid") ?? el.tagName,
        });
    };
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode())
      if (node.parentElement) judge(node.parentElement, node.textContent ?? "");
    for (const el of top.querySelectorAll("[aria-label]")) judge(el, el.getAttribute("aria-label") ?? "");
    return found;
  });
}
