// What the account form pages share: the panel under a gap of 100, the
// button that turns into the inert "sending" button while a request is under
// way, the link buttons, and the message bar.
import type { ReactNode } from "react";
import { VelButtonLink } from "@/components/design_material/button/vel_button_link";
import { VelButtonWidget } from "@/components/design_material/button/vel_button_widget";
import { VelPanel } from "@/components/design_material/panel/vel_panel";
import { TextLine } from "@/components/design_material/text/text_line";
import { appFontFamily } from "@/components/design_material/text/vel_text";
import { snackBarHost } from "@/components/material_component/snack_bar/snack_bar_host";
import { VelSnackBarWithoutBtn } from "@/components/material_component/snack_bar/vel_snack_bar";
import { bodyTextContrast, legibleOn } from "@/core/design/contrast";
import type { Design } from "@/core/design/design";
import type { Argb } from "@/core/design/design_options";
import { EdgeInsets } from "@/core/design/edge_insets";
import { StateStatus } from "@/core/state_man/state_status";
import { StateStatusBuilder } from "@/core/state_man/state_status_builder";
import type { StateSubject } from "@/core/state_man/state_subject";

const sendingText = "در حال ارسال اطلاعات...";
export const tryAgainMessage = "خطا! لطفا دوباره تلاش کنید";

export function showAccountMessage(design: Design, message: string): void {
  snackBarHost.showSnackBar(
    new VelSnackBarWithoutBtn(design.alignmentOptions, design.snackBarOptions, message),
  );
}

/** The failure action of every account form: the server's message, or a plain retry request. */
export function onAccountFailed(design: Design): (message: string | null) => void {
  return (message) => showAccountMessage(design, message ?? tryAgainMessage);
}

/** A success shows the server's message; a success without one shows nothing and goes on. */
export function showSuccessMessage(design: Design, message: string | null): void {
  if (message) showAccountMessage(design, message);
}

export function Gap({ height = 20 }: { height?: number }) {
  return <div style={{ height }} />;
}

export function PanelText(props: {
  text: string;
  color: Argb;
  size: number;
  design: Design;
  maxLines?: number;
}) {
  return (
    <TextLine
      text={props.text}
      color={props.color}
      fontSize={props.size}
      align="center"
      dir="rtl"
      fontFamily={appFontFamily}
      {...(props.maxLines !== undefined ? { maxLines: props.maxLines, overflow: "ellipsis" as const } : {})}
    />
  );
}

/** The column of an account form: a gap of 100, then the panel as high as the screen minus 100. */
export function AccountPanel(props: {
  design: Design;
  screenHeight: number;
  children: ReactNode;
  fitContent?: boolean;
  padding?: EdgeInsets;
}) {
  return (
    <div dir="rtl" style={{ display: "flex", flexDirection: "column" }}>
      <div style={{ height: 100, width: "100%" }} />
      <VelPanel
        options={props.design.panelOptions}
        margin={EdgeInsets.zero}
        {...(props.fitContent ? {} : { height: Math.max(props.screenHeight - 100, 0) })}
        {...(props.padding ? { padding: props.padding } : {})}
        child={<div style={{ display: "flex", flexDirection: "column" }}>{props.children}</div>}
      />
    </div>
  );
}

function ButtonText(props: { design: Design; text: string }) {
  const o = props.design.buttonOptions;
  // The account design's white label cannot be read on its orange: darkened as far as it needs.
  const color = legibleOn(o.textColor, o.backgroundColor, bodyTextContrast);
  return (
    <TextLine
      text={props.text}
      color={color}
      fontSize={o.textFontSize}
      dir="rtl"
      align="center"
      fontFamily={appFontFamily}
    />
  );
}

/** The filled button across its box, as the box's width binds it. */
function WideButton(props: { design: Design; onPressed: () => void; text: string }) {
  return (
    <VelButtonWidget
      options={props.design.buttonOptions}
      onPressed={props.onPressed}
      fillWidth
      child={<ButtonText design={props.design} text={props.text} />}
    />
  );
}

/** The page's action button, or the inert sending button while its subject is loading. */
export function AccountButton(props: {
  subject: StateSubject;
  design: Design;
  screenWidth: number;
  text: string;
  onTap: () => void;
}) {
  const d = props.design;
  return (
    <div
      style={{ width: Math.max(props.screenWidth - 40, 0), maxWidth: "100%", margin: "0 auto" }}
      data-testid="account-button"
    >
      <StateStatusBuilder
        subject={props.subject}
        defaultBuilder={(_c, status) =>
          status === StateStatus.loading ? (
            <WideButton design={d} onPressed={() => {}} text={sendingText} />
          ) : (
            <WideButton design={d} onPressed={props.onTap} text={props.text} />
          )
        }
      />
    </div>
  );
}

/** A link-styled button: no fill, the panel's link colour and size. */
export function AccountLink(props: { design: Design; text: string; onTap: () => void }) {
  const d = props.design;
  const options = d.buttonOptions.withOptions({
    backgroundColor: 0x00000000,
    textColor: d.panelOptions.accentColor,
    textFontSize: d.panelOptions.accentFontSize,
  });
  return (
    <VelButtonLink
      alignmentOptions={d.alignmentOptions}
      options={options}
      onPressed={props.onTap}
      text={props.text}
    />
  );
}
