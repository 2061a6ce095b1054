// A test-build page for the media journeys: the global play list over three
// tracks that the demo panel serves, its controls over a plain skin, and an
// HTML body made of hostile markup. The Media Session handlers are recorded
// as they are set, so the journey can press the notification's buttons, and
// the audio element that plays is kept, so the journey can read its clock.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { connectAppSeams } from "@/app_seams";
import { HtmlOptions } from "@/components/design_material/html/html_options";
import { VelHtmlView } from "@/components/design_material/html/vel_html_parser";
import { useStream } from "@/components/small_tools/use_stream";
import { globalPlayListController } from "@/components/smp_playlist_component/global_play_list_controller";
import { PlayList } from "@/components/smp_playlist_component/play_list";
import { playFromCard } from "@/components/smp_playlist_component/play_list_protocol";
import { type PlayListUITools, SeekBar } from "@/components/smp_playlist_component/required_ui_tools";
import { useShownTrack } from "@/components/smp_playlist_component/use_shown_track";
import { xssVectors } from "@/components/test_support/xss_vectors";
import { Design } from "@/core/design/design";
import { NavigatorHost } from "@/platform/navigator/navigator_host";

type Handler = ((details: MediaSessionActionDetails) => void) | null;
declare global {
  interface Window {
    __mediaHandlers: Record<string, Handler>;
    __press: (action: MediaSessionAction, details?: Partial<MediaSessionActionDetails>) => boolean;
    __xss?: unknown;
    __playListClosed: () => boolean;
    /** The audio element that last began to play. */
    __audio?: HTMLAudioElement;
  }
}

const realPlay = HTMLMediaElement.prototype.play;
HTMLMediaElement.prototype.play = function play(this: HTMLMediaElement) {
  if (this instanceof HTMLAudioElement) window.__audio = this;
  return realPlay.call(this);
};

window.__mediaHandlers = {};
const session = navigator.mediaSession;
const realSet = session.setActionHandler.bind(session);
session.setActionHandler = (action: MediaSessionAction, handler: Handler) => {
  window.__mediaHandlers[action] = handler;
  realSet(action, handler);
};
window.__press = (action, details = {}) => {
  const h = window.__mediaHandlers[action];
  if (!h) return false;
  h({ action, ...details });
  return true;
};

const tracks = [1, 2, 3].map((n) => ({
  id: `tone-${n}`,
  name: `آهنگ آزمایشی ${n}`,
  singer: "خواننده",
  cover: null,
  description: null,
  sound: `/media/test/tone_${n}.mp3`,
}));

const two = (n: number) => (n < 10 && n >= 0 ? `0${n}` : `${n}`);
const skin: PlayListUITools = {
  stopButton: (a) => (
    <button type="button" data-testid="pl-close" onClick={a}>
      بستن
    </button>
  ),
  skipPreviousButton: (a) => (
    <button type="button" data-testid="pl-prev" disabled={!a} onClick={a ?? undefined}>
      قبلی
    </button>
  ),
  skipNextButton: (a) => (
    <button type="button" data-testid="pl-next" disabled={!a} onClick={a ?? undefined}>
      بعدی
    </button>
  ),
  playButton: (a) => (
    <button type="button" data-testid="pl-play" onClick={a}>
      پخش
    </button>
  ),
  pauseButton: (a) => (
    <button type="button" data-testid="pl-pause" onClick={a}>
      توقف
    </button>
  ),
  loadingWidget: () => <span data-testid="pl-loading">…</span>,
  seekBar: (d, p, b, onChanged, onChangeEnd) => (
    <SeekBar duration={d} position={p} bufferedPosition={b} onChanged={onChanged} onChangeEnd={onChangeEnd} />
  ),
  counter: (m, s) => <span>{`${two(m)}:${two(s)}`}</span>,
};

const controller = globalPlayListController();
const playList = new PlayList(skin, controller);
window.__playListClosed = () => controller.isClosed && controller.sourceList === null;

function NowPlaying() {
  const seq = useStream(() => controller.player.sequenceStateStream);
  const state = useStream(() => controller.player.playerStateStream);
  // The title follows the play list as the app's own bar does.
  const shown = useShownTrack(controller);
  return (
    <p
      data-testid="pl-now"
      data-index={seq?.currentIndex ?? -1}
      data-playing={String(state?.playing ?? false)}
      data-processing={state?.processingState ?? "none"}
    >
      {shown?.title ?? ""}
    </p>
  );
}

const design = new Design();

function Home() {
  return (
    <main dir="rtl" data-testid="media-journey" style={{ padding: 12, overflow: "auto", height: "100%" }}>
      <section>
        {tracks.map((t, i) => (
          <button
            key={t.id}
            type="button"
            data-testid={`card-${i}`}
            onClick={() => void playFromCard(controller, tracks, "journey", i)}
          >
            {t.name}
          </button>
        ))}
      </section>
      <NowPlaying />
      <section style={{ display: "flex", gap: 8 }}>
        {playList.skipPreviousButton()}
        {playList.playButton()}
        {playList.skipNextButton()}
        {playList.closeButton()}
      </section>
      <section style={{ display: "flex", justifyContent: "space-between" }}>
        <span data-testid="pl-passed">{playList.passedCounter()}</span>
        <span data-testid="pl-remaining">{playList.remainingCounter()}</span>
      </section>
      <div style={{ width: 300 }}>{playList.slider()}</div>
      <section data-testid="video-body">
        <VelHtmlView
          design={design}
          htmlText={`<p>ویدیو</p><video src="${location.origin}/media/test/clip.mp4"></video>`}
          options={new HtmlOptions("rtl")}
        />
      </section>
      <section data-testid="hostile-body">
        <VelHtmlView
          design={design}
          htmlText={`<p>متن امن <a id="safe-link" href="https://example.invalid/page">پیوند</a></p>${xssVectors.join("\n")}`}
          options={new HtmlOptions("rtl", 0xff222222, "14px")}
        />
      </section>
    </main>
  );
}

const container = document.getElementById("root");
if (!container) throw new Error("missing #root");
connectAppSeams();
createRoot(container).render(
  <StrictMode>
    <NavigatorHost home={() => <Home />} homeName="media-journey" useHistory={false} transitionMs={0} />
  </StrictMode>,
);
