// An HTML body drawn as our own views, right to left: the text is cleaned
// first, then images join the body's gallery, route buttons follow the
// router, frames become a sandboxed web view or a video block, and media
// sources open the full-screen player. Links open outside the application.
import parse, {
  attributesToProps,
  type DOMNode,
  domToReact,
  Element,
  type HTMLReactParserOptions,
} from "html-react-parser";
import { Component, type CSSProperties, type ReactElement, type ReactNode } from "react";
import { VelRouter } from "../../../core/router/router";
import { browserLauncher } from "../../../platform/launcher";
import { log } from "../../../platform/log";
import { BuildContextReact } from "../../../platform/navigator/build_context";
import type { BuildContext } from "../../../platform/navigator/navigator";
import { argbToCss } from "../../../skeletons/argb";
import type { Design } from "../../../skeletons/design";
import { VelButtonRowTextFullWidth } from "../button/vel_button_row_text_full_width";
import { VideoBlock, WebViewBlock } from "./html_blocks";
import { baseFontSize, type HtmlOptions, linkColorCss } from "./html_options";
import { sanitizeHtml } from "./sanitize";
import { type HtmlGalleryPhoto, openGalleryFromHtml } from "./vel_gallery_from_html_view";

const assetPrefix = "asset://assets/";

/** Where an application asset is served. */
export function assetUrl(name: string): string {
  return `${import.meta.env.BASE_URL}${name.replace(/^\/+/, "")}`;
}

/** Which element becomes which of our views; null leaves it to the renderer. */
export type TakeOver = "image" | "button" | "video" | "webview" | null;

export function takeOverOf(name: string, attribs: Readonly<Record<string, string>>): TakeOver {
  const src = attribs.src;
  switch (name) {
    case "img":
      return src !== undefined ? "image" : null;
    case "button":
      return src !== undefined && attribs.title !== undefined ? "button" : null;
    case "iframe":
      if (src === undefined) return null;
      return [".mp4", ".MP4", ".mp3", ".MP3"].some((ext) => src.includes(ext)) ? "video" : "webview";
    case "source":
      return src !== undefined && (src.includes(".mp4") || src.includes(".mp3")) ? "video" : null;
    case "video":
      return src?.includes(".mp4") ? "video" : null;
    default:
      return null;
  }
}

function reportFailure(error: unknown): void {
  // No caller waits for a launch; the failure goes to the general error report.
  log(String(error instanceof Error ? error.message : error));
  globalThis.reportError?.(error);
}

/** An inline image, as wide as it is but never wider than the body, that acts on a tap. */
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
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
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

export interface VelHtmlViewProps {
  readonly design: Design;
  readonly htmlText: string;
  readonly options: HtmlOptions;
}

export class VelHtmlView extends Component<VelHtmlViewProps> {
  static override contextType = BuildContextReact;
  declare context: BuildContext | null;

  /** One entry per gallery image, in the order they were built; never reset. */
  readonly galleryList: HtmlGalleryPhoto[] = [];
  /** Index of the last gallery image built. */
  imageCounter = -1;

  private built: { html: string; options: HtmlOptions; design: Design; tree: ReactNode } | null = null;

  async _launchURL(url: string): Promise<void> {
    if (!(await browserLauncher.launch(url))) throw new Error(`Could not launch ${url}`);
  }

  private launch(url: string): void {
    this._launchURL(url).catch(reportFailure);
  }

  private parserOptions(): HTMLReactParserOptions {
    const options: HTMLReactParserOptions = {
      replace: (node: DOMNode) => {
        if (!(node instanceof Element)) return undefined;
        return this.element(node, options);
      },
    };
    return options;
  }

  private element(node: Element, options: HTMLReactParserOptions): ReactElement | undefined {
    const attribs = node.attribs;
    const kind = takeOverOf(node.name, attribs);
    switch (kind) {
      case "image":
        return this.inlineImage(attribs.src ?? "", attribs);
      case "button":
        return this.velButtonView(attribs.src ?? "", attribs.title ?? "");
      case "video":
        return this.videoPlayer(attribs.src ?? "");
      case "webview":
        return this.velWebview(attribs.src ?? "");
    }
    const children = domToReact(node.children as DOMNode[], options);
    if (node.name === "a") {
      const href = attribs.href;
      const { href: _h, ...rest } = attributesToProps(attribs) as Record<string, unknown>;
      const linkColor = this.props.options.linkColor;
      const style: CSSProperties = {
        ...((rest.style as CSSProperties | undefined) ?? {}),
        ...(linkColor !== undefined ? { color: linkColorCss(linkColor) } : {}),
      };
      return (
        <a
          {...rest}
          href={href}
          style={style}
          onClick={(e) => {
            // The tap is ours: the page itself never follows a link.
            e.preventDefault();
            if (href) this.launch(href);
          }}
        >
          {children}
        </a>
      );
    }
    if (node.name === "video" || node.name === "audio") {
      // Sources that became video blocks would be invisible inside a media element.
      const takesSource = node.children.some(
        (c) => c instanceof Element && c.name === "source" && takeOverOf("source", c.attribs) === "video",
      );
      if (takesSource) return <div>{children}</div>;
      const props = attributesToProps(attribs);
      return node.name === "video" ? (
        <video {...props} controls preload="metadata" style={{ maxWidth: "100%" }}>
          {children}
        </video>
      ) : (
        <audio {...props} controls preload="metadata">
          {children}
        </audio>
      );
    }
    return undefined;
  }

  private inlineImage(rawSrc: string, attribs: Readonly<Record<string, string>>): ReactElement {
    const src = rawSrc.split(assetPrefix).join("");
    const network = src.includes("http://") || src.includes("https://");
    const address = network ? src : assetUrl(src);
    if (attribs["data-href"] !== undefined && attribs["data-href"] !== "") {
      return (
        <TapImage
          src={address}
          label={attribs.alt || "پیوند"}
          marker={{ "data-link-image": "" }}
          onTap={() => {
            // Read at tap time, as the element holds it then.
            const href = attribs["data-href"];
            if (href) this.launch(href);
          }}
        />
      );
    }
    this.imageCounter += 1;
    const index = this.imageCounter;
    this.galleryList.push({ kind: network ? "network" : "asset", image: src });
    return (
      <TapImage
        src={address}
        label={attribs.alt || "نمایش تصویر"}
        marker={{ "data-gallery-index": String(index) }}
        onTap={() => openGalleryFromHtml(this.context, index, this.galleryList, this.props.design)}
      />
    );
  }

  velButtonView(src: string, title: string): ReactElement {
    const { design } = this.props;
    // The route text is kept between taps, each tap decoding what it holds.
    const held = { route: src };
    return (
      <div data-testid="html-route-button">
        <VelButtonRowTextFullWidth
          alignmentOptions={design.alignmentOptions}
          options={design.buttonOptions}
          text={title}
          onPressed={() => {
            held.route = decodeURIComponent(held.route);
            const context = this.context;
            if (!context) {
              log(`no navigator for route ${held.route}`);
              return;
            }
            VelRouter.link("", context, design, held.route).catch(reportFailure);
          }}
        />
      </div>
    );
  }

  velWebview(src: string): ReactElement {
    return <WebViewBlock src={src} />;
  }

  videoPlayer(src: string): ReactElement {
    return <VideoBlock src={src} design={this.props.design} />;
  }

  private tree(): ReactNode {
    const { htmlText, options, design } = this.props;
    const b = this.built;
    if (b && b.html === htmlText && b.options === options && b.design === design) return b.tree;
    const tree = parse(sanitizeHtml(htmlText), this.parserOptions());
    this.built = { html: htmlText, options, design, tree };
    return tree;
  }

  override render(): ReactNode {
    const { options } = this.props;
    const size = baseFontSize(options.textSize);
    const style: CSSProperties = {
      direction: "rtl",
      ...(options.textColor !== undefined ? { color: argbToCss(options.textColor) } : {}),
      ...(size !== undefined ? { fontSize: size } : {}),
      overflowWrap: "anywhere",
    };
    return (
      <div dir="rtl" className="vel-html" data-testid="vel-html" style={style}>
        {this.tree()}
      </div>
    );
  }
}
