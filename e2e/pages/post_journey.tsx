// A test-build page for the blog post journeys: the application's own root
// and start-up (box store in the browser file system, audio service), with a
// home whose buttons link a post route the way lists and slides do, and start
// the global play list so a post's sound can be seen pausing it.
import "@/components/gallery/html_gallery_opener";
import "@/components/smp_playlist_component/provide_audio_service";
import { useStream } from "@/components/small_tools/use_stream";
import { globalPlayListController } from "@/components/smp_playlist_component/global_play_list_controller";
import { playFromCard } from "@/components/smp_playlist_component/play_list_protocol";
import { Design } from "@/core/design/design";
import { VelRouter } from "@/core/router/router";
import { log } from "@/platform/log";
import { useBuildContext } from "@/platform/navigator";
import { mountJourneyRoot } from "./journey_root";

const design = new Design();
const params = new URLSearchParams(location.search);
const folder = params.get("folder") ?? "xn_11676618947_egom60bq7c";
const posts = (params.get("posts") ?? "b0p0,b0p1,b0p2,b0p3").split(",");
const tracks = [1, 2].map((n) => ({
  id: `tone-${n}`,
  name: `آهنگ آزمایشی ${n}`,
  singer: "خواننده",
  cover: null,
  description: null,
  sound: `/media/test/tone_${n}.mp3`,
}));

function ListState() {
  const c = globalPlayListController();
  const state = useStream(() => c.player.playerStateStream);
  return <p data-testid="list-playing">{String(state?.playing ?? false)}</p>;
}

function Home() {
  const context = useBuildContext();
  return (
    <main dir="rtl" data-testid="post-journey" style={{ padding: 12 }}>
      {posts.map((id) => (
        <button
          key={id}
          type="button"
          data-testid={`open-${id}`}
          onClick={() => {
            VelRouter.link(`module/${folder}/`, context, design, `this/post/${id}`).catch((e: unknown) =>
              log(`LINK FAILED: ${String(e)}`),
            );
          }}
        >
          {id}
        </button>
      ))}
      <button
        type="button"
        data-testid="play-list"
        onClick={() => void playFromCard(globalPlayListController(), tracks, "journey", 0)}
      >
        play list
      </button>
      <ListState />
    </main>
  );
}

void mountJourneyRoot({ home: () => <Home /> });
