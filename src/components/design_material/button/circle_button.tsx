// The round raised button of the circle buttons: no minimum size, square, and
// at most the given width and height (Infinity: no limit).
import type { ReactNode } from "react";
import type { EdgeInsets } from "@/core/design/edge_insets";
import { RaisedButton, type RaisedButtonProps } from "./raised_button";

export interface CircleButtonProps {
  readonly options: RaisedButtonProps["options"];
  readonly onPressed?: () => void;
  readonly padding: EdgeInsets;
  readonly maxWidth: number;
  readonly maxHeight: number;
  readonly children: ReactNode;
  readonly label?: string;
}

const limit = (v: number) => (Number.isFinite(v) ? v : undefined);

export function CircleButton(p: CircleButtonProps) {
  return (
    <RaisedButton
      options={p.options}
      onPressed={p.onPressed}
      padding={p.padding}
      circle
      minWidth={0}
      minHeight={0}
      maxWidth={limit(p.maxWidth)}
      maxHeight={limit(p.maxHeight)}
      style={{ aspectRatio: "1 / 1" }}
      {...(p.label === undefined ? {} : { label: p.label })}
    >
      {p.children}
    </RaisedButton>
  );
}
