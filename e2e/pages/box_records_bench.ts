// The benchmark's record operations: a bookmark added and removed as the post
// page does it, a favourite as the album pages do, a rating as the
// add-comment page keeps it, each with none and with many records stored in
// an earlier run. The stores alternate, operation by operation, so a busy
// machine slows both alike.
import { Bookmark } from "@/components/bookmark_component/bookmark";
import { BoxStore } from "@/components/box_store/box_store";
import { FavoriteMusic } from "@/components/favorite_music_component/favorite_music";
import { FavoriteMusicController } from "@/components/favorite_music_component/favorite_music_controller";
import { Rate } from "@/components/rate_component/rate";
import { RateController } from "@/components/rate_component/rate_controller";
import { appId } from "@/config";
import { postStateOf } from "@/modules/Blog/post_page/post_state";
import { type Files, joinPath } from "@/platform/files";

const blogFolder = "xn_11676618947_egom60bq7c";
const albumPage = "bench-album";
const text = (i: number, words: number) => `نوشته شماره ${i} `.repeat(words);

const bookmarkOf = (pageId: string, i: number) =>
  new Bookmark({
    appId,
    pageId,
    id: `post-${i}`,
    imageType: "network",
    image: `/media/gallery/photo-${i % 7}.svg`,
    title: text(i, 3),
    date: "1403/01/01",
    description: `<p>${text(i, 12)}</p>`,
    route: `module/${blogFolder}/post/post-${i}`,
  });
const favoriteOf = (i: number) =>
  new FavoriteMusic({
    appId,
    pageId: albumPage,
    id: `track-${i}`,
    cover: `/media/covers/${i}.jpg`,
    name: text(i, 2),
    singer: text(i, 1),
    sound: `/media/sounds/${i}.mp3`,
    description: text(i, 6),
  });
const rateOf = (i: number) => new Rate({ pageId: albumPage, productId: `track-${i}`, userId: "", rate: 4 });

/** The three kinds of record, through the controllers the pages use, over one store. */
async function recordsOver(fs: Files, home: string, stored: number) {
  // An earlier run left `stored` records of each kind.
  const earlier = new BoxStore();
  earlier.init(home, fs);
  const post = postStateOf(blogFolder, earlier);
  await post.initBookmarkController();
  const favorites = new FavoriteMusicController(earlier);
  await favorites.open(albumPage, "favoriteMusics");
  const rates = new RateController(earlier);
  await rates.initialize();
  const bookmarks = await earlier.openBox("bookmarks", Bookmark);
  await bookmarks.putAll(
    Array.from({ length: stored }, (_, i) => [
      `${appId}-${post.moduleId}-post-${i}`,
      bookmarkOf(post.moduleId, i),
    ]),
  );
  await favorites.hiveController.box?.putAll(
    Array.from({ length: stored }, (_, i) => [`${appId}-track-${i}`, favoriteOf(i)]),
  );
  const rateBox = await earlier.openBox("rates", Rate);
  await rateBox.putAll(Array.from({ length: stored }, (_, i) => [`${albumPage}-track-${i}-`, rateOf(i)]));
  await earlier.closeAll();

  // This run: each page reads its box once when it opens.
  const store = new BoxStore();
  store.init(home, fs);
  const page = postStateOf(blogFolder, store);
  await page.initBookmarkController();
  await page.isBookmarked("post-0");
  const favorite = new FavoriteMusicController(store);
  await favorite.open(albumPage, "favoriteMusics");
  const rate = new RateController(store);
  await rate.initialize();
  const hive = rate.hiveController;
  const withRates = async (work: () => Promise<void>) => {
    await hive.createNewBoxAndOpenIt("rates");
    try {
      await work();
    } finally {
      await hive.closeCurrentHiveBox();
    }
  };
  await withRates(async () => {
    rate.isRated(albumPage, "track-0", "");
  });

  const fresh = bookmarkOf(page.moduleId, stored + 1);
  return {
    bookmark: async () => {
      await page.addToBookmarks(fresh);
      await page.deleteFromBookmarks(fresh.id ?? "");
      if (page.bookmarked) throw new Error("the bookmark stayed");
    },
    favorite: async () => {
      await favorite.addToFavoriteMusicsList(favoriteOf(stored + 1));
      await favorite.deleteOneItemFromFavoriteMusicsList(`track-${stored + 1}`);
    },
    rating: async () => {
      const r = rateOf(stored + 1);
      await withRates(() => rate.addToRatesList(r));
      await withRates(() => hive.deleteOneKeyWithValueFromBox(`${albumPage}-track-${stored + 1}-`));
    },
  };
}

export type RecordKind = "bookmark" | "favorite" | "rating";

/**
 * Milliseconds of each kind's add and remove, `rounds` times over, for each
 * count of stored records; the first rounds warm the code up and are dropped.
 */
export async function recordsBench(
  fs: Files,
  storedCounts: readonly number[],
  rounds: number,
): Promise<Record<RecordKind, number[][]>> {
  const sets = [];
  for (const stored of storedCounts) {
    const home = joinPath(fs.documentsDirectory, `records-${stored}`);
    for (const name of ["bookmarks", "favoritemusics", "rates"])
      await fs.remove(joinPath(home, `${name}.box`));
    sets.push(await recordsOver(fs, home, stored));
  }
  const kinds: RecordKind[] = ["bookmark", "favorite", "rating"];
  const times: Record<RecordKind, number[][]> = {
    bookmark: storedCounts.map(() => []),
    favorite: storedCounts.map(() => []),
    rating: storedCounts.map(() => []),
  };
  const warmUp = 3;
  for (let round = 0; round < warmUp + rounds; round++) {
    for (const kind of kinds) {
      for (const [i, set] of sets.entries()) {
        const t0 = performance.now();
        await set[kind]();
        if (round >= warmUp) times[kind][i]?.push(performance.now() - t0);
      }
    }
  }
  return times;
}
