// The views of one cleaned HTML body, built in one walk over its nodes: each
// element is converted once, where it is drawn, and the gallery pictures are
// numbered 0, 1, 2… in document order as the walk meets them. The tree
// depends on the text alone; what the drawing takes from the caller (design,
// link colour, the navigator) is read from the context when it is drawn, so
// a caller that redraws with the same text keeps the same tree and list.
import parse, {
  attributesToProps,
  type DOMNode,
  domToReact,
  Element,
  type HTMLReactParserOptions,
} from "html-react-parser";
import {
  type CSSProperties,
  createContext,
  type MouseEvent,
  type ReactElement,
  type ReactNode,
  useContext,
} from "react";
import type { Design } from "../../../skeletons/design";
import type { Argb } from "../../../skeletons/design_options";
import { assetUrl } from "../vel_image/vel_image";
import { linkColorCss } from "./html_options";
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
  // Only the handler; the element is presentational.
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
}: {
  src: string;
  marker: Record<string, string>;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      onClick={(e) => {
        keepTap(e);
        onTap();
      }}
      style={{
        display: "inline",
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
  index,
  photos,
}: {
  address: string;
  index: number;
  photos: readonly HtmlGalleryPhoto[];
}) {
  const { drawer } = useDrawing();
  return (
    <TapImage
      src={address}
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

/** A media element left to the browser: its own controls take its taps, no outer link does. */
function NativeMedia({
  name,
  props,
  children,
}: {
  name: "video" | "audio";
  props: object;
  children: ReactNode;
}) {
  // biome-ignore lint/a11y/noStaticElementInteractions: the player's own controls handle the tap
  // biome-ignore lint/a11y/useKeyWithClickEvents: keyboard use reaches the player's controls
  const boundary = (media: ReactNode) => <span onClick={(e) => e.stopPropagation()}>{media}</span>;
  return boundary(
    name === "video" ? (
      <video {...props} controls preload="metadata" style={{ maxWidth: "100%" }}>
        {children}
      </video>
    ) : (
      <audio {...props} controls preload="metadata">
        {children}
      </audio>
    ),
  );
}

/** The views of one body and the gallery list its pictures fill. */
export interface HtmlBuild {
  readonly tree: ReactNode;
  readonly gallery: readonly HtmlGalleryPhoto[];
}

/** Builds the views of `cleanHtml` (already cleaned) in one walk. */
export function buildHtmlTree(cleanHtml: string): HtmlBuild {
  const gallery: HtmlGalleryPhoto[] = [];

  const image = (attribs: Readonly<Record<string, string>>): ReactElement => {
    const src = (attribs.src ?? "").split(assetPrefix).join("");
    const network = src.includes("http://") || src.includes("https://");
    const address = network ? src : assetUrl(src);
    if (attribs["data-href"] !== undefined && attribs["data-href"] !== "") {
      return <LinkImage address={address} attribs={attribs} />;
    }
    const index = gallery.length;
    gallery.push({ kind: network ? "network" : "asset", image: src });
    return <GalleryImage address={address} index={index} photos={gallery} />;
  };

  const element = (node: Element): ReactElement | undefined => {
    const attribs = node.attribs;
    const kind = takeOverOf(node.name, attribs);
    if (kind === "image") return image(attribs);
    if (kind !== null) return <Block kind={kind} src={attribs.src ?? ""} title={attribs.title ?? ""} />;
    // Only the elements drawn here convert their children; every other one is
    // left to the renderer, which converts its children itself, once.
    if (node.name === "a") {
      const { href: _h, ...props } = attributesToProps(attribs) as Record<string, unknown>;
      return (
        <HtmlLink href={attribs.href} props={props}>
          {children(node)}
        </HtmlLink>
      );
    }
    if (node.name === "video" || node.name === "audio") {
      // Sources that became video blocks would be invisible inside a media element.
      const takesSource = node.children.some(
        (c) => c instanceof Element && c.name === "source" && takeOverOf("source", c.attribs) === "video",
      );
      if (takesSource) return <div>{children(node)}</div>;
      return (
        <NativeMedia name={node.name} props={attributesToProps(attribs)}>
          {children(node)}
        </NativeMedia>
      );
    }
    return undefined;
  };

  const options: HTMLReactParserOptions = {
    replace: (node: DOMNode) => (node instanceof Element ? element(node) : undefined),
  };
  const children = (node: Element): ReactNode => domToReact(node.children as DOMNode[], options);

  return { tree: parse(cleanHtml, options), gallery };
}
