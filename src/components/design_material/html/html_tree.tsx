// The views of one HTML body, built in one walk over its cleaned nodes: each
// element is converted once, where it is drawn, and the gallery pictures are
// numbered 0, 1, 2… in document order as the walk meets them. The views
// depend on the text alone; what the drawing takes from the caller (design,
// link colour, the navigator) is read from the context when it is drawn, so
// a caller that redraws with the same text keeps the same views and list.
import "@/components/design_material/ui.css";
import { attributesToProps } from "html-react-parser";
import {
  type CSSProperties,
  createContext,
  createElement,
  Fragment,
  type MouseEvent,
  type ReactElement,
  type ReactNode,
  useContext,
} from "react";
import { assetUrl } from "@/components/design_material/vel_image/vel_image";
import type { Design } from "@/core/design/design";
import type { Argb } from "@/core/design/design_options";
import { linkColorCss } from "./html_options";
import { cleanNodes, parseBody, styleCarrier } from "./sanitize";
import { takeOverOf } from "./take_over";
import type { HtmlGalleryPhoto } from "./vel_gallery_from_html_view";

const assetPrefix = "asset://assets/";

/** What the drawn elements ask of the view that shows them. */
export interface HtmlDrawer {
  launch(url: string): void;
  openGallery(index: number, photos: readonly HtmlGalleryPhoto[]): void;
  velButtonView(src: string, title: string): ReactElement;
  videoPlayer(src: string): ReactElement;
  velWebview(src: string): ReactElement;
}

/** The drawing values of one view; a new record whenever one of them changes, so the tree redraws. */
export interface HtmlDrawing {
  readonly drawer: HtmlDrawer;
  readonly linkColor: Argb | undefined;
  readonly design: Design;
  /** What the body belongs to (a post's title); "" for none. */
  readonly title: string;
}

export const HtmlDrawingContext = createContext<HtmlDrawing | null>(null);

function useDrawing(): HtmlDrawing {
  const drawing = useContext(HtmlDrawingContext);
  if (drawing === null) throw new Error("an HTML body is drawn outside its view");
  return drawing;
}

/**
 * A tap on one of our own views is that view's alone: it never reaches an
 * outer link, and the page never follows a link because of it.
 */
function keepTap(e: MouseEvent): void {
  e.preventDefault();
  e.stopPropagation();
}

/** A block of ours (route button, video block, web view) that keeps its taps. */
function TapBoundary({ children }: { children: ReactNode }) {
  // biome-ignore lint/a11y/noStaticElementInteractions: taps are handled inside, this only keeps them there
  // biome-ignore lint/a11y/useKeyWithClickEvents: keyboard use reaches the inner buttons themselves
  return <div onClick={keepTap}>{children}</div>;
}

function Block({ kind, src, title }: { kind: "button" | "video" | "webview"; src: string; title: string }) {
  const { drawer } = useDrawing();
  const view =
    kind === "button"
      ? drawer.velButtonView(src, title)
      : kind === "video"
        ? drawer.videoPlayer(src)
        : drawer.velWebview(src);
  return <TapBoundary>{view}</TapBoundary>;
}

/** An inline picture, as wide as it is but never wider than the body, that acts on a tap. */
function TapImage({
  src,
  marker,
  onTap,
  label,
}: {
  src: string;
  marker: Record<string, string>;
  onTap: () => void;
  /** The button's name: the picture's own alternative text, or what the tap does. */
  label: string;
}) {
  // The picture covers the button's edge: its ring is drawn above it.
  return (
    <button
      type="button"
      aria-label={label}
      className="vel-ring-above"
      onClick={(e) => {
        keepTap(e);
        onTap();
      }}
      style={{
        display: "inline-block",
        background: "none",
        border: 0,
        padding: 0,
        margin: 0,
        cursor: "pointer",
        maxWidth: "100%",
      }}
    >
      <img {...marker} src={src} alt="" style={{ maxWidth: "100%", verticalAlign: "bottom" }} />
    </button>
  );
}

function GalleryImage({
  address,
  alt,
  index,
  photos,
}: {
  address: string;
  alt: string | undefined;
  index: number;
  photos: readonly HtmlGalleryPhoto[];
}) {
  const { drawer } = useDrawing();
  return (
    <TapImage
      src={address}
      label={alt || "نمایش تصویر"}
      marker={{ "data-gallery-index": String(index) }}
      onTap={() => drawer.openGallery(index, photos)}
    />
  );
}

function LinkImage({ address, attribs }: { address: string; attribs: Readonly<Record<string, string>> }) {
  const { drawer } = useDrawing();
  return (
    <TapImage
      src={address}
      label={attribs.alt || "پیوند"}
      marker={{ "data-link-image": "" }}
      onTap={() => {
        // Read at tap time, as the element holds it then.
        const href = attribs["data-href"];
        if (href) drawer.launch(href);
      }}
    />
  );
}

function HtmlLink({
  href,
  props,
  children,
}: {
  href: string | undefined;
  props: Record<string, unknown>;
  children: ReactNode;
}) {
  const { drawer, linkColor } = useDrawing();
  const style: CSSProperties = {
    ...((props.style as CSSProperties | undefined) ?? {}),
    ...(linkColor !== undefined ? { color: linkColorCss(linkColor) } : {}),
  };
  return (
    <a
      {...props}
      href={href}
      style={style}
      onClick={(e) => {
        // The tap is ours: the page itself never follows a link.
        e.preventDefault();
        if (href) drawer.launch(href);
      }}
    >
      {children}
    </a>
  );
}

/**
 * What a screen reader calls a sound or a video of a body: its own name or
 * title, else what the body belongs to, else what it is.
 */
function mediaNameOf(
  kind: "video" | "audio",
  attribs: Readonly<Record<string, string>>,
  bodyTitle: string,
): string {
  for (const name of [attribs["aria-label"], attribs.title, bodyTitle]) {
    const words = name?.trim() ?? "";
    if (words !== "") return words;
  }
  return kind === "video" ? "ویدیو" : "صدا";
}

/** A media element left to the browser: its own controls take its taps, no outer link does. */
function NativeMedia({
  name,
  attribs,
  props,
  children,
}: {
  name: "video" | "audio";
  attribs: Readonly<Record<string, string>>;
  props: object;
  children: ReactNode;
}) {
  const { title } = useDrawing();
  const label = mediaNameOf(name, attribs, title);
  const media =
    name === "video" ? (
      <video {...props} aria-label={label} controls preload="metadata" style={{ maxWidth: "100%" }}>
        {children}
      </video>
    ) : (
      <audio {...props} aria-label={label} controls preload="metadata">
        {children}
      </audio>
    );
  return (
    // The player's own controls take the tap; this only keeps it from an outer link.
    // biome-ignore lint/a11y/noStaticElementInteractions: no action of its own
    // biome-ignore lint/a11y/useKeyWithClickEvents: keyboard use reaches the player's controls
    <span onClick={(e) => e.stopPropagation()}>{media}</span>
  );
}

/** Elements whose whitespace between children is not text (React would warn about it). */
const noTextChildren = new Set([
  "table",
  "thead",
  "tbody",
  "tfoot",
  "tr",
  "colgroup",
  "html",
  "head",
  "frameset",
]);
const voidElements = new Set([
  "area",
  "base",
  "br",
  "col",
  "embed",
  "hr",
  "img",
  "input",
  "link",
  "meta",
  "source",
  "track",
  "wbr",
]);

/** The element's attributes, its style text under "style" again. */
function attributesOf(el: Element): Record<string, string> {
  const out: Record<string, string> = {};
  for (const attr of el.attributes) out[attr.name === styleCarrier ? "style" : attr.name] = attr.value;
  return out;
}

/** How much drawing a top-level node takes: its elements, and its text by the line. */
function weightOf(node: Node): number {
  if (!(node instanceof Element)) return (node.textContent?.length ?? 0) / 40;
  return 1 + node.getElementsByTagName("*").length + (node.textContent?.length ?? 0) / 40;
}

/** About a screen and a half of an article (a phone screen holds some 50): drawn before the first paint. */
const firstRunWeight = 80;
/** Each later run, drawn one per frame after the first paint. */
const laterRunWeight = 300;

/** Top-level nodes in runs: the first small, so the start of a long body is drawn at once. */
function runsOf(nodes: readonly Node[]): Node[][] {
  const runs: Node[][] = [];
  let run: Node[] = [];
  let weight = 0;
  for (const node of nodes) {
    const limit = runs.length === 0 ? firstRunWeight : laterRunWeight;
    if (run.length > 0 && weight >= limit) {
      runs.push(run);
      run = [];
      weight = 0;
    }
    run.push(node);
    weight += weightOf(node);
  }
  if (run.length > 0) runs.push(run);
  return runs;
}

/**
 * The views of one body and the gallery list its pictures fill. The body
 * is parsed once; its top-level nodes are cleaned and converted a run at a
 * time, in document order, so numbering stays 0..n-1 whichever run a
 * picture is in. Each node is converted once, where it is drawn.
 */
export class HtmlBuild {
  readonly gallery: HtmlGalleryPhoto[] = [];
  private readonly pending: Node[][];
  private readonly built: ReactNode[] = [];
  readonly runCount: number;

  constructor(html: string) {
    this.pending = runsOf([...parseBody(html).childNodes]);
    this.runCount = this.pending.length;
  }

  /** The views of the first `count` runs, converting those not yet converted. */
  runs(count: number): readonly ReactNode[] {
    while (this.built.length < Math.min(count, this.runCount)) this.convertNext();
    return this.built.slice(0, count);
  }

  /** Converts every run left, so the gallery list holds all of the body's pictures. */
  finish(): void {
    this.runs(this.runCount);
  }

  private convertNext(): void {
    const run = this.pending[this.built.length] ?? [];
    const clean = cleanNodes(run);
    this.built.push(<Fragment key={this.built.length}>{this.children(clean, null)}</Fragment>);
  }

  private children(parent: ParentNode, parentName: string | null): ReactNode[] {
    const out: ReactNode[] = [];
    const skipSpace = parentName !== null && noTextChildren.has(parentName);
    for (const node of parent.childNodes) {
      if (node.nodeType === Node.TEXT_NODE) {
        const text = node.textContent ?? "";
        if (!(skipSpace && text.trim() === "")) out.push(text);
      } else if (node instanceof Element) {
        out.push(this.element(node, out.length));
      }
    }
    return out;
  }

  private image(attribs: Readonly<Record<string, string>>, key: number): ReactElement {
    const src = (attribs.src ?? "").split(assetPrefix).join("");
    const network = src.includes("http://") || src.includes("https://");
    const address = network ? src : assetUrl(src);
    if (attribs["data-href"] !== undefined && attribs["data-href"] !== "") {
      return <LinkImage key={key} address={address} attribs={attribs} />;
    }
    const index = this.gallery.length;
    this.gallery.push({ kind: network ? "network" : "asset", image: src, caption: attribs.alt ?? "" });
    return <GalleryImage key={key} address={address} alt={attribs.alt} index={index} photos={this.gallery} />;
  }

  private element(el: Element, key: number): ReactNode {
    const name = el.localName;
    const attribs = attributesOf(el);
    const kind = takeOverOf(name, attribs);
    if (kind === "image") return this.image(attribs, key);
    if (kind !== null) {
      return <Block key={key} kind={kind} src={attribs.src ?? ""} title={attribs.title ?? ""} />;
    }
    if (name === "a") {
      const { href: _h, ...props } = attributesToProps(attribs, name) as Record<string, unknown>;
      return (
        <HtmlLink key={key} href={attribs.href} props={props}>
          {this.children(el, name)}
        </HtmlLink>
      );
    }
    if (name === "video" || name === "audio") {
      // Sources that became video blocks would be invisible inside a media element.
      const takesSource = [...el.children].some(
        (c) => c.localName === "source" && takeOverOf("source", attributesOf(c)) === "video",
      );
      if (takesSource) return <div key={key}>{this.children(el, name)}</div>;
      return (
        <NativeMedia key={key} name={name} attribs={attribs} props={attributesToProps(attribs, name)}>
          {this.children(el, name)}
        </NativeMedia>
      );
    }
    const props: Record<string, unknown> = { ...attributesToProps(attribs, name), key };
    if (voidElements.has(name)) return createElement(name, props);
    return createElement(name, props, this.children(el, name));
  }
}
