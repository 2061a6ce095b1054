// The choice fields of the forms: several choices in a check sheet, one in a
// check-mark sheet, one in a popup menu; each shows its value in the display field.
import { type ReactNode, useReducer, useRef, useState } from "react";
import { usePopupMenuFocus } from "@/components/design_material/menu/popups/popup_menu_focus";
import { argbToCss } from "@/core/design/argb";
import type { DesignPopupOptions } from "@/core/design/design_options";
import { EdgeInsets } from "@/core/design/edge_insets";
import { type Navigator, useNavigator } from "@/platform/navigator";
import { CheckBoxListState } from "./check_box_list_state";
import type { CheckBoxModel, ChoiceOption, RadioButtonModel } from "./choice_models";
import { ChoiceSheet } from "./choice_sheet";
import { storedText } from "./form_values";
import { confirmRadioSheet, openRadioSheet, tapRadioOption } from "./radio_choice";
import { releaseFocus, TapBaseTextField } from "./tap_layer";
import type { SharedFieldProps } from "./text_fields";

type ChoiceFieldProps = SharedFieldProps;

/** Opens a choice sheet of the field's options; `onRowTap` gets the sheet's redraw to call. */
function pushChoiceSheet(
  navigator: Navigator,
  props: ChoiceFieldProps & {
    readonly popupOptions: DesignPopupOptions;
    readonly options: readonly ChoiceOption[];
  },
  sheet: {
    readonly name: string;
    readonly labelStyle: "field" | "popup";
    readonly onRowTap: (o: ChoiceOption, redrawSheet: () => void) => void;
    readonly onConfirm: () => void;
  },
): Promise<unknown> {
  let sheetRefresh: () => void = () => {};
  return navigator.push({
    name: sheet.name,
    kind: "sheet",
    barrierDismissible: true,
    build: () => (
      <ChoiceSheet
        alignmentOptions={props.alignmentOptions}
        fieldOptions={props.fieldOptions}
        popupOptions={props.popupOptions}
        title={props.label}
        options={props.options}
        labelStyle={sheet.labelStyle}
        setStateFunction={(f) => {
          sheetRefresh = f;
        }}
        onRowTap={(o: ChoiceOption) => sheet.onRowTap(o, sheetRefresh)}
        onConfirm={() => {
          navigator.pop();
          sheet.onConfirm();
        }}
        onClose={() => navigator.pop()}
      />
    ),
  });
}

function ChoiceBox(props: { fullWidth?: boolean; children: ReactNode }) {
  return (
    <div style={{ padding: 8, margin: 8, width: props.fullWidth ? "auto" : undefined }}>{props.children}</div>
  );
}

export interface VelCheckBoxesProps extends ChoiceFieldProps {
  readonly options: readonly CheckBoxModel[];
  readonly popupOptions: DesignPopupOptions;
}

export function VelCheckBoxes(props: VelCheckBoxesProps) {
  const navigator = useNavigator();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const stateRef = useRef<CheckBoxListState | null>(null);
  // Only a rebuild by the page takes the options and `values` anew; the field's own redraws do not.
  const ownRedraw = useRef(false);
  const rebuild = () => {
    ownRedraw.current = true;
    redraw();
  };
  let state = stateRef.current;
  if (!state) {
    state = new CheckBoxListState(props.options);
    stateRef.current = state;
  } else if (!ownRedraw.current) {
    state.rebuild(props.options, props.values, props.name);
  }
  ownRedraw.current = false;
  const s = state;
  const open = () => {
    s.open();
    releaseFocus();
    let confirmed = false;
    const done = pushChoiceSheet(navigator, props, {
      name: "check_boxes_sheet",
      labelStyle: "field",
      onRowTap: (o, redrawSheet) => {
        s.tap(o);
        redrawSheet();
        rebuild();
      },
      onConfirm: () => {
        confirmed = true;
        s.confirm(props.values, props.name);
        rebuild();
      },
    });
    void done.then(() => {
      if (!confirmed) s.dismiss();
      rebuild();
    });
  };
  return (
    <ChoiceBox>
      <TapBaseTextField
        onTap={open}
        value={s.displayText}
        alignmentOptions={props.alignmentOptions}
        fieldOptions={props.fieldOptions}
        isRequired={props.isRequired}
        label={props.label}
      />
    </ChoiceBox>
  );
}

export interface VelRadioButtonWithCheckMarkProps extends ChoiceFieldProps {
  readonly options: readonly RadioButtonModel[];
  readonly popupOptions: DesignPopupOptions;
}

export function VelRadioButtonWithCheckMark(props: VelRadioButtonWithCheckMarkProps) {
  const navigator = useNavigator();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const open = () => {
    releaseFocus();
    openRadioSheet(props.options);
    void pushChoiceSheet(navigator, props, {
      name: "check_mark_sheet",
      labelStyle: "popup",
      onRowTap: (o, redrawSheet) => {
        tapRadioOption(props.options, o);
        rebuild();
        redrawSheet();
      },
      onConfirm: () => {
        confirmRadioSheet(props.options, props.values, props.name);
        rebuild();
      },
    });
  };
  return (
    <ChoiceBox>
      <TapBaseTextField
        onTap={open}
        value={storedText(props.values, props.name)}
        alignmentOptions={props.alignmentOptions}
        fieldOptions={props.fieldOptions}
        isRequired={props.isRequired}
        label={props.label}
      />
    </ChoiceBox>
  );
}

export interface VelDropDownMenuProps extends ChoiceFieldProps {
  readonly options: readonly RadioButtonModel[];
}

/** The menu's colour: the field's fill, or white when that is fully transparent. */
function menuColor(fillColor: number): number {
  return fillColor >>> 0 === 0 ? 0xffffffff : fillColor;
}

/** The open drop-down: its options below the field, a menu for the keyboard as every pop-up menu is. */
function DropDownList(props: {
  readonly top: number;
  readonly options: readonly RadioButtonModel[];
  readonly fieldOptions: VelDropDownMenuProps["fieldOptions"];
  readonly textAlign: VelDropDownMenuProps["alignmentOptions"]["textAlign"];
  readonly onClose: (chosen: RadioButtonModel | null) => void;
}) {
  const menu = useRef<HTMLDivElement>(null);
  const catcher = useRef<HTMLDivElement>(null);
  const { choose, dismiss, onKeyDown } = usePopupMenuFocus({
    menu,
    layer: catcher,
    opener: null,
    onClose: props.onClose,
    backName: "drop-down",
  });
  const f = props.fieldOptions;
  return (
    <>
      <div ref={catcher} className="vel-menu-catcher" aria-hidden="true" onClick={dismiss} />
      <div
        ref={menu}
        className="vel-menu vel-field"
        role="menu"
        dir="rtl"
        tabIndex={-1}
        onKeyDown={onKeyDown}
        style={{
          top: Math.min(props.top, window.innerHeight - Math.min(props.options.length, 6) * 48),
          left: 0,
          right: 0,
          maxHeight: "60vh",
          outline: "none",
          background: argbToCss(menuColor(f.fillColor)),
          borderRadius: f.borderRadius.toCss(),
        }}
      >
        {props.options.map((o) => (
          <div
            key={o.label}
            className="vel-menu-item"
            role="menuitem"
            tabIndex={-1}
            style={{
              color: argbToCss(f.textColor),
              fontSize: f.textFontSize,
              justifyContent: "flex-start",
              textAlign: props.textAlign,
            }}
            onClick={() => choose(o)}
            onKeyDown={(e) => {
              if (e.key !== "Enter" && e.key !== " ") return;
              e.preventDefault();
              choose(o);
            }}
          >
            {o.label}
          </div>
        ))}
      </div>
    </>
  );
}

export function VelDropDownMenu(props: VelDropDownMenuProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [menuTop, setMenuTop] = useState<number | null>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  const f = props.fieldOptions;
  const closed = (o: RadioButtonModel | null) => {
    setMenuTop(null);
    if (o === null) return;
    props.values.set(props.name, o.label);
    releaseFocus();
    rebuild();
  };
  return (
    <ChoiceBox fullWidth>
      <div ref={boxRef}>
        <TapBaseTextField
          onTap={() => setMenuTop(boxRef.current?.getBoundingClientRect().bottom ?? 0)}
          value={storedText(props.values, props.name)}
          alignmentOptions={props.alignmentOptions}
          fieldOptions={f}
          isRequired={props.isRequired}
          label={props.label}
          contentPadding={EdgeInsets.all(12)}
        />
      </div>
      {menuTop !== null ? (
        <DropDownList
          top={menuTop}
          options={props.options}
          fieldOptions={f}
          textAlign={props.alignmentOptions.textAlign}
          onClose={closed}
        />
      ) : null}
    </ChoiceBox>
  );
}
