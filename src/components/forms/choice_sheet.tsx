// The body of the check-box and check-mark sheets: one check row per option
// in the shared two-button sheet, under the field's label.

import { useInk } from "@/components/design_material/text/ground";
import { VelActionSheetFullPageWithTwoButtons } from "@/components/material_component/action_sheet_full_page/vel_action_sheet_full_page_with_two_buttons";
import { Fa47Icon } from "@/components/vel_icons/fa47_icon";
import { argbToCss } from "@/core/design/argb";
import type {
  Argb,
  DesignAlignmentOptions,
  DesignFieldOptions,
  DesignPopupOptions,
  TextAlign,
} from "@/core/design/design_options";
import { EdgeInsets } from "@/core/design/edge_insets";
import type { ChoiceOption } from "./choice_models";

export interface ChoiceSheetProps {
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly fieldOptions: DesignFieldOptions;
  readonly popupOptions: DesignPopupOptions;
  readonly title: string;
  readonly options: readonly ChoiceOption[];
  /** Labels in the field's text style (check boxes) or the popup's (check mark). */
  readonly labelStyle: "field" | "popup";
  /** Receives the sheet's refresh action once, when the sheet is first built. */
  readonly setStateFunction: (refresh: () => void) => void;
  readonly onRowTap: (option: ChoiceOption) => void;
  readonly onConfirm: () => void;
  readonly onClose: () => void;
}

export function ChoiceSheet(props: ChoiceSheetProps) {
  const p = props.popupOptions;
  const f = props.fieldOptions;
  const line = `${f.disabledBorderWidth}px solid ${argbToCss(f.disabledBorderColor)}`;
  const labelColor = props.labelStyle === "field" ? f.textColor : p.textColor;
  const labelSize = props.labelStyle === "field" ? f.textFontSize : p.textFontSize;
  return (
    <VelActionSheetFullPageWithTwoButtons
      popupOptions={p}
      alignmentOptions={props.alignmentOptions}
      title={props.title}
      headerInsets={new EdgeInsets(15, 8, 15, 8)}
      contentInsets={new EdgeInsets(15, 15, 15, 0)}
      confirmText="تایید"
      onConfirm={props.onConfirm}
      closeText="بستن"
      onClose={props.onClose}
      rebuildReceiver={props.setStateFunction}
      contentBuilder={(scrollController) => (
        <div
          ref={scrollController.attach}
          data-testid="choice-rows"
          className="vel-field"
          style={{ flex: "1 1 auto", overflowY: "auto", minHeight: 0 }}
        >
          {props.options.map((o) => (
            // biome-ignore lint/a11y/useSemanticElements: a check row of the sheet, with its own mark
            <div
              key={o.label}
              className="vel-choice-row"
              role="checkbox"
              tabIndex={0}
              aria-checked={o.isMarked}
              style={{ borderTop: line, borderBottom: line }}
              onClick={() => props.onRowTap(o)}
              onKeyDown={(e) => {
                if (e.key === "Enter" || e.key === " ") {
                  e.preventDefault();
                  props.onRowTap(o);
                }
              }}
            >
              <ChoiceLabel
                text={o.label}
                color={labelColor}
                fontSize={labelSize}
                textAlign={props.alignmentOptions.textAlign}
              />
              {o.isMarked ? (
                <Fa47Icon name="fa_check" color={f.iconColor} size={f.iconSize} />
              ) : (
                <span style={{ width: f.iconSize, height: f.iconSize, display: "inline-block" }} />
              )}
            </div>
          ))}
        </div>
      )}
    />
  );
}

/** A row's label, darkened only where it would not read on the sheet. */
function ChoiceLabel(props: { text: string; color: Argb; fontSize: number; textAlign: TextAlign }) {
  const color = useInk(props.color, props.fontSize);
  return (
    <span style={{ flex: 1, color: argbToCss(color), fontSize: props.fontSize, textAlign: props.textAlign }}>
      {props.text}
    </span>
  );
}
