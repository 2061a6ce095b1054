// What a text stands on. The page's frame and every box that draws a fill
// (card, panel, button, field, dialog, sheet, bar) tell the views inside
// their colour, laid over what lies under them, so a text drawn in a design
// colour is judged against the colour a person sees behind it. A picture
// behind a text is not a colour: there the design's colour is kept, as the
// pictures are made for their titles.
import { createContext, type ReactNode, useContext } from "react";
import { legibleMark, legibleText, over } from "@/core/design/contrast";
import type { Argb } from "@/core/design/design_options";

/** The opaque colour under the views, or null where it is not known (a picture, no frame). */
const GroundContext = createContext<Argb | null>(null);

/** What the views inside stand on: `fill` over the ground outside, or a picture. */
export function Ground({
  fill,
  children,
}: {
  readonly fill: Argb | "picture";
  readonly children: ReactNode;
}) {
  const under = useContext(GroundContext);
  const ground = groundUnder(fill, under);
  if (ground === under) return children;
  return <GroundContext.Provider value={ground}>{children}</GroundContext.Provider>;
}

function groundUnder(fill: Argb | "picture", under: Argb | null): Argb | null {
  if (fill === "picture") return null;
  const alpha = fill >>> 24;
  if (alpha === 0) return under;
  if (alpha === 0xff) return fill >>> 0;
  return under === null ? null : over(fill, under);
}

/** The opaque colour the views here stand on; null where it is not known. */
export function useGround(): Argb | null {
  return useContext(GroundContext);
}

/**
 * The colour a text of `fontSize` px in `colour` is drawn in where the views
 * may stand outside any frame: the design's own where it reads on the ground
 * (or, outside a frame, on `otherwise`, the page's own background), else the
 * nearest shade of it that does (4.5:1, large text 3:1).
 */
export function useInkOr(colour: Argb, otherwise: Argb, fontSize?: number, fontWeight?: number): Argb {
  return legibleText(colour, useContext(GroundContext) ?? otherwise, fontSize, fontWeight);
}

/**
 * The colour a text of `fontSize` px in `colour` is drawn in here: the
 * design's own where it reads on the ground, else the nearest shade of it
 * that does; as given where the ground is not known.
 */
export function useInk(colour: Argb, fontSize?: number, fontWeight?: number): Argb;
export function useInk(colour: Argb | undefined, fontSize?: number, fontWeight?: number): Argb | undefined;
export function useInk(colour: Argb | undefined, fontSize?: number, fontWeight?: number): Argb | undefined {
  const ground = useContext(GroundContext);
  return ground === null || colour === undefined ? colour : legibleText(colour, ground, fontSize, fontWeight);
}

/**
 * The colour a mark in `colour` (an icon, a star, a check mark) is drawn in
 * here: the design's own where it reads on the ground at 3:1, else the
 * nearest shade of it that does; as given on a picture or outside any frame.
 */
export function useMarkInk(colour: Argb): Argb {
  const ground = useContext(GroundContext);
  return ground === null ? colour : legibleMark(colour, ground);
}
