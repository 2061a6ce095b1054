// The demo's own pictures: the menu tiles, slides and drawer logo shipped in
// public/, and the covers, category pictures and slides of the demo panel.
// Pages write white titles over most of them, so every picture names the
// part a title may cover, and that part stays dark enough for white text.
// A few stand under other text colours: the blogs' category tiles under the
// design's grey, a track's cover on its page under a black title and white
// singer, times and icons; those name the colours they carry.

export type Kind = "png" | "jpg" | "svg";

export interface DemoPicture {
  /** Path under its root folder, which also names where it is served. */
  readonly path: string;
  readonly root: "public" | "panel/media";
  readonly width: number;
  readonly height: number;
  readonly from: string;
  readonly to: string;
  /** A Font Awesome 4.7 code point drawn large in the middle; none for a plain picture. */
  readonly glyph?: number;
  /** How strongly the glyph shows: 1 is near white. */
  readonly glyphAlpha?: number;
  /**
   * The part of the picture a white title may cover, as fractions of its
   * height from the top (0 to 1); null where no text is written over it.
   */
  readonly titleBand: readonly [number, number] | null;
  /** What it shows, for a picture kept as SVG text. */
  readonly title?: string;
  /** Black laid over the lower part from this height down (fraction, alpha); none where the picture is dark all over. */
  readonly shade?: { readonly from: number; readonly alpha: number };
  /** The colour of the ring and the glyph; a faint white unless given. */
  readonly accent?: string;
  /** The text colours (opaque ARGB) that stand on the band; white alone unless given. */
  readonly inks?: readonly number[];
  /** The veil the pages lay under those texts; `titleOverlay` unless given. */
  readonly overlay?: number;
}

const tile = (path: string, from: string, to: string, glyph: number): DemoPicture => ({
  path,
  root: "public",
  width: 480,
  height: 520,
  from,
  to,
  glyph,
  // The title sits 20 points above the bottom edge; the shade starts a little
  // higher so the band under the title is all shade.
  titleBand: [0.85, 1],
  shade: { from: 0.8, alpha: 0.45 },
});
const slide = (path: string, from: string, to: string, glyph: number): DemoPicture => ({
  ...tile(path, from, to, glyph),
  width: 400,
  height: 866,
});

// The panel's pictures stand under titles anywhere (slides, category tiles,
// headers), so they are dark all over and their glyph is faint.
const cover = (n: number, from: string, to: string, glyph: number): DemoPicture => ({
  path: `img/cover_${n}.jpg`,
  root: "panel/media",
  width: 480,
  height: 320,
  from,
  to,
  glyph,
  glyphAlpha: 0.16,
  titleBand: [0, 1],
});
const category = (n: number, from: string, to: string): DemoPicture => ({
  path: `img/category_${n}.png`,
  root: "panel/media",
  width: 160,
  height: 160,
  from,
  to,
  titleBand: [0, 1],
});
// Written as SVG text, which cannot carry the icon font: shapes only.
const panelSlide = (n: number, title: string, from: string, to: string): DemoPicture => ({
  path: `slides/slide-${n}.svg`,
  title,
  root: "panel/media",
  width: 720,
  height: 360,
  from,
  to,
  titleBand: [0, 1],
});

// A blog's category tile writes its name in the design's grey over the
// picture, with no veil: these are pale all over.
const paleCategory = (n: number, from: string, to: string): DemoPicture => ({
  ...category(n, from, to),
  path: `img/category_pale_${n}.png`,
  inks: [0xff595959],
  overlay: 0,
});

// A track's cover fills its page under a black title and a white singer,
// white times and white icons, with no veil: every colour of it has the one
// luminance (about 0.18) where both black and white read at 4.5:1, and it
// shows its shapes by hue alone.
const trackCover = (n: number, from: string, to: string, accent: string, glyph: number): DemoPicture => ({
  path: `img/track_${n}.png`,
  root: "panel/media",
  width: 480,
  height: 320,
  from,
  to,
  accent,
  glyph,
  titleBand: [0, 1],
  inks: [0xff000000, 0xffffffff],
  overlay: 0,
});

export const demoPictures: readonly DemoPicture[] = [
  tile("assets/freedoreh/freedorehpic.jpg", "#0f766e", "#22c55e", 0xf025),
  tile("assets/dorepishraftehpic.png", "#312e81", "#7c3aed", 0xf19d),
  tile("assets/nazarat.png", "#9a3412", "#f59e0b", 0xf005),
  tile("assets/zevozazovovur/picazmon.jpg", "#1e3a8a", "#0ea5e9", 0xf059),
  tile("assets/nazarmatn.png", "#134e4a", "#14b8a6", 0xf0f6),
  tile("assets/nazarvoice.png", "#831843", "#ec4899", 0xf130),
  tile("assets/hesabkarbari3.png", "#1f2937", "#6366f1", 0xf2bd),
  tile("assets/infodoreh.png", "#064e3b", "#10b981", 0xf05a),
  tile("assets/logintodoreh2.png", "#7f1d1d", "#ef4444", 0xf090),
  slide("assets/zevozazovovur/fasl1/fasl1pic.png", "#1e1b4b", "#4f46e5", 0xf0e7),
  slide("assets/picfaslha/fasl3.png", "#4a044e", "#c026d3", 0xf076),
  slide("assets/picfaslha/fasl7.png", "#7c2d12", "#fb7185", 0xf004),
  slide("assets/zevozazovovur/picazmon2.jpg", "#0c4a6e", "#38bdf8", 0xf059),
  {
    path: "assets/logocorvanel.png",
    root: "public",
    width: 192,
    height: 192,
    from: "#6434cb",
    to: "#a78bfa",
    glyph: 0xf219,
    titleBand: null,
  },
  cover(1, "#0d3b66", "#1e6091", 0xf03e),
  cover(2, "#1b4332", "#2d6a4f", 0xf06c),
  cover(3, "#3c096c", "#5a189a", 0xf001),
  cover(4, "#7f1d1d", "#b91c1c", 0xf005),
  cover(5, "#7c2d12", "#c2410c", 0xf0eb),
  cover(6, "#134e4a", "#0f766e", 0xf02d),
  cover(7, "#1f2937", "#374151", 0xf030),
  cover(8, "#4a044e", "#86198f", 0xf004),
  category(1, "#0d3b66", "#1565c0"),
  category(2, "#1b4332", "#2e7d32"),
  category(3, "#3c096c", "#6a1b9a"),
  category(4, "#7f1d1d", "#c62828"),
  category(5, "#7c2d12", "#bf360c"),
  category(6, "#004d40", "#00695c"),
  paleCategory(1, "#e3f2fd", "#bbdefb"),
  paleCategory(2, "#e8f5e9", "#c8e6c9"),
  paleCategory(3, "#f3e5f5", "#ead3ee"),
  paleCategory(4, "#ffebee", "#ffcdd2"),
  paleCategory(5, "#fff3e0", "#ffe0b2"),
  paleCategory(6, "#e0f2f1", "#c2e7e3"),
  trackCover(1, "#4679ad", "#2e818a", "#577c83", 0xf001),
  trackCover(2, "#36845d", "#3e817a", "#468350", 0xf06c),
  trackCover(3, "#955ebd", "#ab54ad", "#a15ca7", 0xf025),
  trackCover(4, "#ba5757", "#b95285", "#a85d8f", 0xf005),
  trackCover(5, "#a06942", "#b15f48", "#a8635d", 0xf0eb),
  trackCover(6, "#358181", "#3e8174", "#45816d", 0xf02d),
  panelSlide(1, "گالری", "#0f3d3a", "#0f766e"),
  panelSlide(2, "مجله", "#4a1d0a", "#9a3412"),
  panelSlide(3, "آلبوم", "#172554", "#1e40af"),
  panelSlide(4, "تماس", "#3b0764", "#6b21a8"),
];

/** The overlay the pages lay over a picture before writing a title on it. */
export const titleOverlay = 0x33000000;
/** The least contrast of text on the title band (the usual rule for body text). */
export const leastTitleContrast = 4.5;

/** The text colours a picture carries and the veil under them. */
export const inksOf = (p: DemoPicture): { inks: readonly number[]; overlay: number } => ({
  inks: p.inks ?? [0xffffffff],
  overlay: p.overlay ?? titleOverlay,
});
