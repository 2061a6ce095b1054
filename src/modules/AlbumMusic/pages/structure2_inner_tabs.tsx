// The route "module/<album folder>/structure2_inner_tabs/<id>/<title>": one category.
import "@/components/material_component/pagination/pagination";
import { pageView } from "@/core/page/page";
import type { PageRequest } from "@/core/router/page_route";
import "@/modules/AlbumMusic/home_page/main_state";
import { InnerTabsState } from "@/modules/AlbumMusic/home_page/structure2_tabs";

const Page = pageView(InnerTabsState);

export default function Structure2InnerTabs(request: PageRequest) {
  return (
    <Page row={request.row} id={String(request.fields.id ?? "")} name={String(request.fields.name ?? "")} />
  );
}
