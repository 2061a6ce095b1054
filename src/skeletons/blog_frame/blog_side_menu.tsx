// The side menu of every full blog page: who is signed in, then the entries
// to the home menu and to the support page. Built with its page; the header
// taps look at the user again when tapped.
import type { ReactNode } from "react";
import { VelImageAssets, VelImageNetwork } from "../../components/design_material/vel_image/vel_image";
import {
  type CurrentAppUser,
  currentAppUser,
  isSignedIn,
} from "../../components/login_register_component/login_register_module";
import { Fa47Icon } from "../../components/vel_icons/fa47_icon";
import { loginRouteKey } from "../../core/router/login_guard";
import { VelRouter } from "../../core/router/router";
import type { BuildContext } from "../../platform/navigator/navigator";
import { argbToCss } from "../argb";
import type { Design } from "../design";
import { BorderRadius } from "../design_options";
import { VelSideMenu } from "../side_menu/vel_side_menu";

export const menuEntries = [
  { title: "صفحه اصلی", icon: "fa_home", route: "module/xn_28_291209121519_leucc9gwbe0c9x6c0a1brcf/main" },
  { title: "پشتیبانی اپلیکیشن", icon: "fa_paper_plane", route: "module/xn_btdbbdl7e8hg/main" },
] as const;
export const brandName = "corvanel";
export const logoAsset = "assets/logocorvanel.png";
const headerColor = 0xff6434cb;
const entryColor = 0xff222222;

export interface SideMenuSource {
  readonly prefix: string;
  readonly context: BuildContext;
  readonly design: Design;
}

function go(source: SideMenuSource, route: string): void {
  void VelRouter.link(source.prefix, source.context, source.design, route).catch(() => undefined);
}

function Tap({ onTap, testId, children }: { onTap?: () => void; testId: string; children: ReactNode }) {
  if (!onTap) return <div data-testid={testId}>{children}</div>;
  return (
    // biome-ignore lint/a11y/useSemanticElements: a header line that answers taps
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === "Enter" || e.key === " ") onTap();
      }}
      style={{ cursor: "pointer" }}
    >
      {children}
    </div>
  );
}

const line = (size: number, text: string) => (
  <div
    dir="rtl"
    style={{
      color: "#fff",
      fontSize: size,
      fontWeight: 400,
      textAlign: "right",
      minHeight: "1.5em",
      lineHeight: 1.5,
      whiteSpace: "nowrap",
      overflow: "hidden",
      textOverflow: "ellipsis",
    }}
  >
    {text}
  </div>
);

export function AccountHeader({ user, source }: { user: CurrentAppUser | null; source: SideMenuSource }) {
  const signedIn = user?.isLogin === true;
  const toAccount = () => go(source, loginRouteKey);
  // Looked up at tap time: a header built while signed in does nothing after a sign-out.
  const onLines = () => {
    if (isSignedIn()) toAccount();
  };
  const avatar = signedIn ? (
    <Tap onTap={toAccount} testId="menu-avatar">
      <div
        style={{ width: 80, height: 80, borderRadius: "50%", overflow: "hidden", background: "transparent" }}
      >
        <VelImageNetwork
          src={user?.profileImage ?? undefined}
          width={80}
          height={80}
          borderRadius={BorderRadius.all(40)}
        />
      </div>
    </Tap>
  ) : (
    <div
      data-testid="menu-avatar"
      style={{
        width: 72,
        height: 72,
        borderRadius: "50%",
        overflow: "hidden",
        background: argbToCss(headerColor),
      }}
    >
      <VelImageAssets src={logoAsset} width={72} height={72} />
    </div>
  );
  return (
    <header
      dir="rtl"
      data-testid="menu-header"
      data-signed-in={signedIn}
      style={{
        background: argbToCss(headerColor),
        margin: 0,
        padding: "16px 16px 8px",
        minHeight: 160,
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-between",
        alignItems: "flex-start",
      }}
    >
      {avatar}
      <div style={{ alignSelf: "stretch", marginTop: 8 }}>
        <Tap onTap={onLines} testId="menu-name">
          {line(22, signedIn ? (user?.fullname ?? "") : brandName)}
        </Tap>
        <Tap onTap={onLines} testId="menu-second-line">
          {line(14, signedIn ? brandName : "")}
        </Tap>
      </div>
    </header>
  );
}

function Entry(props: { title: string; icon: string; onTap: () => void }) {
  return (
    <button
      type="button"
      dir="rtl"
      data-testid="menu-entry"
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
      <Fa47Icon name={props.icon} size={26} color={entryColor} />
      <span style={{ flex: 1, fontSize: 16, color: argbToCss(entryColor), textAlign: "right" }}>
        {props.title}
      </span>
    </button>
  );
}

/** The menu as one build of its page shows it. `closeMenu` is the pop that shuts the open drawer. */
export function BlogSideMenu({ source, closeMenu }: { source: SideMenuSource; closeMenu: () => void }) {
  const entries = menuEntries.map((e) => (
    <Entry
      key={e.route}
      title={e.title}
      icon={e.icon}
      onTap={() => {
        closeMenu();
        go(source, e.route);
      }}
    />
  ));
  return (
    <VelSideMenu
      header={<AccountHeader user={currentAppUser()} source={source} />}
      items={entries}
      backgroundColor={0xffffffff}
    />
  );
}
