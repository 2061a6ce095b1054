// The side menu's header: the account picture above the name line and the
// second line, set right to left on the header colour. Signed out it shows
// the application's logo and name and reacts to nothing but the name lines'
// (empty) handler; signed in it shows the user's picture and full name. The
// two lines are one target, as tall as both together.
import type { ReactNode } from "react";
import { VelImageAssets, VelImageNetwork } from "@/components/design_material/vel_image/vel_image";
import type { CurrentAppUser } from "@/components/login_register_component/login_register_module";
import { argbToCss } from "@/core/design/argb";
import { BorderRadius } from "@/core/design/design_options";
import { frameLook, headerBrand, headerLogoAsset } from "./frame_look";

export interface DrawerHeaderProps {
  /** The user at build time; signed in only when present with `isLogin` true. */
  readonly user: CurrentAppUser | null;
  /** The shared handler of both text lines. */
  readonly onLines: () => void;
  /** Attached to the picture of a signed-in user only. */
  readonly onAvatar: () => void;
}

function Tappable({
  onTap,
  children,
  testId,
  label,
}: {
  onTap: () => void;
  children: ReactNode;
  testId: string;
  /** The target's name; an empty one is no target for a screen reader (an empty line). */
  label: string;
}) {
  const named = label !== "";
  return (
    // biome-ignore lint/a11y/useSemanticElements: a text line that answers taps, like a gesture detector
    <div
      role="button"
      aria-label={named ? label : undefined}
      aria-hidden={named ? undefined : true}
      tabIndex={named ? 0 : -1}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key !== "Enter" && e.key !== " ") return;
        // Space would scroll the menu as well.
        e.preventDefault();
        onTap();
      }}
      style={{ cursor: "pointer" }}
    >
      {children}
    </div>
  );
}

const line = (size: number, text: string, testId: string) => (
  <div
    dir="rtl"
    data-testid={testId}
    style={{
      color: "#fff",
      fontSize: size,
      fontWeight: 400,
      textAlign: "right",
      lineHeight: 1.5,
      minHeight: "1.5em",
      whiteSpace: "nowrap",
      overflow: "hidden",
      textOverflow: "ellipsis",
    }}
  >
    {text}
  </div>
);

export function DrawerHeader({ user, onLines, onAvatar }: DrawerHeaderProps) {
  const signedIn = user?.isLogin === true;
  const size = frameLook.avatarRadius * 2;
  const avatar = signedIn ? (
    <Tappable onTap={onAvatar} testId="drawer-avatar" label={user?.fullname || "حساب کاربری"}>
      <div
        style={{
          width: size,
          height: size,
          borderRadius: "50%",
          overflow: "hidden",
          background: "transparent",
        }}
      >
        <VelImageNetwork
          src={user?.profileImage ?? undefined}
          width={size}
          height={size}
          borderRadius={BorderRadius.all(size / 2)}
        />
      </div>
    </Tappable>
  ) : (
    <div
      data-testid="drawer-avatar"
      style={{
        width: 72,
        height: 72,
        borderRadius: "50%",
        overflow: "hidden",
        background: argbToCss(frameLook.headerBackground),
      }}
    >
      <VelImageAssets src={headerLogoAsset} width={72} height={72} />
    </div>
  );
  // A signed-in user without a name still gets a line to tap.
  const name = signedIn ? (user?.fullname ?? "") : headerBrand;
  const second = signedIn ? headerBrand : "";
  return (
    <header
      dir="rtl"
      data-testid="drawer-header"
      data-signed-in={signedIn}
      style={{
        background: argbToCss(frameLook.headerBackground),
        margin: 0,
        padding: "calc(16px + env(safe-area-inset-top, 0px)) 16px 8px",
        minHeight: 160,
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-between",
        alignItems: "flex-start",
      }}
    >
      {avatar}
      {/* The two lines answer the same tap, so they are one target, named by both. */}
      <div style={{ alignSelf: "stretch", marginTop: 8 }}>
        <Tappable
          onTap={onLines}
          testId="drawer-lines"
          label={[name, second].filter((t) => t !== "").join("، ")}
        >
          <div data-testid="drawer-name">{line(frameLook.nameSize, name, "drawer-name-text")}</div>
          <div data-testid="drawer-second-line">
            {line(frameLook.secondLineSize, second, "drawer-second-line-text")}
          </div>
        </Tappable>
      </div>
    </header>
  );
}
