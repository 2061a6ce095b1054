// The route "module/<album folder>/main": the album home page.
import "@/components/material_component/pagination/pagination";
import { pageView } from "@/core/page/page";
import type { PageRequest } from "@/core/router/page_route";
import "@/modules/AlbumMusic/home_page/main_state";
import { AlbumHomeState } from "@/modules/AlbumMusic/home_page/structure1";

const Page = pageView(AlbumHomeState);

export default function Main(request: PageRequest) {
  return <Page row={request.row} />;
}
