// The few material-style glyphs the players, app bars and ratings use,
// drawn as our own paths on a 24-unit grid.
import { useInFarRun } from "@/components/design_material/list/far_run";
import { useMarkInk } from "@/components/design_material/text/ground";
import { argbToCss } from "@/core/design/argb";
import type { Argb } from "@/core/design/design_options";

function starPoints(cx: number, cy: number, outer: number, inner: number): string {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return `M${pts.join("L")}Z`;
}

const star = starPoints(12, 12.6, 10, 4.2);
const leftHalfStar = (() => {
  // The points of the star left of its vertical axis, closed along the axis.
  const pts: string[] = [];
  for (let i = 5; i <= 10; i++) {
    const r = i % 2 === 0 ? 10 : 4.2;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push(`${(12 + r * Math.cos(a)).toFixed(2)} ${(12.6 + r * Math.sin(a)).toFixed(2)}`);
  }
  return `M12 ${(12.6 + 4.2).toFixed(2)}L${pts.join("L")}Z`;
})();

interface Layer {
  readonly d: string;
  readonly mode: "fill" | "stroke";
}

const materialGlyphs = {
  arrowBack: [{ d: "M21 11H7.6l5.2-5.2-1.4-1.4L3.8 12l7.6 7.6 1.4-1.4L7.6 13H21z", mode: "fill" }],
  arrowForwardIos: [{ d: "M7.6 3.4 9 2l10 10L9 22l-1.4-1.4L16.2 12z", mode: "fill" }],
  arrowBackIos: [{ d: "M16.4 3.4 15 2 5 12l10 10 1.4-1.4L7.8 12z", mode: "fill" }],
  playArrow: [{ d: "M7 4.5v15L19.5 12z", mode: "fill" }],
  pause: [{ d: "M6 4.5h4v15H6zM14 4.5h4v15h-4z", mode: "fill" }],
  skipNext: [{ d: "M5.5 5.5v13l9-6.5zM16 5.5h2.6v13H16z", mode: "fill" }],
  skipPrevious: [{ d: "M18.5 5.5v13l-9-6.5zM5.4 5.5H8v13H5.4z", mode: "fill" }],
  stop: [{ d: "M6 6h12v12H6z", mode: "fill" }],
  menu: [{ d: "M3 5.8h18v2.1H3zM3 11h18v2H3zM3 16.1h18v2.1H3z", mode: "fill" }],
  moreVert: [
    {
      d: "M12 4a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm0 6a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm0 6a2 2 0 1 0 0 4 2 2 0 0 0 0-4z",
      mode: "fill",
    },
  ],
  close: [
    {
      d: "M6.3 4.9 12 10.6l5.7-5.7 1.4 1.4-5.7 5.7 5.7 5.7-1.4 1.4-5.7-5.7-5.7 5.7-1.4-1.4 5.7-5.7-5.7-5.7z",
      mode: "fill",
    },
  ],
  star: [{ d: star, mode: "fill" }],
  starBorder: [{ d: star, mode: "stroke" }],
  starHalf: [
    { d: leftHalfStar, mode: "fill" },
    { d: star, mode: "stroke" },
  ],
  accountBoxOutlined: [
    { d: "M4.5 3.5h15a1 1 0 0 1 1 1v15a1 1 0 0 1-1 1h-15a1 1 0 0 1-1-1v-15a1 1 0 0 1 1-1z", mode: "stroke" },
    { d: "M12 6.5a3 3 0 1 1 0 6 3 3 0 0 1 0-6zM6.5 19c.8-2.6 3-4 5.5-4s4.7 1.4 5.5 4z", mode: "fill" },
  ],
} satisfies Record<string, readonly Layer[]>;

export type MaterialGlyph = keyof typeof materialGlyphs;

/** What a person calls a button that shows the glyph alone: its name for a screen reader. */
export const glyphMeaning: Readonly<Record<MaterialGlyph, string>> = {
  arrowBack: "بازگشت",
  arrowForwardIos: "بعدی",
  arrowBackIos: "قبلی",
  playArrow: "پخش",
  pause: "مکث",
  skipNext: "بعدی",
  skipPrevious: "قبلی",
  stop: "توقف",
  menu: "منو",
  moreVert: "گزینه‌ها",
  close: "بستن",
  star: "ستاره",
  starBorder: "ستاره",
  starHalf: "ستاره",
  accountBoxOutlined: "حساب کاربری",
};

export interface MaterialIconProps {
  readonly icon: MaterialGlyph;
  readonly size: number;
  readonly color: Argb;
  /**
   * The inside of a glyph drawn in outline (the unlit star's pale amber), as
   * given: the outline is what reads, so only it is shaded. None: hollow.
   */
  readonly fill?: Argb;
}

/**
 * A glyph in `color`, shaded only as far as it needs to read at 3:1 on what
 * it stands on where that is known.
 */
export function MaterialIcon({ icon, size, color, fill }: MaterialIconProps) {
  const css = argbToCss(useMarkInk(color));
  // Far from the view, in a long list: nothing of it is drawn, so it needs no <svg>.
  if (useInFarRun())
    return (
      <span
        aria-hidden="true"
        data-glyph={icon}
        style={{ display: "block", flex: "none", width: size, height: size }}
      />
    );
  const inside = fill === undefined ? "none" : argbToCss(fill);
  const layers: readonly Layer[] = materialGlyphs[icon];
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-glyph={icon}
      style={{ display: "block", flex: "none" }}
    >
      {layers.map((l) =>
        l.mode === "fill" ? (
          <path key={l.d} d={l.d} fill={css} />
        ) : (
          <path key={l.d} d={l.d} fill={inside} stroke={css} strokeWidth={1.8} strokeLinejoin="round" />
        ),
      )}
    </svg>
  );
}
