// The caller's choices for an HTML body: base text colour and size, and the
// colour of links. Every caller asks for right to left; the view always is.
import type { Argb, TextDirection } from "@/core/design/design_options";

export class HtmlOptions {
  constructor(
    readonly textDirection: TextDirection,
    readonly textColor?: Argb,
    /** A CSS pixel length such as "14px". */
    readonly textSize?: string,
    readonly linkColor?: Argb,
  ) {}
}

/** The number before "px", or undefined when the text holds none (the default size applies). */
export function baseFontSize(textSize: string | undefined): number | undefined {
  if (textSize === undefined) return undefined;
  const m = /^\s*(\d+(?:\.\d+)?|\.\d+)px\s*$/.exec(textSize);
  return m?.[1] === undefined ? undefined : Number(m[1]);
}

/**
 * The link colour as written into the "color" declaration: "#rrggbb" for an
 * opaque colour, otherwise "0x" and all eight digits (which CSS ignores, so
 * such links keep the default colour).
 */
export function linkColorCss(argb: Argb): string {
  const hex = (argb >>> 0).toString(16).padStart(8, "0");
  return hex.startsWith("ff") ? `#${hex.slice(2)}` : `0x${hex}`;
}
