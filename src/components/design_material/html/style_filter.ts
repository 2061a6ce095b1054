// The style attribute of content, cut into its declarations and judged one
// by one as the browser's CSS parser reads them: comments dropped and
// escapes decoded first, so "u\72 l(", and "ur" and "l(" around a comment,
// are seen as "url(".
// A declaration that could load something (a picture, a style sheet, a
// behaviour) goes, and so does any that lifts content out of the page's
// flow to lie over the application: a position other than static or
// relative, and every z-index.

/** Values that fetch or run something, judged on the decoded text. */
const loads = /url\(|image-set\(|expression\(|@import|\b(?:src|image)\(/i;
/** Old properties that bind a script or a component to the element. */
const binds = new Set(["behavior", "-ms-behavior", "-moz-binding"]);
const inFlow = new Set(["static", "relative"]);

const isHex = (ch: string) => /^[0-9a-f]$/i.test(ch);
const isNewline = (ch: string) => ch === "\n" || ch === "\r" || ch === "\f";
const closing: Readonly<Record<string, string>> = { "(": ")", "[": "]", "{": "}" };

interface Declaration {
  /** The declaration as written, each comment standing as one space (a comment separates tokens). */
  readonly text: string;
  /** The same with the comments taken out altogether, so that "u", a comment, "rl(" is judged as "url(" too. */
  readonly joined: string;
  /**
   * False when other readers of a style may cut the declaration elsewhere:
   * it holds a ";" (in a string, a block or an escape), a brace, or a
   * string or block left open. The renderer's own style reader is one of
   * them, so such a declaration never stays.
   */
  readonly plain: boolean;
}

/**
 * The declarations of a style attribute, cut at each ";" that is not in a
 * string, a block or an escape, as the browser cuts them.
 */
function splitDeclarations(style: string): Declaration[] {
  const out: Declaration[] = [];
  const blocks: string[] = [];
  let text = "";
  let joined = "";
  let plain = true;
  const add = (piece: string, asJoined = piece) => {
    text += piece;
    joined += asJoined;
  };
  let i = 0;
  while (i < style.length) {
    const ch = style[i] as string;
    if (ch === "/" && style[i + 1] === "*") {
      const end = style.indexOf("*/", i + 2);
      // An unclosed comment runs to the end.
      i = end === -1 ? style.length : end + 2;
      add(" ", "");
      continue;
    }
    if (ch === "\\") {
      add(style.slice(i, i + 2));
      i += 2;
      continue;
    }
    if (ch === '"' || ch === "'") {
      let j = i + 1;
      while (j < style.length && style[j] !== ch && !isNewline(style[j] as string)) {
        j += style[j] === "\\" ? 2 : 1;
      }
      if (style[j] !== ch) plain = false;
      add(style.slice(i, Math.min(j + 1, style.length)));
      i = j + 1;
      continue;
    }
    if (closing[ch] !== undefined) blocks.push(closing[ch]);
    else if (ch === blocks[blocks.length - 1]) blocks.pop();
    if (ch === ";" && blocks.length === 0) {
      out.push({ text, joined, plain: plain && !/[;{}]/.test(text) });
      text = "";
      joined = "";
      plain = true;
    } else {
      add(ch);
    }
    i += 1;
  }
  out.push({
    text,
    joined,
    plain: plain && blocks.length === 0 && !/[;{}]/.test(text) && !text.endsWith("\\"),
  });
  return out.filter((d) => d.text.trim() !== "");
}

/**
 * CSS escapes decoded: "\75" and "\000075 " are "u", "\(" is "(", an escaped line break is nothing.
 * @internal Its tests call it directly.
 */
export function decodeEscapes(text: string): string {
  let out = "";
  let i = 0;
  while (i < text.length) {
    const ch = text[i] as string;
    if (ch !== "\\") {
      out += ch;
      i += 1;
      continue;
    }
    const next = text[i + 1];
    if (next === undefined) break;
    if (isHex(next)) {
      let j = i + 1;
      while (j < text.length && j < i + 7 && isHex(text[j] as string)) j += 1;
      const code = Number.parseInt(text.slice(i + 1, j), 16);
      out +=
        code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)
          ? "\ufffd"
          : String.fromCodePoint(code);
      // One white space after the digits belongs to the escape.
      if (text[j] === "\r" && text[j + 1] === "\n") j += 2;
      else if (j < text.length && /[ \t\n\r\f]/.test(text[j] as string)) j += 1;
      i = j;
      continue;
    }
    if (!isNewline(next)) out += next;
    i += 2;
  }
  return out;
}

/** Whether a declaration may stay in content. */
function isSafeDeclaration({ text, joined, plain }: Declaration): boolean {
  return plain && isSafeText(text) && isSafeText(joined);
}

function isSafeText(raw: string): boolean {
  const colon = raw.indexOf(":");
  if (colon === -1) return false;
  const name = decodeEscapes(raw.slice(0, colon)).trim().toLowerCase();
  const value = decodeEscapes(raw.slice(colon + 1)).trim();
  if (loads.test(value) || binds.has(name) || name === "z-index") return false;
  if (name === "position") {
    const plain = value
      .replace(/!\s*important$/i, "")
      .trim()
      .toLowerCase();
    return inFlow.has(plain);
  }
  return true;
}

/** The style attribute without the declarations that may not stay; null when none is left. */
export function cleanStyle(style: string): string | null {
  const kept = splitDeclarations(style)
    .filter(isSafeDeclaration)
    .map((d) => d.text.trim());
  return kept.length === 0 ? null : kept.join(";");
}
