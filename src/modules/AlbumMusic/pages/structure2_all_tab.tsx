// The route "module/<album folder>/structure2_all_tab": every track of the instance.
import "@/components/material_component/pagination/pagination";
import { pageView } from "@/core/page/page";
import type { PageRequest } from "@/core/router/page_route";
import "@/modules/AlbumMusic/home_page/main_state";
import { AllTabState } from "@/modules/AlbumMusic/home_page/structure2_tabs";

const Page = pageView(AllTabState);

export default function Structure2AllTab(request: PageRequest) {
  return <Page row={request.row} />;
}
