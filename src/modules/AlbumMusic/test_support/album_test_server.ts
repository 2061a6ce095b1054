// A stand-in for the panel's "albumMusicGeneral" in unit tests: it pages
// through `trackTotal` tracks (or `categoryTracks[catId]` for a category) and
// lists `categoryTotal` categories.
import type { JsonMap } from "@/core/json";
import { reply } from "@/core/test_support/stand_in_panel";
import { AlbumTestServerBase } from "@/modules/AlbumMusic/test_support/album_test_server_base";
import type { HttpResponse } from "@/platform/http";

export class AlbumTestServer extends AlbumTestServerBase {
  trackTotal = 45;
  categoryTotal = 3;
  readonly categoryTracks: Record<string, number> = {};
  /** Tracks found per search text; a search of any other text finds none. */
  readonly searchTracks: Record<string, number> = {};
  /** Found tracks carry the search text in their ids, so two searches never share one. */
  idsBySearch = false;
  /** Places in a track list (counted over all pages) answered as an empty entry. */
  readonly emptyAt = new Set<number>();

  pagesAsked(): number[] {
    return this.bodies().map((b) => (b.allMusic as { page: number }).page);
  }

  protected respond(_url: string, body: string): HttpResponse {
    return reply(200, this.general(JSON.parse(body) as JsonMap));
  }

  private general(body: JsonMap): JsonMap {
    const out: JsonMap = {
      setting: {
        favorites_image: null,
        comment_need_accept: "0",
        download_sound: "1",
        sinc_sound: "0",
        slideshow_setting: { type: null, move: null, intervalTime: "3", indicator: "1" },
      },
    };
    const categories = body.categories as { parentCatId: string } | undefined;
    if (categories) {
      const parent = categories.parentCatId;
      out.categories = Array.from({ length: this.categoryTotal }, (_, i) => ({
        id: `${parent}c${i}`,
        name: `دسته ${i}`,
        image: i === 0 ? "/uploads/c.png" : "",
        icon: "fa_music",
        color: "#ff112233",
        parent: parent || null,
      }));
    }
    const one = body.oneCategory as { catId: string } | undefined;
    if (one) out.oneCategory = { id: one.catId, name: `دسته ${one.catId}`, header_image: "/uploads/h.png" };
    const tracks = body.allMusic as
      | { page: number; limit: number; catId: string; search?: string | null }
      | undefined;
    if (tracks) {
      const search = tracks.search ?? null;
      const total =
        search !== null
          ? (this.searchTracks[search] ?? 0)
          : tracks.catId
            ? (this.categoryTracks[tracks.catId] ?? 0)
            : this.trackTotal;
      const from = (tracks.page - 1) * tracks.limit;
      const to = Math.min(total, from + tracks.limit);
      const prefix = this.idsBySearch && search !== null ? `${search}:${tracks.catId}` : tracks.catId;
      out.allMusic = Array.from({ length: Math.max(0, to - from) }, (_, i) =>
        this.emptyAt.has(from + i) ? null : track(prefix, from + i),
      );
    }
    return out;
  }
}

export const track = (catId: string, i: number): JsonMap => ({
  id: `${catId}t${i}`,
  name: `قطعه ${i}`,
  singer: "گوینده",
  description: null,
  cover: i % 2 === 0 ? "/uploads/cover.png" : null,
  sound: `/media/t${i}.mp3`,
});

/** Lets queued deliveries and answers run. */
export const settle = () => new Promise((r) => setTimeout(r, 0));
