// The page frame. A page state mixes it in between VelPage and
// VelStatefulPageState; its render is the page: the scaffold in the
// skeleton's form with the page title, the page's actions, the body blocks
// after the app bar, and the side menu at the right. The skeleton's data
// (frame_table) chooses the form and the background.
import type { CSSProperties, ReactNode } from "react";
import { iconButtonStyle } from "@/components/design_material/button/app_bar_icon_button";
import { scrollEdgePadding } from "@/components/design_material/scroll_edges";
import { PageHeading } from "@/components/design_material/text/page_heading";
import { appFontFamily } from "@/components/design_material/text/vel_text";
import { isSignedIn, loginRoute } from "@/components/login_register_component/login_register_module";
import { useCurrentAppUser } from "@/components/login_register_component/use_current_app_user";
import { Fa47Icon } from "@/components/vel_icons/fa47_icon";
import { MaterialIcon } from "@/components/vel_icons/material_icons";
import { argbToCss } from "@/core/design/argb";
import type { Design } from "@/core/design/design";
import type { Ctor, PageState, VelPageMembers } from "@/core/page/page";
import type { ScaffoldKey } from "@/core/page/scaffold_key";
import { followLink } from "@/core/router/router";
import type { BuildContext } from "@/platform/navigator/navigator";
import type { ScrollController } from "@/platform/scroll_controller";
import { useBottomViewInset } from "@/platform/view_insets";
import { appBarFormOf } from "@/skeletons/app_bar/app_bar_forms";
import { FixedAppBar } from "@/skeletons/app_bar/fixed_app_bar";
import { StaticAppBar } from "@/skeletons/app_bar/static_app_bar";
import { endDrawerName } from "@/skeletons/side_menu/end_drawer";
import { VelSideMenu } from "@/skeletons/side_menu/vel_side_menu";
import { DrawerHeader } from "./drawer_header";
import { drawerEntries, frameLook } from "./frame_look";
import { type FramedSkeleton, frameOf, skeletonPrefixOf } from "./frame_table";
import { PullToRefresh } from "./pull_to_refresh";
import { Scaffold } from "./scaffold";

/** What the frame reads of its page besides the VelPage members. */
export interface FramedPage {
  readonly design: Design;
  readonly skeleton: FramedSkeleton;
  readonly title: string;
  readonly onRefresh: (() => Promise<unknown>) | undefined;
  /** The theme's accent where the page's skeleton takes another colour than its main accent. */
  readonly themeAccent?: number;
  /** The title row of a skeleton whose bar shows one; none shows the title. */
  readonly appBarTitle?: ReactNode;
  /** The view floating over the bottom of the page; none for nothing. */
  readonly floatingActionButton?: ReactNode;
  /** The view in the scaffold's own bar slot, above the scroll view; most pages have none. */
  readonly customAppBar?: ReactNode;
  /**
   * The page's heading where neither its bar nor its body shows its title:
   * read by a screen reader, not drawn. None where the body draws its own.
   */
  readonly unseenHeading?: string;
}

/** The frame's links: the skeleton's prefix, the page's context and design, a plain push. */
function frameLink(page: FramedPage, context: BuildContext, route: string): void {
  followLink(skeletonPrefixOf(page.skeleton), context, page.design, route);
}

function EndDrawerButton({ scaffoldKey }: { scaffoldKey: ScaffoldKey }) {
  return (
    <button
      type="button"
      aria-label={endDrawerName}
      aria-haspopup="dialog"
      data-testid="end-drawer-button"
      onClick={() => scaffoldKey.current?.openEndDrawer()}
      style={iconButtonStyle}
    >
      <MaterialIcon icon="menu" size={24} color={frameLook.appBarForeground} />
    </button>
  );
}

function DrawerEntry(props: { title: string; icon: string; onTap: () => void }) {
  return (
    <button
      type="button"
      dir="rtl"
      data-testid="drawer-entry"
      onClick={props.onTap}
      style={{
        width: "100%",
        minHeight: 56,
        display: "flex",
        alignItems: "center",
        gap: 32,
        padding: "0 16px",
        border: 0,
        background: "transparent",
        fontFamily: "inherit",
        cursor: "pointer",
        textAlign: "right",
      }}
    >
      <Fa47Icon name={props.icon} size={frameLook.entryIconSize} color={frameLook.entryIconColor} />
      <span
        style={{
          flex: 1,
          fontSize: frameLook.entryTextSize,
          color: argbToCss(frameLook.entryTextColor),
          textAlign: "right",
        }}
      >
        {props.title}
      </span>
    </button>
  );
}

/** The side menu's header, drawn anew on every change of the signed-in user, on covered pages too. */
function UserDrawerHeader(props: { onLines: () => void; onAvatar: () => void }) {
  return <DrawerHeader user={useCurrentAppUser()} onLines={props.onLines} onAvatar={props.onAvatar} />;
}

interface FrameViewProps {
  readonly page: FramedPage;
  readonly context: BuildContext;
  readonly scaffoldKey: ScaffoldKey;
  readonly scrollController: ScrollController;
  readonly slivers: readonly ReactNode[];
  readonly actions: readonly ReactNode[];
}

function themeStyle(page: FramedPage): CSSProperties & Record<`--${string}`, string> {
  return {
    height: "100%",
    fontFamily: appFontFamily,
    "--frame-accent": argbToCss(page.themeAccent ?? page.design.mainOptions.accentColor),
  };
}

function ScrollView(props: { scrollController: ScrollController; blocks: readonly ReactNode[] }) {
  return (
    <div
      ref={props.scrollController.attach}
      data-testid="page-scroll"
      style={{
        flex: "1 1 auto",
        minHeight: 0,
        overflowY: "auto",
        overscrollBehaviorY: "contain",
        ...scrollEdgePadding,
      }}
    >
      {props.blocks.map((block, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the blocks are positional
        <div key={i} className="sliver">
          {block}
        </div>
      ))}
    </div>
  );
}

/** The page's floating view, hidden while the on-screen keyboard covers the bottom. */
function FloatingSlot({ view }: { view: ReactNode }) {
  const inset = useBottomViewInset();
  if (inset !== 0 || view === undefined || view === null) return null;
  return <>{view}</>;
}

/** The page's body: the heading read but not drawn, if any, and the scroll view, pulled to refresh where the page reloads. */
function bodyOf(
  page: FramedPage,
  scrollController: ScrollController,
  scrollView: ReactNode,
  unseen: ReactNode,
): ReactNode {
  return (
    <>
      {unseen}
      {page.onRefresh !== undefined ? (
        <PullToRefresh onRefresh={page.onRefresh} scrollController={scrollController}>
          {scrollView}
        </PullToRefresh>
      ) : (
        scrollView
      )}
    </>
  );
}

/** The heading read but not drawn: a bare page draws no bar, so not its title; a page whose bar shows none may name one. */
function unseenHeadingOf(page: FramedPage, bare: boolean): string | undefined {
  if (page.title === "") return page.unseenHeading;
  return bare ? page.title : undefined;
}

/** The themed scaffold of one build of a framed page (a page's, or a failed page's in its place). */
export function FrameView({
  page,
  context,
  scaffoldKey,
  scrollController,
  slivers,
  actions,
}: FrameViewProps) {
  const frame = frameOf(page.skeleton);
  const heading = unseenHeadingOf(page, frame.form === "bare");
  const unseen = heading ? (
    <PageHeading unseen dir="rtl">
      {heading}
    </PageHeading>
  ) : null;
  if (frame.form === "bare") {
    const scrollView = <ScrollView scrollController={scrollController} blocks={slivers} />;
    return (
      <div style={themeStyle(page)} data-testid="page-frame" data-skeleton={page.skeleton}>
        <Scaffold
          scaffoldKey={scaffoldKey}
          background={frame.background}
          appBar={page.customAppBar}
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
              {bodyOf(page, scrollController, scrollView, unseen)}
            </div>
          }
        />
      </div>
    );
  }

  // The bar's title is the page's heading; a page whose bar shows none draws its own.
  const title = (
    <PageHeading
      dir="rtl"
      testId="page-title"
      className="vel-bar-title"
      style={{
        color: argbToCss(frameLook.appBarForeground),
        textAlign: "right",
        fontSize: 20,
        fontWeight: 500,
      }}
    >
      {page.title}
    </PageHeading>
  );

  // With no actions of its own the bar shows the standard button that opens the end drawer.
  const barActions =
    actions.length > 0 ? actions : [<EndDrawerButton key="end-drawer" scaffoldKey={scaffoldKey} />];
  // The album home's bar shows the page's own title row in place of the title.
  const titleRow = appBarFormOf(page.skeleton) === "staticWithTitleView" ? page.appBarTitle : undefined;
  const bar = {
    title,
    ...(titleRow !== undefined && titleRow !== null ? { titleView: titleRow, withTitleView: true } : {}),
    actions: barActions,
    backgroundColor: frame.appBar?.background ?? frameLook.appBarBackground,
    elevation: frame.appBar?.elevation ?? frameLook.appBarElevation,
    iconColor: frameLook.appBarForeground,
  };
  const scrollView = (
    <ScrollView
      scrollController={scrollController}
      blocks={frame.form === "scrolling" ? [<StaticAppBar key="app-bar" {...bar} />, ...slivers] : slivers}
    />
  );
  const body = bodyOf(page, scrollController, scrollView, unseen);

  // Read when tapped, not when built: the user may have signed in since, and
  // until the account module has named its route the header leads nowhere.
  const toLogin = () => {
    const route = loginRoute();
    if (route !== null) frameLink(page, context, route);
  };
  const onLines = () => {
    if (isSignedIn()) toLogin();
  };
  const entries = drawerEntries.map((entry) => (
    <DrawerEntry
      key={entry.route}
      title={entry.title}
      icon={entry.icon}
      onTap={() => {
        scaffoldKey.current?.closeEndDrawer();
        frameLink(page, context, entry.route);
      }}
    />
  ));

  return (
    <div style={themeStyle(page)} data-testid="page-frame" data-skeleton={page.skeleton}>
      <Scaffold
        scaffoldKey={scaffoldKey}
        background={frame.background}
        appBar={frame.form === "fixed" ? <FixedAppBar {...bar} /> : (page.customAppBar ?? undefined)}
        body={body}
        floating={<FloatingSlot view={page.floatingActionButton} />}
        floatingPlace={frame.floatingPlace ?? "endFloat"}
        endDrawer={
          <VelSideMenu
            header={<UserDrawerHeader onLines={onLines} onAvatar={toLogin} />}
            items={entries}
            backgroundColor={frameLook.sideMenuBackground}
          />
        }
      />
    </div>
  );
}

/** The frame mixin: the page's render is the frame around its body blocks. */
export function Parent<TBase extends Ctor<PageState & VelPageMembers>>(Base: TBase) {
  abstract class ParentState extends Base implements FramedPage {
    abstract readonly design: Design;
    abstract get skeleton(): FramedSkeleton;
    abstract get title(): string;

    /** The page's reload on a pull beyond the top; none unless the page has one. */
    get onRefresh(): (() => Promise<unknown>) | undefined {
      return undefined;
    }

    override render(): ReactNode {
      return (
        <FrameView
          page={this}
          context={this.props.context}
          scaffoldKey={this.scaffoldKey}
          scrollController={this.scrollController}
          slivers={this.coreSlivers}
          actions={this.actions}
        />
      );
    }
  }
  return ParentState;
}
