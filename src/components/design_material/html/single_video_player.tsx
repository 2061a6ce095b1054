// The full-screen page of one network video: a black page with the player
// area in its centre and, once the video is ready, a panel of controls over
// the picture. It plays by itself when opened and follows every change the
// player reports.

import { Component, type ReactNode, useEffect, useRef } from "react";
import { centredLayer } from "@/components/design_material/box_style";
import { wholeSeconds } from "@/components/small_tools/media_time";
import { NetworkVideoPlayerController } from "@/components/video_player_component/network_video_player_controller";
import { VelVideoPlayer } from "@/components/video_player_component/vel_video_player";
import type { VideoEngine } from "@/components/video_player_component/video_engine";
import { argbToCss, withOpacity } from "@/core/design/argb";
import type { Design } from "@/core/design/design";
import { BuildContextReact } from "@/platform/navigator/build_context";
import type { BuildContext } from "@/platform/navigator/navigator";
import { screenMetrics, useScreenMetrics } from "@/platform/screen_metrics";
import { MyVideoPlayerUI } from "./video_player_ui";

interface SingleVideoPlayerProps {
  readonly src: string;
  readonly design: Design;
  /** Shown in the player area until the player is ready. */
  readonly cover: ReactNode;
  readonly width: number;
  /** Height of the player area in portrait. */
  readonly height: number;
  /** A tap on the picture shows or hides the panel at once, not at the player's next report. */
  readonly rebuildOnTap?: boolean;
  /** Another platform player (tests). */
  readonly makeEngine?: (url: string) => VideoEngine;
}

function Picture({ engine, aspectRatio }: { engine: VideoEngine; aspectRatio: number }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = engine.element;
    const box = host.current;
    if (!el || !box) return;
    el.style.width = "100%";
    el.style.height = "100%";
    el.style.display = "block";
    box.append(el);
    return () => el.remove();
  }, [engine]);
  return (
    <div
      ref={host}
      data-testid="video-picture"
      style={{ aspectRatio: `${aspectRatio}`, maxWidth: "100%", maxHeight: "100%", width: "100%" }}
    />
  );
}

/** @internal Its tests drive it directly. */
export class SingleVideoPlayer extends Component<SingleVideoPlayerProps> {
  static override contextType = BuildContextReact;
  declare context: BuildContext | null;

  showControllers: boolean;
  readonly videoPlayer: VelVideoPlayer;
  private mounted = false;
  private rebuilds = 0;

  constructor(props: SingleVideoPlayerProps) {
    super(props);
    this.showControllers = true;
    const ui = new MyVideoPlayerUI(props.design);
    const controller = new NetworkVideoPlayerController(props.src, props.makeEngine);
    this.videoPlayer = new VelVideoPlayer(ui, controller);
    ui.playerController = controller;
  }

  private get controller(): NetworkVideoPlayerController {
    return this.videoPlayer.playerController;
  }

  private readonly onPlayerChange = () => {
    if (this.mounted) this.forceUpdate();
  };

  private readonly onResize = () => {
    if (this.mounted) this.forceUpdate();
  };

  override componentDidMount(): void {
    this.mounted = true;
    const c = this.controller;
    // The listener goes on in the same step as the start, so no report is missed.
    c.controller.addListener(this.onPlayerChange);
    c.play().catch(() => {
      // A video that cannot be loaded keeps the cover and the loader; the user leaves by back.
    });
    c.isFullScreen = true;
    window.addEventListener("resize", this.onResize);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    window.removeEventListener("resize", this.onResize);
    this.controller.controller.removeListener(this.onPlayerChange);
    void this.controller.dispose();
  }

  private close = (): void => {
    this.controller.isFullScreen = false;
    const context = this.context;
    if (context?.route) context.navigator.removeRoute(context.route);
  };

  private panel(): ReactNode {
    const vp = this.videoPlayer;
    const value = this.controller.controller.value;
    const screen = screenMetrics();
    const passed = wholeSeconds(value.position);
    return (
      <div
        data-testid="video-panel"
        onClick={(e) => e.stopPropagation()}
        onKeyDown={(e) => e.stopPropagation()}
        role="toolbar"
        style={{
          position: "absolute",
          left: 10,
          right: 10,
          bottom: 10,
          background: argbToCss(withOpacity(0xff757575, 0.8)),
          borderRadius: 15,
          display: "flex",
          flexDirection: "column",
        }}
      >
        <div
          style={{
            marginTop: 10,
            height: 30,
            width: screen.width - 30,
            alignSelf: "center",
            maxWidth: "100%",
          }}
        >
          {vp.sliderVideo(value.duration, value.position, this.rebuilds)}
        </div>
        <div
          style={{ display: "flex", justifyContent: "space-between", paddingLeft: 30, paddingRight: 10 }}
          data-testid="video-counters"
        >
          <span data-testid="video-passed">{vp.counter(passed)}</span>
          <span data-testid="video-remaining">{vp.counter(wholeSeconds(value.duration) - passed)}</span>
        </div>
        <div
          style={{
            display: "flex",
            justifyContent: "space-between",
            alignItems: "center",
            paddingLeft: 10,
            paddingRight: 10,
            paddingBottom: 10,
          }}
        >
          {vp.setVolume()}
          {value.isPlaying ? vp.pauseButton() : vp.playButton()}
          {vp.fullScreen(this.close)}
        </div>
      </div>
    );
  }

  override render(): ReactNode {
    this.rebuilds++;
    const { cover, width, height, design } = this.props;
    const screen = screenMetrics();
    const landscape = screen.width > screen.height;
    const areaHeight = landscape ? screen.height : height;
    const value = this.controller.controller.value;
    const ready = this.controller.isInitialized;
    return (
      <div
        data-testid="single-video-player"
        style={{
          position: "absolute",
          inset: 0,
          background: "#000",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <div
          data-testid="video-area"
          style={{ position: "relative", width: screen.width, height: areaHeight, overflow: "hidden" }}
        >
          {ready ? (
            // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap on the picture only shows or hides the panel
            <div
              data-testid="video-tap-area"
              onClick={() => {
                // Shown or hidden at the next rebuild: at once, or with the player's next report.
                this.showControllers = !this.showControllers;
                if (this.props.rebuildOnTap) this.forceUpdate();
              }}
              style={centredLayer}
            >
              <Picture engine={this.controller.controller} aspectRatio={value.aspectRatio} />
              {this.showControllers ? this.panel() : null}
            </div>
          ) : (
            <>
              <div style={{ position: "absolute", inset: 0 }}>{cover}</div>
              <div
                data-testid="video-loading"
                style={{
                  position: "absolute",
                  width: width / 3,
                  height: width / 3,
                  top: height / 3,
                  right: width / 3,
                  background: "transparent",
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                }}
              >
                {design.progressIndicator()}
              </div>
            </>
          )}
        </div>
      </div>
    );
  }
}

export interface SingleVideoPageProps extends Omit<SingleVideoPlayerProps, "cover" | "width" | "height"> {
  /** The cover for the player area of the given size. */
  readonly cover: (width: number, height: number) => ReactNode;
}

/**
 * The player as a pushed page: the cover and the sizes are the screen's
 * width and half its height, read again whenever the screen changes (a
 * rotation), while the player itself keeps playing.
 */
export function SingleVideoPage({ cover, ...rest }: SingleVideoPageProps) {
  const { width, height } = useScreenMetrics();
  return <SingleVideoPlayer {...rest} cover={cover(width, height / 2)} width={width} height={height / 2} />;
}
