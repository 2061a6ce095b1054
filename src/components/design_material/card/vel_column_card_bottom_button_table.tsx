import type { ReactNode } from "react";
import type {
  DesignAlignmentOptions,
  DesignButtonOptions,
  DesignCardOptions,
} from "../../../skeletons/design_options";
import { RaisedButton } from "../button/raised_button";
import { EdgeInsets } from "../edge_insets";
import { CardText, pictureBox, rightColumn } from "./card_text";
import { MaterialCard } from "./material_card";

export interface VelColumnCardBottomButtonTableProps {
  readonly options: DesignCardOptions;
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly title: string;
  /** A network picture. */
  readonly image: ReactNode;
  readonly rows: readonly ReactNode[];
  readonly buttonOptions: DesignButtonOptions;
  readonly buttonChild: ReactNode;
  readonly onButtonPressed?: () => void;
  readonly margin: EdgeInsets;
}

/** A picture card with a title, rows and one button at its foot. */
export function VelColumnCardBottomButtonTable(p: VelColumnCardBottomButtonTableProps) {
  const o = p.options;
  return (
    <MaterialCard look={o} margin={p.margin} clipBehavior="hardEdge">
      <div style={{ width: "100%", display: "flex", flexDirection: "column" }}>
        <div style={pictureBox(150)}>{p.image}</div>
        <div style={{ ...rightColumn, width: "100%", padding: 12, boxSizing: "border-box" }}>
          <CardText
            text={p.title}
            color={o.titleColor}
            fontSize={o.titleFontSize}
            alignmentOptions={p.alignmentOptions}
            maxLines={2}
            align="center"
            style={{ marginBottom: 12 }}
          />
          {p.rows.map((row, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows have no identity beyond their place
            <div key={i} style={{ alignSelf: "stretch" }}>
              {row}
            </div>
          ))}
        </div>
        <div style={{ display: "flex", justifyContent: "center" }}>
          <RaisedButton
            options={p.buttonOptions}
            onPressed={p.onButtonPressed}
            padding={EdgeInsets.all(16)}
            minWidth={0}
            minHeight={0}
          >
            {p.buttonChild}
          </RaisedButton>
        </div>
      </div>
    </MaterialCard>
  );
}
