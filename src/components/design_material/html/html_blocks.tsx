// The two blocks an HTML body shows in place of frames and media: a web view
// held at 16:9, and a grey band with a play button that opens the
// full-screen player.
import { Suspense, useContext } from "react";
import { VelButtonCircleIcon } from "@/components/design_material/button/vel_button_circle_icon";
import { argbToCss } from "@/core/design/argb";
import type { Design } from "@/core/design/design";
import { EdgeInsets } from "@/core/design/edge_insets";
import { PageBoundary, retryableLazy } from "@/core/router/page_boundary";
import { log } from "@/platform/log";
import { BuildContextReact } from "@/platform/navigator/build_context";
import type { BuildContext } from "@/platform/navigator/navigator";
import { MediaGlyphIcon } from "./media_glyphs";

const grey = 0xff9e9e9e;

const singleVideoPage = retryableLazy(async () => ({
  default: (await import("./single_video_player")).SingleVideoPage,
}));

/**
 * The sandbox of an embedded page. Its scripts run, but it never shares the
 * application's origin: a frame from the application's own origin gets an
 * opaque one, any other keeps its own (so embedded players find their
 * storage) and stays cross-origin. It may not navigate the application.
 * @internal Its tests call it directly.
 */
export function frameSandbox(src: string, appOrigin: string | null): string {
  const base = ["allow-scripts", "allow-popups", "allow-popups-to-escape-sandbox", "allow-presentation"];
  let origin: string | null = null;
  try {
    origin = new URL(src).origin;
  } catch {
    origin = null;
  }
  if (origin !== null && origin !== "null" && origin !== appOrigin) base.push("allow-same-origin");
  return base.join(" ");
}

export function WebViewBlock({ src }: { src: string }) {
  const appOrigin = globalThis.location?.origin ?? null;
  return (
    <div data-testid="html-webview">
      <div style={{ width: "100%", aspectRatio: "16 / 9" }}>
        <iframe
          src={src}
          title="web"
          sandbox={frameSandbox(src, appOrigin)}
          referrerPolicy="no-referrer"
          allow="fullscreen; encrypted-media; picture-in-picture"
          allowFullScreen
          style={{ width: "100%", height: "100%", border: 0, background: "transparent" }}
        />
      </div>
      <div style={{ height: 18 }} />
    </div>
  );
}

export interface VideoPageArgs {
  readonly src: string;
  readonly design: Design;
}

/** Pushes the full-screen player for `src`; its cover and sizes follow the screen. */
function openSingleVideoPlayer(context: BuildContext, { src, design }: VideoPageArgs): void {
  void context.navigator.push({
    name: "SingleVideoPlayer",
    kind: "page",
    build: () => {
      const glyph = src.includes(".mp4") || src.includes(".MP4") ? "videocam" : "musicNote";
      const cover = (width: number, height: number) => (
        <div
          data-testid="video-cover"
          data-glyph={glyph}
          style={{
            width,
            height,
            background: argbToCss(grey),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <MediaGlyphIcon glyph={glyph} size={80} color={0xffffffff} />
        </div>
      );
      const draw = () => {
        const SingleVideoPage = singleVideoPage();
        return (
          <Suspense fallback={<div style={{ position: "absolute", inset: 0, background: "#000" }} />}>
            <SingleVideoPage src={src} design={design} cover={cover} />
          </Suspense>
        );
      };
      return <PageBoundary name="SingleVideoPlayer" draw={draw} />;
    },
  });
}

export function VideoBlock({ src, design }: VideoPageArgs) {
  const context = useContext(BuildContextReact);
  return (
    <div
      data-testid="html-video-block"
      data-src={src}
      style={{
        width: "100%",
        height: 150,
        background: argbToCss(grey),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <VelButtonCircleIcon
        options={design.buttonOptions}
        icon="playArrow"
        padding={EdgeInsets.all(24)}
        maxWidth={Number.POSITIVE_INFINITY}
        maxHeight={Number.POSITIVE_INFINITY}
        onPressed={() => {
          if (context) openSingleVideoPlayer(context, { src, design });
          else log(`no navigator for the video ${src}`);
        }}
      />
    </div>
  );
}
