// A card with a title and one radio row per tile. It reports each choice to
// its caller and keeps the chosen row itself; a later `groupValue` is not taken.
import { useId, useState } from "react";
import { argbToCss } from "@/core/design/argb";
import type { DesignAlignmentOptions, DesignCardOptions } from "@/core/design/design_options";
import type { EdgeInsets } from "@/core/design/edge_insets";

interface VelRadioButtonListTile<T> {
  readonly label: string;
  readonly value: T;
}

export interface VelRadioButtonListProps<T> {
  readonly groupValue: T | null;
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly cardOptions: DesignCardOptions;
  readonly margin: EdgeInsets;
  readonly onChanged: (value: T) => void;
  readonly tiles: readonly VelRadioButtonListTile<T>[];
  readonly title: string;
}

export function VelRadioButtonList<T>(props: VelRadioButtonListProps<T>) {
  const [current, setCurrent] = useState<T | null>(props.groupValue);
  const group = useId();
  const c = props.cardOptions;
  const choose = (value: T) => {
    setCurrent(value);
    props.onChanged(value);
  };
  return (
    <div
      className="vel-field"
      style={{
        background: argbToCss(c.backgroundColor),
        borderRadius: c.borderRadius.toCss(),
        border: `${c.borderWidth}px solid ${argbToCss(c.borderColor)}`,
        boxShadow: c.elevation > 0 ? `0 ${c.elevation}px ${c.elevation * 2}px rgba(0,0,0,.2)` : undefined,
        margin: props.margin.toCss(),
        overflow: "hidden",
      }}
    >
      <div dir="rtl" role="radiogroup" aria-label={props.title} style={{ padding: 14 }}>
        <div
          style={{
            margin: "10px 16px",
            color: argbToCss(c.titleColor),
            fontSize: c.titleFontSize,
            textAlign: props.alignmentOptions.textAlign,
          }}
        >
          {props.title}
        </div>
        {props.tiles.map((tile) => (
          <label
            key={tile.label}
            style={{
              display: "flex",
              alignItems: "center",
              gap: 12,
              marginTop: 8,
              minHeight: 48,
              color: argbToCss(c.textColor),
              fontSize: c.textFontSize,
              textAlign: props.alignmentOptions.textAlign,
              cursor: "pointer",
            }}
          >
            <input
              type="radio"
              name={group}
              checked={current !== null && Object.is(current, tile.value)}
              onChange={() => choose(tile.value)}
              style={{ width: 20, height: 20, margin: 0 }}
            />
            <span style={{ flex: 1 }}>{tile.label}</span>
          </label>
        ))}
      </div>
    </div>
  );
}
