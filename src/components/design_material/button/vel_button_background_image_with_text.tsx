import type { ReactNode } from "react";
import { Ground } from "@/components/design_material/text/ground";
import type { DesignAlignmentOptions, DesignCardOptions } from "@/core/design/design_options";
import { EdgeInsets } from "@/core/design/edge_insets";
import { ButtonLabel } from "./button_label";
import { RaisedButton } from "./raised_button";

export interface VelButtonBackgroundImageWithTextProps {
  readonly options: DesignCardOptions;
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly text: string;
  readonly onPressed?: () => void;
  readonly image?: ReactNode;
}

/** A raised tile: the picture under a centred label, clipped to the rounded shape. */
export function VelButtonBackgroundImageWithText({
  options,
  alignmentOptions,
  text,
  onPressed,
  image,
}: VelButtonBackgroundImageWithTextProps) {
  const label = (
    <span
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        position: "relative",
        padding: 0,
      }}
    >
      <ButtonLabel options={options} alignmentOptions={alignmentOptions} text={text} />
    </span>
  );
  return (
    <RaisedButton
      options={options}
      onPressed={onPressed}
      padding={EdgeInsets.zero}
      clip
      style={{ width: "100%", height: "100%" }}
      targetStyle={{ display: "flex", width: "100%", height: "100%" }}
    >
      {image ? (
        <span style={{ position: "relative", display: "grid", width: "100%", height: "100%" }}>
          <span style={{ gridArea: "1 / 1", display: "block", width: "100%", height: "100%" }}>{image}</span>
          <span
            style={{ gridArea: "1 / 1", display: "flex", alignItems: "center", justifyContent: "center" }}
          >
            <Ground fill="picture">{label}</Ground>
          </span>
        </span>
      ) : (
        label
      )}
    </RaisedButton>
  );
}
