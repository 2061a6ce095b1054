// The two tab bodies of the album home, reached by route: every track of the
// instance, and one category with its sub-categories and tracks. Both borrow
// the home controller under keys of their own and show list-style cards.
import type { ReactNode } from "react";
import { VelButtonText } from "@/components/design_material/button/vel_button_text";
import { VelColumnCardOverlayInkWell } from "@/components/design_material/card/vel_column_card_overlay_ink_well";
import { rowKey } from "@/components/design_material/list/row_key";
import {
  noImageAsset,
  VelImageAssets,
  VelImageNetwork,
} from "@/components/design_material/vel_image/vel_image";
import { VelErrorWithImageError } from "@/components/material_component/error_retry/vel_error_with_image_error";
import type { Design } from "@/core/design/design";
import { EdgeInsets } from "@/core/design/edge_insets";
import { designOf } from "@/core/design/skeleton_designs";
import { categoryRoute, moreText, stripCount } from "@/modules/AlbumMusic/category_strip";
import type { Category } from "@/modules/AlbumMusic/models/category_res";
import type { SingleMusic } from "@/modules/AlbumMusic/models/track_res";
import { playableTracks } from "@/modules/AlbumMusic/track_list_paging";
import { noDataText, TrackCard } from "@/modules/AlbumMusic/track_list_views";
import { AlbumTrackListState } from "./album_list_page";
import { allTabFirstRequest, categoryTabFirstRequest } from "./home_requests";
import { NoDataRow } from "./no_data_row";
import type { TrackListSource } from "./track_list_paging";

abstract class TabState extends AlbumTrackListState {
  readonly design: Design = designOf("default");

  get skeleton() {
    return "default" as const;
  }

  /** An empty bar of no size in the scaffold's own slot; the visible bar is the first block. */
  get customAppBar(): ReactNode {
    return <div data-testid="tab-custom-app-bar" style={{ width: 0, height: 0 }} />;
  }

  protected trackCard(music: SingleMusic, index: number, list: readonly SingleMusic[]): ReactNode {
    return (
      <TrackCard
        key={rowKey(index, music.id)}
        host={this.cardHost}
        layout="list"
        music={music}
        index={index}
        list={list}
      />
    );
  }

  protected tracks(): readonly SingleMusic[] {
    return playableTracks(this.controller.resData.allMusic);
  }

  protected noDataRow(): ReactNode {
    return <NoDataRow design={this.design} />;
  }
}

/** Every track of the instance, 20 at a time. */
export class AllTabState extends TabState {
  get title(): string {
    return this.album.instance.title;
  }

  protected listSource(): TrackListSource {
    const key = `str2_all_tab_${this.album.moduleId}`;
    return { key, pageId: key, categoryId: "", firstRequest: allTabFirstRequest };
  }

  protected readyView(): ReactNode {
    const list = this.tracks();
    if (list.length === 0) return this.noDataRow();
    return <div data-testid="track-list">{list.map((m, i) => this.trackCard(m, i, list))}</div>;
  }
}

/** One category: the strip of its sub-categories, then its tracks. */
export class InnerTabsState extends TabState {
  get categoryId(): string {
    return this.props.id ?? "";
  }

  get title(): string {
    return this.props.name ?? "";
  }

  protected listSource(): TrackListSource {
    const id = this.categoryId;
    return {
      key: id,
      pageId: `structure2_inner_tabs_${id}`,
      categoryId: id,
      firstRequest: () => categoryTabFirstRequest(id),
    };
  }

  protected readyView(): ReactNode {
    const categories = (this.controller.resData.categories ?? []).filter((c): c is Category => c !== null);
    const list = this.tracks();
    const strip = categories.length > 0 ? this.strip(categories) : null;
    if (list.length > 0) {
      return (
        <div data-testid="track-list">
          {strip}
          {list.map((m, i) => this.trackCard(m, i, list))}
        </div>
      );
    }
    if (strip === null) return this.noDataRow();
    const side = this.props.context.screen.width * 1.5;
    return (
      <div style={{ display: "flex", flexDirection: "column", overflow: "hidden" }}>
        {strip}
        <div style={{ display: "flex", justifyContent: "center" }}>
          <VelErrorWithImageError
            width={side}
            height={side}
            design={this.design}
            alignmentOptions={this.design.alignmentOptions}
            text={noDataText}
          />
        </div>
      </div>
    );
  }

  private strip(categories: readonly Category[]): ReactNode {
    const d = this.design;
    const n = stripCount(categories.length);
    const box = (key: string, child: ReactNode) => (
      <div key={key} style={{ width: 120, margin: 8, flex: "none", display: "flex", overflow: "hidden" }}>
        {child}
      </div>
    );
    const items: ReactNode[] = [];
    for (let i = 0; i < n; i++) {
      if (n === 6 && i === 5) {
        const panel = d.panelOptions.withOptions({
          backgroundColor: d.buttonOptions.backgroundColor,
          textColor: d.buttonOptions.textColor,
        });
        items.push(
          box(
            "more",
            <div data-testid="category-more" style={{ width: "100%", display: "flex", alignItems: "center" }}>
              <VelButtonText
                alignmentOptions={d.alignmentOptions}
                options={panel}
                text={moreText}
                onPressed={() => this.link(`this/sub_category_list/${this.categoryId}/${this.title}`)}
              />
            </div>,
          ),
        );
        continue;
      }
      const c = categories[i] as Category;
      const image =
        c.image !== null ? (
          <VelImageNetwork src={c.image} width={Number.POSITIVE_INFINITY} height={Number.POSITIVE_INFINITY} />
        ) : (
          <VelImageAssets
            src={noImageAsset}
            width={Number.POSITIVE_INFINITY}
            height={Number.POSITIVE_INFINITY}
          />
        );
      items.push(
        box(
          rowKey(i, c.id),
          <div data-testid="category-tile" style={{ width: "100%" }}>
            <VelColumnCardOverlayInkWell
              options={d.panelOptions}
              alignmentOptions={d.alignmentOptions}
              title={c.name ?? ""}
              image={image}
              onTap={() => this.link(categoryRoute(c))}
              margin={EdgeInsets.zero}
              maxLine={3}
              imageMargin={EdgeInsets.zero}
              overlay={0x33000000}
              height={150}
            />
          </div>,
        ),
      );
    }
    return (
      <div
        dir="rtl"
        data-testid="category-strip"
        style={{ height: 150, margin: "14px 0", display: "flex", overflowX: "auto", scrollbarWidth: "none" }}
      >
        {items}
      </div>
    );
  }
}
