// Stands in for the home menu page until the menu module exists: it is the
// last view of the root chain and opens the one status-driven stand-in page.
import { lazy, Suspense } from "react";
import { PageState, pageView, VelPage, VelStatefulPageState } from "../core/page/page";
import { StandInFrame } from "./stand_in_frame";

const GalleryStandIn = lazy(() => import("./gallery_stand_in"));

class HomeStandInState extends VelStatefulPageState(StandInFrame(VelPage(PageState))) {
  get title(): string {
    return "صفحه اصلی";
  }

  override get slivers() {
    const { navigator } = this.props.context;
    const open = () =>
      navigator.push({
        name: "module/xn_pmcnc1c3gdpc55hhjf/main",
        build: () => (
          <Suspense fallback={null}>
            <GalleryStandIn />
          </Suspense>
        ),
      });
    return [
      <nav key="menu" dir="rtl" style={{ padding: 16 }} data-testid="home-menu">
        <button type="button" onClick={open} style={{ fontSize: 16, padding: "12px 16px" }}>
          گالری تصاویر
        </button>
      </nav>,
    ];
  }
}

export const HomeStandIn = pageView(HomeStandInState);
