// The icon buttons of a page's app bar: a 48 square with a round ripple
// area, rebuilt with the page's status and the same in every status.
import type { CSSProperties, ReactNode } from "react";
import { MaterialIcon } from "@/components/vel_icons/material_icons";
import type { ScaffoldKey } from "@/core/page/scaffold_key";
import { StateStatusBuilder } from "@/core/state_man/state_status_builder";
import type { StateSubject } from "@/core/state_man/state_subject";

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

export function AppBarIconButton(props: {
  subject: StateSubject;
  label: string;
  testId: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <StateStatusBuilder
      subject={props.subject}
      defaultBuilder={() => (
        <button
          type="button"
          aria-label={props.label}
          data-testid={props.testId}
          style={iconButtonStyle}
          onClick={props.onClick}
        >
          {props.children}
        </button>
      )}
    />
  );
}

/** The menu button: it opens the page's end drawer. */
export function AppBarMenuButton(props: { subject: StateSubject; scaffoldKey: ScaffoldKey; color: number }) {
  return (
    <AppBarIconButton
      subject={props.subject}
      label="منو"
      testId="menu-action"
      onClick={() => props.scaffoldKey.current?.openEndDrawer()}
    >
      <MaterialIcon icon="menu" size={24} color={props.color} />
    </AppBarIconButton>
  );
}
