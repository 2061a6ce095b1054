// The bookmarks page: the records of the box "bookmarks", each opening its
// article; the bookmark button removes a row, with five seconds to undo.
import { createRef } from "react";
import type { Bookmark } from "@/components/bookmark_component/bookmark";
import { BookmarkController, bookmarkKey } from "@/components/bookmark_component/bookmark_controller";
import { VelRowCardWithBookmark } from "@/components/design_material/card/vel_row_card_with_bookmark";
import {
  AnimatedList,
  type AnimatedListState,
  type RowAnimation,
} from "@/components/design_material/list/animated_list";
import { VelImageAssets, VelImageNetwork } from "@/components/design_material/vel_image/vel_image";
import { VelErrorWithImageError } from "@/components/material_component/error_retry/vel_error_with_image_error";
import { snackBarHost } from "@/components/material_component/snack_bar/snack_bar_host";
import { showUndoSnackBar } from "@/components/material_component/snack_bar/undo_snack_bar";
import { StoredListStatus } from "@/components/material_component/stored_list/stored_list_status";
import { appId } from "@/config";
import type { Design } from "@/core/design/design";
import { designOf } from "@/core/design/skeleton_designs";
import { ControllerPage } from "@/core/page/controller_page";
import { PageStateOf, pageView, VelPage, VelStatefulPageState } from "@/core/page/page";
import type { PageRequest } from "@/core/router/page_route";
import { followLink } from "@/core/router/router";
import { type InstanceRow, routePrefixOf } from "@/instances/instances";
import { bookmarkMainKey } from "@/modules/Bookmark/main_state";
import { parseHtmlString } from "@/modules/Bookmark/parse_html_string";
import { Parent } from "@/skeletons/frame/parent";

/** The height of a bookmark row (its card and margins) before it is drawn. */
const rowHeight = 142;

// A description's plain text, read once per record rather than at every draw.
const plainDescriptions = new WeakMap<Bookmark, string>();
function plainDescriptionOf(record: Bookmark | null): string {
  if (!record) return parseHtmlString("");
  let text = plainDescriptions.get(record);
  if (text === undefined) {
    text = parseHtmlString(record.description ?? "");
    plainDescriptions.set(record, text);
  }
  return text;
}

export const emptyBookmarksText = "هیچ بوک مارکی تاکنون اضافه نشده است!";
export const removedText = "با موفقیت حذف شد";
export const undoText = "بازگردانی";

class _MainState extends ControllerPage(bookmarkMainKey)(
  VelStatefulPageState(Parent(VelPage(PageStateOf<{ row: InstanceRow }>()))),
) {
  readonly design: Design = designOf("default_Bookmark_structure1");
  private _bookmarkController: BookmarkController | null = null;
  readonly listKey = createRef<AnimatedListState>();
  shown: (Bookmark | null)[] = [];

  get title(): string {
    return "بوکمارک";
  }

  get skeleton() {
    return "default_Bookmark_structure1" as const;
  }

  get bookmarkController(): BookmarkController {
    if (!this._bookmarkController) throw new Error("bookmarkController is set by init");
    return this._bookmarkController;
  }

  override async init(): Promise<void> {
    const made = new BookmarkController();
    this._bookmarkController = made;
    await made.initialize();
    await this.controller.getBookMarksList(made);
  }

  private link(route: string | null): void {
    followLink(routePrefixOf(this.props.row), this.props.context, this.design, route ?? "");
  }

  /** One builder for the page's life, so a draw of the page draws no row block again. */
  private readonly buildRow = (index: number, animation: RowAnimation) =>
    this.buildItem(this.shown[index] ?? null, animation, index);

  buildItem(record: Bookmark | null, animation: RowAnimation, index: number) {
    const d = this.design;
    const radius = d.cardOptions.borderRadius;
    const picture =
      record?.imageType === "local" ? (
        <VelImageAssets src={record.image ?? undefined} borderRadius={radius} height={90} />
      ) : (
        <VelImageNetwork src={record?.image ?? undefined} borderRadius={radius} height={90} />
      );
    return (
      <div data-testid="bookmark-row" data-animation={animation}>
        <VelRowCardWithBookmark
          options={d.cardOptions}
          alignmentOptions={d.alignmentOptions}
          image={picture}
          subTitle={record?.date ?? ""}
          title={record?.title ?? ""}
          text={plainDescriptionOf(record)}
          onTap={() => this.link(record?.route ?? null)}
          onBookmarkTap={animation === "leaving" ? undefined : () => void this.remove(record, index)}
        />
      </div>
    );
  }

  /** Takes the row away at once, deletes its record, and offers to put it back. */
  async remove(record: Bookmark | null, index: number): Promise<void> {
    if (record === null) return;
    this.shown.splice(index, 1);
    this.listKey.current?.removeItem(index, (animation) => this.buildItem(record, animation, index));
    const bookmarkController = this.bookmarkController;
    const key = bookmarkKey(appId, record.pageId, record.id);
    // A failed delete turns the page to its error view; only a real removal is announced.
    if (!(await this.controller.deleteOneItemFromBookmarks(bookmarkController, key))) return;
    showUndoSnackBar(
      this.design,
      undoText,
      removedText,
      () => void this.undo(bookmarkController, record, index),
    );
  }

  async undo(bookmarkController: BookmarkController, record: Bookmark, index: number): Promise<void> {
    snackBarHost.removeCurrentSnackBar();
    if (!(await this.controller.addToBookmarks(bookmarkController, record))) return;
    const at = Math.min(index, this.shown.length);
    this.shown.splice(at, 0, record);
    this.listKey.current?.insertItem(at);
  }

  override get slivers() {
    const controller = this.controller;
    const d = this.design;
    const { width } = this.props.context.screen;
    return [
      <StoredListStatus
        key="bookmarks"
        subject={controller.subject}
        design={d}
        width={width}
        loadingTestId="bookmarks-loading"
        reload={() => controller.getBookMarksList(this.bookmarkController)}
        takeRecords={() => {
          this.shown = controller.bookmarks;
        }}
        ready={() => {
          this.shown = controller.bookmarks;
          if (this.shown.length === 0)
            return (
              <VelErrorWithImageError
                width={width * 1.5}
                height={width * 1.5}
                design={d}
                alignmentOptions={d.alignmentOptions}
                text={emptyBookmarksText}
              />
            );
          return (
            <AnimatedList
              key={controller.listVersion}
              testId="bookmarks-list"
              listKey={this.listKey}
              initialItemCount={this.shown.length}
              estimatedRowHeight={rowHeight}
              itemBuilder={this.buildRow}
            />
          );
        }}
      />,
    ];
  }
}

const Page = pageView<{ row: InstanceRow }>(_MainState);

export default function Main(request: PageRequest) {
  return <Page row={request.row} />;
}
