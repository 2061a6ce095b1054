// The frames of the blog pages, as page mixins between VelPage and
// VelStatefulPageState. The full frame: the sliver app bar with the page's
// title and actions heading the scroll view of the page's slivers, pull-to-
// refresh where the skeleton has it, and the side menu at the right. The tab
// frame: the page's own (empty) bar, the slivers alone in the safe area,
// always pull-to-refresh, no side menu.
import type { CSSProperties, ReactNode } from "react";
import { appFontFamily } from "../../components/design_material/text/vel_text";
import { MaterialIcon } from "../../components/vel_icons/material_icons";
import type { Ctor, PageState, VelPageMembers } from "../../core/page/page";
import type { ScaffoldKey } from "../../core/page/scaffold_key";
import type { ScrollController } from "../../platform/scroll_controller";
import { StaticAppBar } from "../app_bar/static_app_bar";
import { argbToCss } from "../argb";
import type { Design } from "../design";
import { type BlogFramedSkeleton, blogFrames, skeletonPrefixOf, tabBackground } from "./blog_frames";
import { BlogScaffold } from "./blog_scaffold";
import { BlogSideMenu } from "./blog_side_menu";
import { PullToRefresh } from "./pull_to_refresh";

const foreground = 0xffffffff;

/** The theme every blog page sits in: the application font, the design's main colour as accent. */
function themeStyle(design: Design): CSSProperties & Record<`--${string}`, string> {
  return {
    height: "100%",
    fontFamily: appFontFamily,
    "--frame-accent": argbToCss(design.mainOptions.primaryColor),
  };
}

function ScrollView({
  controller,
  slivers,
}: {
  controller: ScrollController;
  slivers: readonly ReactNode[];
}) {
  return (
    <div
      ref={controller.attach}
      data-scroll-view=""
      data-testid="page-scroll"
      style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto", overscrollBehaviorY: "contain" }}
    >
      {slivers.map((sliver, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: slivers are positional
        <div key={i} className="sliver">
          {sliver}
        </div>
      ))}
    </div>
  );
}

function MenuButton({ scaffoldKey }: { scaffoldKey: ScaffoldKey }) {
  return (
    <button
      type="button"
      aria-label="منو"
      data-testid="end-drawer-button"
      onClick={() => scaffoldKey.current?.openEndDrawer()}
      style={iconButtonStyle}
    >
      <MaterialIcon icon="menu" size={24} color={foreground} />
    </button>
  );
}

export const iconButtonStyle: CSSProperties = {
  width: 48,
  height: 48,
  border: 0,
  padding: 0,
  background: "transparent",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  cursor: "pointer",
  borderRadius: "50%",
};

/** What the full frame reads of its page besides the VelPage members. */
export interface BlogFramedPage {
  readonly design: Design;
  readonly skeleton: BlogFramedSkeleton;
  readonly title: string;
  readonly onRefresh: (() => Promise<unknown>) | undefined;
}

export function Parent<TBase extends Ctor<PageState & VelPageMembers>>(Base: TBase) {
  abstract class BlogParentState extends Base implements BlogFramedPage {
    abstract readonly design: Design;
    abstract get skeleton(): BlogFramedSkeleton;
    abstract get title(): string;

    get onRefresh(): (() => Promise<unknown>) | undefined {
      return undefined;
    }

    override render(): ReactNode {
      const frame = blogFrames[this.skeleton];
      const actions = this.actions;
      const title = (
        <span
          dir="rtl"
          data-testid="page-title"
          style={{
            color: argbToCss(foreground),
            textAlign: "right",
            fontSize: 20,
            fontWeight: 500,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {this.title}
        </span>
      );
      const bar = (
        <div key="app-bar" dir="ltr">
          <StaticAppBar
            title={title}
            actions={
              actions.length > 0 ? actions : [<MenuButton key="menu" scaffoldKey={this.scaffoldKey} />]
            }
            backgroundColor={frame.appBarColor}
            elevation={frame.elevation}
            iconColor={foreground}
          />
        </div>
      );
      const scroll = <ScrollView controller={this.scrollController} slivers={[bar, ...this.coreSlivers]} />;
      const refresh = frame.refresh ? this.onRefresh : undefined;
      const source = {
        prefix: skeletonPrefixOf(this.skeleton),
        context: this.props.context,
        design: this.design,
      };
      return (
        <div style={themeStyle(this.design)} data-testid="page-frame" data-skeleton={this.skeleton}>
          <BlogScaffold
            scaffoldKey={this.scaffoldKey}
            background={frame.background}
            body={
              refresh ? (
                <PullToRefresh
                  onRefresh={refresh}
                  scrollController={this.scrollController}
                  accent={argbToCss(this.design.mainOptions.primaryColor)}
                >
                  {scroll}
                </PullToRefresh>
              ) : (
                scroll
              )
            }
            endDrawer={
              <BlogSideMenu source={source} closeMenu={() => this.scaffoldKey.current?.closeEndDrawer()} />
            }
          />
        </div>
      );
    }
  }
  return BlogParentState;
}

/** What the tab frame reads of its page besides the VelPage members. */
export interface BlogTabPage {
  readonly design: Design;
  readonly customAppBar: ReactNode;
  readonly onRefresh: () => Promise<unknown>;
}

export function TabParent<TBase extends Ctor<PageState & VelPageMembers>>(Base: TBase) {
  abstract class BlogTabParentState extends Base implements BlogTabPage {
    abstract readonly design: Design;
    abstract get customAppBar(): ReactNode;
    abstract get onRefresh(): () => Promise<unknown>;

    override render(): ReactNode {
      return (
        <div style={themeStyle(this.design)} data-testid="page-frame" data-frame="tab">
          <BlogScaffold
            scaffoldKey={this.scaffoldKey}
            background={tabBackground}
            appBar={this.customAppBar}
            body={
              <div
                data-testid="safe-area"
                style={{
                  flex: "1 1 auto",
                  minHeight: 0,
                  display: "flex",
                  flexDirection: "column",
                  padding:
                    "env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)",
                }}
              >
                <PullToRefresh
                  onRefresh={this.onRefresh}
                  scrollController={this.scrollController}
                  accent={argbToCss(this.design.mainOptions.primaryColor)}
                >
                  <ScrollView controller={this.scrollController} slivers={this.coreSlivers} />
                </PullToRefresh>
              </div>
            }
          />
        </div>
      );
    }
  }
  return BlogTabParentState;
}
