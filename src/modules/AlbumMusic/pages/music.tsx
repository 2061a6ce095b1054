// The route "module/<album folder>/music": the track page.
import { pageView } from "@/core/page/page";
import type { PageRequest } from "@/core/router/page_route";
import "@/modules/AlbumMusic/track_page/music_state";
import { MusicPageState } from "@/modules/AlbumMusic/track_page/track_page";

const Page = pageView(MusicPageState);

export default function Music(request: PageRequest) {
  return <Page row={request.row} />;
}
