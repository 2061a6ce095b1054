import type { ReactNode } from "react";
import { RaisedButton } from "@/components/design_material/button/raised_button";
import type {
  DesignAlignmentOptions,
  DesignButtonOptions,
  DesignCardOptions,
} from "@/core/design/design_options";
import { EdgeInsets } from "@/core/design/edge_insets";
import { pictureBox } from "./card_text";
import { MaterialCard } from "./material_card";
import { TitledRows } from "./titled_rows";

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
        <TitledRows
          options={o}
          alignmentOptions={p.alignmentOptions}
          title={p.title}
          rows={p.rows}
          maxLines={2}
        />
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
