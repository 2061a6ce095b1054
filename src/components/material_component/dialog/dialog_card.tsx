// The card every dialog draws: centred, 14 from the screen's edges (and clear
// of its insets), in the pop-up record's fill, elevation, corners and outline,
// as high as its content.
import { type ReactNode, useEffect, useRef } from "react";
import { boxCss } from "@/components/design_material/box_style";
import { Ground } from "@/components/design_material/text/ground";
import { TextLine } from "@/components/design_material/text/text_line";
import { appFontFamily } from "@/components/design_material/text/vel_text";
import { useFocusTrap } from "@/components/material_component/focus_trap";
import type { DesignPopupOptions, TextAlign } from "@/core/design/design_options";
import { type BuildContext, useBuildContext, useRouteTitleId } from "@/platform/navigator";

/** Dialog margin and padding, on every side. */
export const dialogInset = 14;

/** Full width less the margins (the alert), or half the screen's height when that is narrower (the others). */
export type DialogWidth = "full" | "halfHeight";

export function DialogCard(props: {
  popupOptions: DesignPopupOptions;
  width: DialogWidth;
  clip?: boolean;
  testId: string;
  children: ReactNode;
}) {
  const card = useRef<HTMLDivElement>(null);
  useFocusTrap(card);
  const available = `calc(100vw - ${2 * dialogInset}px - env(safe-area-inset-left, 0px) - env(safe-area-inset-right, 0px))`;
  return (
    <div
      style={{
        padding: `max(${dialogInset}px, env(safe-area-inset-top, 0px)) max(${dialogInset}px, env(safe-area-inset-right, 0px)) max(${dialogInset}px, env(safe-area-inset-bottom, 0px)) max(${dialogInset}px, env(safe-area-inset-left, 0px))`,
        boxSizing: "border-box",
        maxHeight: "100vh",
        display: "flex",
      }}
    >
      <div
        ref={card}
        tabIndex={-1}
        data-testid={props.testId}
        style={{
          outline: "none",
          ...boxCss(props.popupOptions),
          width: props.width === "full" ? available : `min(50vh, ${available})`,
          overflow: props.clip ? "hidden" : "visible",
        }}
      >
        <Ground fill={props.popupOptions.backgroundColor}>{props.children}</Ground>
      </div>
    </div>
  );
}

/** Tells its dialog the context of the route it is built in, at every build. */
export function DialogContextReporter({ onContext }: { onContext: (context: BuildContext) => void }) {
  const context = useBuildContext();
  onContext(context);
  useEffect(() => {
    onContext(context);
  });
  return null;
}

/** A vertically scrolling area at most `fraction` of the screen's height tall. */
export function ScrollArea({ fraction, children }: { fraction: number; children: ReactNode }) {
  return (
    <div
      data-testid="dialog-scroll"
      style={{ maxHeight: `${100 * fraction}vh`, overflowY: "auto", overscrollBehavior: "contain" }}
    >
      {children}
    </div>
  );
}

/**
 * A dialog's title in the pop-up record's title colour and size; at most two
 * lines unless `wrap`. It names the dialog for a screen reader.
 */
export function DialogTitle(props: {
  readonly text: string;
  readonly popupOptions: DesignPopupOptions;
  readonly align: TextAlign;
  readonly wrap?: boolean;
}) {
  const o = props.popupOptions;
  return (
    <TextLine
      id={useRouteTitleId()}
      text={props.text}
      color={o.titleColor}
      fontSize={o.titleFontSize}
      fontFamily={appFontFamily}
      align={props.align}
      dir="rtl"
      maxLines={props.wrap ? undefined : 2}
      overflow={props.wrap ? undefined : "ellipsis"}
      testId="dialog-title"
    />
  );
}
