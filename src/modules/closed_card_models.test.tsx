// A card that has gone leaves nothing of itself on the model it drew. A post's
// media cards and an album's track cards hand the model a download callback;
// the model outlives the card (in its page's kept answer, in the play list),
// so once the card is unmounted the model must reach neither the card nor the
// page around it.
import { cleanup, render } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { FavoriteMusicController } from "@/components/favorite_music_component/favorite_music_controller";
import { collected } from "@/components/test_support/collected";
import { makeTestStore, type TestStore } from "@/components/test_support/test_store";
import { designOf } from "@/core/design/skeleton_designs";
import { SingleAudioCardStr1, SingleAudioCardStr2 } from "@/modules/AlbumMusic/home_page/layers/audio_card";
import { SingleMusic } from "@/modules/AlbumMusic/models/track_res";
import { BlogPostRes } from "@/modules/Blog/models/post_res";
import { AudioPlayerCard } from "@/modules/Blog/post_page/ui_designs/audio_player_card";
import { VideoPlayerCard } from "@/modules/Blog/post_page/ui_designs/video_player_card";

const postDesign = designOf("default_Blog_post_structure1");
const albumDesign = designOf("default_AlbumMusic_structure1");
const moduleId = "m".repeat(24);
let store: TestStore;
let favorites: FavoriteMusicController;
beforeAll(() => {
  store = makeTestStore();
  favorites = new FavoriteMusicController(store.store);
});
afterAll(async () => {
  await store.done();
});

interface CardKind {
  readonly name: string;
  /** A card of a long-lived model (a new element each call), and the download the model keeps. */
  readonly make: () => { card: () => ReactElement; download: () => unknown };
}

const post = () =>
  BlogPostRes.fromJson({
    id: "57",
    has_sound: true,
    sound: "https://h/a.mp3",
    sound_name: "صدا",
    video: "https://h/v.mp4",
  });
const track = () => new SingleMusic("t1", "قطعه", "گوینده", null, null, "/m/t1.mp3");
const albumCard = (Card: typeof SingleAudioCardStr1, music: SingleMusic) => (
  <Card
    musicList={[music]}
    favoriteMusicController={favorites}
    onTap={() => {}}
    music={music}
    design={albumDesign}
    index={0}
    pageId="page"
    moduleId={moduleId}
    offersDownload
  />
);

const kinds: CardKind[] = [
  {
    name: "a post's sound card",
    make: () => {
      const model = post();
      return {
        card: () => (
          <AudioPlayerCard post={model} audioPlayer={null} design={postDesign} moduleId={moduleId} />
        ),
        download: () => model.soundDownloader,
      };
    },
  },
  {
    name: "a post's video card",
    make: () => {
      const model = post();
      return {
        download: () => model.videoDownloader,
        card: () => (
          <VideoPlayerCard
            post={model}
            audioPlayer={null}
            design={postDesign}
            cardOptions={postDesign.cardOptions}
            moduleId={moduleId}
          />
        ),
      };
    },
  },
  {
    name: "an album's grid card",
    make: () => {
      const model = track();
      return { card: () => albumCard(SingleAudioCardStr1, model), download: () => model.downloader };
    },
  },
  {
    name: "an album's list card",
    make: () => {
      const model = track();
      return { card: () => albumCard(SingleAudioCardStr2, model), download: () => model.downloader };
    },
  },
];

afterEach(cleanup);

/** Draws the card and takes it away, keeping nothing of the drawing here; a weak reference to its props. */
function drawAndRemove(card: () => ReactElement): WeakRef<object> {
  const element = card();
  render(element).unmount();
  cleanup();
  return new WeakRef(element.props as object);
}

describe("a card that has gone", () => {
  it.each(kinds)("$name: the model keeps nothing of the first card or of a later one", async ({ make }) => {
    const { card, download } = make();
    // The first card makes the model's download; a later card only takes its updates.
    for (let drawn = 0; drawn < 2; drawn++) expect(await collected(drawAndRemove(card))).toBe(true);
    // The download itself stays with the model, for the next card of it.
    expect(download()).not.toBeNull();
  });
});
