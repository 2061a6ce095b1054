// The marks a person reads by their colour alone: an icon, the stars, the
// slideshow's dots, each against what it is drawn on.
import { cleanup, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { Ground } from "@/components/design_material/text/ground";
import { BasicInputCarouselModel } from "@/components/material_component/slideshow/basic_input_model";
import { SlideDots } from "@/components/material_component/slideshow/slide_dots";
import { VelStarRating } from "@/components/material_component/star_rating/vel_star_rating";
import { contrastRatio, over } from "@/core/design/contrast";
import { Design } from "@/core/design/design";
import { type Argb, DesignCarouselSliderOptions } from "@/core/design/design_options";
import { Fa47Icon } from "./fa47_icon";
import { MaterialIcon } from "./material_icons";

afterEach(cleanup);

/** An ARGB value back from the test DOM's "rgb(…)" / "rgba(…)" or "#rrggbb". */
function argb(css: string): Argb {
  if (css.startsWith("#")) return (0xff000000 | Number.parseInt(css.slice(1, 7), 16)) >>> 0;
  const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
  return ((Math.round(a * 255) << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

const page = 0xfffcfcfc;
const amber = 0xffffc107;
const paleAmber = 0x32ffc107;
const reads = (ink: Argb, ground: Argb) => contrastRatio(over(ink, ground), ground);

describe("an icon on its ground", () => {
  const path = () => document.querySelector("svg path") as SVGPathElement;
  it.each<[string, (icon: ReactNode) => ReactNode, Argb | null]>([
    ["on the page", (icon) => <Ground fill={page}>{icon}</Ground>, page],
    ["on the indigo bar", (icon) => <Ground fill={0xff454f90}>{icon}</Ground>, 0xff454f90],
    ["on a picture", (icon) => <Ground fill="picture">{icon}</Ground>, null],
    ["outside any frame", (icon) => icon, null],
  ])("a grey icon %s: shaded to 3:1 where its ground is known, as given where not", (_what, wrap, ground) => {
    render(wrap(<MaterialIcon icon="menu" size={24} color={0xff9e9e9e} />));
    const ink = argb(path().getAttribute("fill") ?? "");
    if (ground === null) expect(ink).toBe(0xff9e9e9e);
    else {
      expect(reads(ink, ground)).toBeGreaterThanOrEqual(3);
      // Only as far as it needs.
      expect(reads(ink, ground)).toBeLessThan(3.3);
    }
  });

  it("keeps a colour that reads, and shades the font's glyphs the same way", () => {
    render(
      <Ground fill={page}>
        <MaterialIcon icon="close" size={24} color={0xff222222} />
        <span data-testid="glyph">
          <Fa47Icon name="fa_check" size={20} color={0xffcacaca} />
        </span>
      </Ground>,
    );
    expect(argb(path().getAttribute("fill") ?? "")).toBe(0xff222222);
    const glyph = screen.getByTestId("glyph").firstElementChild as HTMLElement;
    expect(reads(argb(glyph.style.color), page)).toBeGreaterThanOrEqual(3);
  });
});

describe("the stars on the page", () => {
  const faces = (value: number) => {
    render(
      <Ground fill={page}>
        <VelStarRating value={value} readOnly={false} onChanged={() => undefined} size={20} />
      </Ground>,
    );
    return [...document.querySelectorAll("[data-face]")] as HTMLElement[];
  };

  it("a lit star is the amber darkened until it reads, of the same hue", () => {
    const [lit] = faces(5);
    const ink = argb(lit?.querySelector("path")?.getAttribute("fill") ?? "");
    expect(reads(ink, page)).toBeGreaterThanOrEqual(3);
    expect(reads(ink, page)).toBeLessThan(3.3);
    const [r, g, b] = [(ink >>> 16) & 0xff, (ink >>> 8) & 0xff, ink & 0xff];
    expect(r).toBeGreaterThan(g);
    expect(g).toBeGreaterThan(b);
  });

  it("an unlit star keeps its pale amber inside an outline that reads, so lit and unlit differ by shape", () => {
    const [unlit] = faces(0);
    const shape = unlit?.querySelector("path");
    expect(argb(shape?.getAttribute("fill") ?? "")).toBe(paleAmber);
    expect(reads(argb(shape?.getAttribute("stroke") ?? ""), page)).toBeGreaterThanOrEqual(3);
    expect(unlit?.querySelector("svg")?.dataset.glyph).toBe("starBorder");
  });

  it("a half star shows its lit half over an unlit star that reads", () => {
    const half = faces(2.5).find((f) => f.dataset.face === "half");
    const glyphs = [...(half?.querySelectorAll("svg") ?? [])].map((s) => s.dataset.glyph);
    expect(glyphs).toEqual(["starBorder", "star"]);
    const lit = argb(half?.querySelector('[data-glyph="star"] path')?.getAttribute("fill") ?? "");
    expect(lit).not.toBe(amber);
    expect(reads(lit, page)).toBeGreaterThanOrEqual(3);
  });
});

describe("the slideshow's dots on the pictures", () => {
  it("each dot is edged in black or white, whichever stands further from its own colour, see-through or not", () => {
    const options = new DesignCarouselSliderOptions({
      ...new Design().carouselSliderOptions,
      darkColor: 0xff222222,
      shadeColor: 0x80eeeeee,
    });
    const items = [0, 1].map(() => new BasicInputCarouselModel(<span />, "", "", undefined, <span />));
    render(<SlideDots items={items} current={0} options={options} style={{}} justify="center" />);
    const edges = [...screen.getByTestId("slide-dots").children].map(
      (d) => (d as HTMLElement).style.boxShadow.match(/rgba?\([^)]*\)|#[0-9a-f]{6}/i)?.[0] ?? "",
    );
    expect(edges.map((e) => argb(e))).toEqual([0xffffffff, 0xff000000]);
  });
});
