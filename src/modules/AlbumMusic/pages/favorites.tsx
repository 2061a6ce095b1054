// The route "module/<album folder>/favorites/<ignored>": the favourites page.
import { pageView } from "@/core/page/page";
import type { PageRequest } from "@/core/router/page_route";
import "@/modules/AlbumMusic/favorites_page/favorites_state";
import { FavoritesPageState } from "@/modules/AlbumMusic/favorites_page/favorites_page";

const Page = pageView(FavoritesPageState);

export default function Favorites(request: PageRequest) {
  return <Page row={request.row} />;
}
