// An HTML body drawn as our own views, right to left: the text is cleaned
// first, then images join the body's gallery, route buttons follow the
// router, frames become a sandboxed web view or a video block, and media
// sources open the full-screen player. Links open outside the application.
import { Component, type CSSProperties, type ReactElement, type ReactNode } from "react";
import { VelButtonRowTextFullWidth } from "@/components/design_material/button/vel_button_row_text_full_width";
import { argbToCss } from "@/core/design/argb";
import type { Design } from "@/core/design/design";
import type { Argb } from "@/core/design/design_options";
import { VelRouter } from "@/core/router/router";
import { browserLauncher } from "@/platform/launcher";
import { log } from "@/platform/log";
import { BuildContextReact } from "@/platform/navigator/build_context";
import type { BuildContext } from "@/platform/navigator/navigator";
import { VideoBlock, WebViewBlock } from "./html_blocks";
import { baseFontSize, type HtmlOptions } from "./html_options";
import { HtmlBuild, type HtmlDrawer, type HtmlDrawing, HtmlDrawingContext } from "./html_tree";
import { type HtmlGalleryPhoto, openGalleryFromHtml } from "./vel_gallery_from_html_view";

function reportFailure(error: unknown): void {
  // No caller waits for a launch; the failure goes to the general error report.
  log(String(error instanceof Error ? error.message : error));
  globalThis.reportError?.(error);
}

export interface VelHtmlViewProps {
  readonly design: Design;
  readonly htmlText: string;
  readonly options: HtmlOptions;
  /**
   * What the body belongs to (a post's title): it names, for a screen
   * reader, the gallery's pictures without alternative text and the sounds
   * and videos without a title of their own.
   */
  readonly title?: string;
}

/** Calls `next` once the frame that shows the last change has been painted. */
function afterPaint(next: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== "function") {
    timer = setTimeout(next, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(next, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

interface VelHtmlViewState {
  /** The text whose runs are being drawn, and how many of them are. */
  readonly html: string;
  readonly shown: number;
}

export class VelHtmlView extends Component<VelHtmlViewProps, VelHtmlViewState> implements HtmlDrawer {
  static override contextType = BuildContextReact;
  declare context: BuildContext | null;

  override state: VelHtmlViewState = { html: this.props.htmlText, shown: 1 };

  static getDerivedStateFromProps(props: VelHtmlViewProps, state: VelHtmlViewState): VelHtmlViewState | null {
    return props.htmlText === state.html ? null : { html: props.htmlText, shown: 1 };
  }

  /** The views of the text last drawn; a new text is a new build with its own gallery list. */
  private built: { html: string; build: HtmlBuild } | null = null;
  private drawing: HtmlDrawing | null = null;
  private cancelMore: (() => void) | null = null;
  /** The text the pending run belongs to. */
  private moreFor = "";

  /**
   * One entry per gallery image of the current build, in document order. A
   * long body fills it as its runs are drawn; opening the gallery completes it.
   */
  get galleryList(): readonly HtmlGalleryPhoto[] {
    return this.built?.build.gallery ?? [];
  }

  /** Index of the last gallery image of the current build; -1 with none. */
  get imageCounter(): number {
    return this.galleryList.length - 1;
  }

  async _launchURL(url: string): Promise<void> {
    if (!(await browserLauncher.launch(url))) throw new Error(`Could not launch ${url}`);
  }

  launch(url: string): void {
    this._launchURL(url).catch(reportFailure);
  }

  openGallery(index: number, photos: readonly HtmlGalleryPhoto[]): void {
    // A picture near the top may be tapped before the rest of a long body is drawn.
    if (this.built?.build.gallery === photos) this.built.build.finish();
    openGalleryFromHtml(this.context, index, photos, this.props.design, this.props.title ?? "");
  }

  velButtonView(src: string, title: string): ReactElement {
    return <RouteButton src={src} title={title} design={this.props.design} context={this.context} />;
  }

  velWebview(src: string): ReactElement {
    return <WebViewBlock src={src} />;
  }

  videoPlayer(src: string): ReactElement {
    return <VideoBlock src={src} design={this.props.design} />;
  }

  private build(): HtmlBuild {
    const { htmlText } = this.props;
    if (this.built?.html !== htmlText) this.built = { html: htmlText, build: new HtmlBuild(htmlText) };
    return this.built.build;
  }

  override componentDidMount(): void {
    this.drawMoreLater();
  }

  override componentDidUpdate(): void {
    this.drawMoreLater();
  }

  override componentWillUnmount(): void {
    this.cancelMore?.();
    this.cancelMore = null;
  }

  /** The start of a long body is painted first; each later run follows in its own frame. */
  private drawMoreLater(): void {
    const html = this.state.html;
    if (this.cancelMore !== null && this.moreFor === html) return;
    this.cancelMore?.();
    this.cancelMore = null;
    if (this.state.shown >= this.build().runCount) return;
    this.moreFor = html;
    this.cancelMore = afterPaint(() => {
      this.cancelMore = null;
      this.setState((s) => (s.html === html ? { shown: s.shown + 1 } : null));
    });
  }

  /** The same record while the design, the link colour and the title stay, so an unchanged body is not redrawn. */
  private drawingOf(design: Design, linkColor: Argb | undefined, title: string): HtmlDrawing {
    const d = this.drawing;
    if (d?.design === design && d.linkColor === linkColor && d.title === title) return d;
    this.drawing = { drawer: this, design, linkColor, title };
    return this.drawing;
  }

  override render(): ReactNode {
    const { options, design } = this.props;
    const size = baseFontSize(options.textSize);
    const style: CSSProperties = {
      direction: "rtl",
      ...(options.textColor !== undefined ? { color: argbToCss(options.textColor) } : {}),
      ...(size !== undefined ? { fontSize: size } : {}),
      overflowWrap: "anywhere",
      // Nothing of a body is drawn, or takes a tap, outside the body's own box:
      // offsets, transforms, negative margins and fixed or absolute children are
      // clipped to it, and it is their containing block and stacking context.
      contain: "paint",
    };
    return (
      <div
        dir="rtl"
        className="vel-html"
        data-testid="vel-html"
        data-complete={String(this.state.shown >= this.build().runCount)}
        style={style}
      >
        <HtmlDrawingContext.Provider
          value={this.drawingOf(design, options.linkColor, this.props.title ?? "")}
        >
          {this.build().runs(this.state.shown)}
        </HtmlDrawingContext.Provider>
      </div>
    );
  }
}

/** A button that follows an application route; it keeps its route text between taps. */
class RouteButton extends Component<{
  src: string;
  title: string;
  design: Design;
  context: BuildContext | null;
}> {
  // Each tap decodes what the button holds and keeps the result.
  private route = this.props.src;

  private readonly onPressed = (): void => {
    this.route = decodeURIComponent(this.route);
    const { context, design } = this.props;
    if (!context) {
      log(`no navigator for route ${this.route}`);
      return;
    }
    VelRouter.link("", context, design, this.route).catch(reportFailure);
  };

  override render(): ReactNode {
    const { design, title } = this.props;
    return (
      <div data-testid="html-route-button">
        <VelButtonRowTextFullWidth
          alignmentOptions={design.alignmentOptions}
          options={design.buttonOptions}
          text={title}
          onPressed={this.onPressed}
        />
      </div>
    );
  }
}
