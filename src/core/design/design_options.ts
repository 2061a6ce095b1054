// The option records a page design is made of. Elements draw themselves only
// from these values; a record never changes after construction, so one record
// can be shared by every element of a page. A variant comes from `withOptions`.
//
// Each record is written once, as one table: its fields in their order with
// the reference design's values. The record's type is derived from the table
// (so a value's type is the field's type), and its class copies exactly the
// table's fields from what it is given; a new field is one line of a table.

/** A 32-bit colour written 0xAARRGGBB. */
export type Argb = number;

export type TextDirection = "rtl" | "ltr";
export type TextAlign = "left" | "right" | "center" | "justify" | "start" | "end";
export type Alignment =
  | "topLeft"
  | "topCenter"
  | "topRight"
  | "centerLeft"
  | "center"
  | "centerRight"
  | "bottomLeft"
  | "bottomCenter"
  | "bottomRight";
export type CrossAxisAlignment = "start" | "end" | "center" | "stretch" | "baseline";
export type MainAxisAlignment = "start" | "end" | "center" | "spaceBetween" | "spaceAround" | "spaceEvenly";
export type WrapAlignment = "start" | "end" | "center" | "spaceBetween" | "spaceAround" | "spaceEvenly";
export type WrapCrossAlignment = "start" | "end" | "center";

/** Four circular corner radii. */
export class BorderRadius {
  constructor(
    readonly topLeft: number,
    readonly topRight: number,
    readonly bottomLeft: number,
    readonly bottomRight: number,
  ) {
    Object.freeze(this);
  }

  static all(r: number): BorderRadius {
    return new BorderRadius(r, r, r, r);
  }

  static readonly zero = BorderRadius.all(0);

  /** CSS order: top-left, top-right, bottom-right, bottom-left. */
  toCss(): string {
    return `${this.topLeft}px ${this.topRight}px ${this.bottomRight}px ${this.bottomLeft}px`;
  }
}

/** The plain rounded rectangle: no radius, no side. */
interface RoundedRectangleShape {
  readonly kind: "roundedRectangle";
  readonly borderRadius: BorderRadius;
  readonly borderWidth: number;
}

const defaultRoundedRectangle: RoundedRectangleShape = Object.freeze({
  kind: "roundedRectangle",
  borderRadius: BorderRadius.zero,
  borderWidth: 0,
});

/** A record's fields as its table gives them, read-only. */
type FieldsOf<T> = { readonly [K in keyof T]: T[K] };

/**
 * The class of the record that `table` writes: its constructor copies the
 * table's fields, and no others, from what it is given, then freezes.
 */
function recordClass<T extends object>(table: T): new (f: FieldsOf<T>) => FieldsOf<T>;
/** The same for a box record, which also holds its kind: the four content-box records stay apart. */
function recordClass<T extends object, K extends string>(
  table: T,
  kind: K,
): new (
  f: FieldsOf<T>,
) => FieldsOf<T> & { readonly kind: K };
function recordClass(table: object, kind?: string): new (f: object) => object {
  const keys = Object.keys(table);
  return class {
    constructor(f: object) {
      // Only the table's fields: a record spread into a variant brings its kind along.
      const given = f as Record<string, unknown>;
      const self = this as Record<string, unknown>;
      for (const key of keys) self[key] = given[key];
      if (kind !== undefined) self.kind = kind;
      Object.freeze(this);
    }
  };
}

/** Copies `fields`, letting only the given (not undefined) overrides replace values. */
function merged<F extends object>(fields: F, overrides: Partial<F>): F {
  const out = { ...fields };
  for (const [key, value] of Object.entries(overrides)) {
    if (value !== undefined) (out as Record<string, unknown>)[key] = value;
  }
  return out;
}

// ---------------------------------------------------------------- boxes

// The box fields and the content-box styles are written once, with the values
// most of the records built on them hold; each record's table names the values
// where it differs.
const box = {
  elevation: 0,
  borderRadius: BorderRadius.all(0),
  borderColor: 0x00000000,
  borderWidth: 0,
  textFontSize: 14,
  textColor: 0xff595959,
  backgroundColor: 0xffffffff,
  iconColor: 0xff595959,
  iconSize: 24,
};

/** The nine box fields: every card, list, panel, pop-up, main and button record has them. */
export type DesignBox = FieldsOf<typeof box>;

const contentBox = {
  ...box,
  accentColor: 0xffd63852,
  accentFontSize: 14,
  titleColor: 0xff222222,
  titleFontSize: 14,
  subTitleColor: 0xffcacaca,
  subTitleFontSize: 12,
};

/** A box with three text styles (accent, title, subtitle). */
export type DesignContentBox = FieldsOf<typeof contentBox>;

export const panelReference: DesignContentBox = {
  ...contentBox,
  borderRadius: new BorderRadius(30, 30, 0, 0),
  titleFontSize: 18,
};

export const cardReference: DesignContentBox = {
  ...contentBox,
  elevation: 1,
  borderRadius: BorderRadius.all(4),
};

export const listReference: DesignContentBox = {
  ...contentBox,
  borderColor: 0xffe0e0e0,
  borderWidth: 1,
  titleFontSize: 16,
  subTitleColor: 0xff595959,
  subTitleFontSize: 14,
};

export const popupReference: DesignContentBox = {
  ...contentBox,
  borderRadius: BorderRadius.all(4),
  iconSize: 14,
  subTitleColor: 0xff595959,
  subTitleFontSize: 14,
};

export const mainReference = {
  ...contentBox,
  backgroundColor: 0xfffcfcfc,
  titleFontSize: 18,
  text: "",
  primaryColor: 0xff454f90,
  onPrimaryColor: 0xffffffff,
  secondaryColor: 0xffd63852,
  onSecondaryColor: 0xffffffff,
};

export type DesignMainOptionsFields = FieldsOf<typeof mainReference>;

export const buttonReference = {
  ...box,
  borderRadius: BorderRadius.all(30),
  textColor: 0xffffffff,
  backgroundColor: 0xffd63852,
  iconColor: 0xffffffff,
  clearColor: 0x00000000,
  shadeColor: 0x80222222,
  shape: defaultRoundedRectangle,
};

export type DesignButtonOptionsFields = FieldsOf<typeof buttonReference>;

/** The fields a variant of a card or pop-up record may replace. */
type ContentBoxOverrides = Partial<DesignBox>;
/** Panel and main variants may not change the font size. */
type ContentBoxOverridesNoFont = Omit<ContentBoxOverrides, "textFontSize">;

export class DesignCardOptions extends recordClass(cardReference, "card") {
  withOptions(o: ContentBoxOverrides = {}): DesignCardOptions {
    return new DesignCardOptions(merged<DesignContentBox>(this, o));
  }
}

export class DesignListOptions extends recordClass(listReference, "list") {}

export class DesignPanelOptions extends recordClass(panelReference, "panel") {
  withOptions(o: ContentBoxOverridesNoFont = {}): DesignPanelOptions {
    return new DesignPanelOptions(merged<DesignContentBox>(this, o));
  }
}

export class DesignPopupOptions extends recordClass(popupReference, "popup") {
  withOptions(o: ContentBoxOverrides = {}): DesignPopupOptions {
    return new DesignPopupOptions(merged<DesignContentBox>(this, o));
  }
}

export class DesignMainOptions extends recordClass(mainReference, "main") {
  withOptions(o: ContentBoxOverridesNoFont = {}): DesignMainOptions {
    return new DesignMainOptions(merged<DesignMainOptionsFields>(this, o));
  }
}

type ButtonOverrides = Partial<
  Pick<
    DesignButtonOptionsFields,
    "backgroundColor" | "elevation" | "iconColor" | "iconSize" | "textColor" | "textFontSize"
  >
>;

export class DesignButtonOptions extends recordClass(buttonReference, "button") {
  withOptions(o: ButtonOverrides = {}): DesignButtonOptions {
    return new DesignButtonOptions(merged<DesignButtonOptionsFields>(this, o));
  }
}

// ---------------------------------------------------------------- records of their own

// The same right-to-left layout in every design.
export const alignmentReference = {
  textDirection: "rtl" as TextDirection,
  reverseTextDirection: "ltr" as TextDirection,
  textAlign: "right" as TextAlign,
  isRtl: true,
  centerAlignment: "centerRight" as Alignment,
  startAlignment: "centerRight" as Alignment,
  bottomStartAlignment: "bottomRight" as Alignment,
  crossAxisAlignment: "end" as CrossAxisAlignment,
  mainAxisAlignment: "end" as MainAxisAlignment,
  wrapAlignment: "end" as WrapAlignment,
  wrapCrossAlignment: "end" as WrapCrossAlignment,
  endAlignment: "centerLeft" as Alignment,
  topEndAlignment: "topLeft" as Alignment,
  bottomEndAlignment: "bottomLeft" as Alignment,
  reverseCrossAxisAlignment: "start" as CrossAxisAlignment,
  reverseMainAxisAlignment: "start" as MainAxisAlignment,
  reverseWrapAlignment: "start" as WrapAlignment,
  reverseWrapCrossAlignment: "start" as WrapCrossAlignment,
};

export type DesignAlignmentOptionsFields = FieldsOf<typeof alignmentReference>;

export class DesignAlignmentOptions extends recordClass(alignmentReference) {
  withOptions(
    o: Partial<Pick<DesignAlignmentOptionsFields, "centerAlignment" | "textAlign">> = {},
  ): DesignAlignmentOptions {
    return new DesignAlignmentOptions(merged<DesignAlignmentOptionsFields>(this, o));
  }
}

export const navBarReference = { style: "inherit", name: "" };
export type DesignNavBarOptionsFields = FieldsOf<typeof navBarReference>;
export class DesignNavBarOptions extends recordClass(navBarReference) {}

export const fieldReference = {
  borderRadius: BorderRadius.all(4),
  elevation: 0,
  iconSize: 14,
  iconColor: 0xffd63852,
  textColor: 0xff76838f,
  textFontSize: 14,
  hintColor: 0xff76838f,
  hintFontSize: 14,
  fillColor: 0x00000000,
  enabledBorderColor: 0xffe4eaec,
  enabledBorderWidth: 1,
  disabledBorderColor: 0xffe4eaec,
  disabledBorderWidth: 1,
  focusedBorderColor: 0xffd63852,
  focusedBorderWidth: 1,
  errorBorderColor: 0xffd63852,
  errorBorderWidth: 1,
  errorTextColor: 0xffd63852,
  errorTextFontSize: 14,
};
export type DesignFieldOptionsFields = FieldsOf<typeof fieldReference>;
export class DesignFieldOptions extends recordClass(fieldReference) {}

export const progressIndicatorReference = { color: 0xff288ec9 };
export type DesignProgressIndicatorOptionsFields = FieldsOf<typeof progressIndicatorReference>;
export class DesignProgressIndicatorOptions extends recordClass(progressIndicatorReference) {}

export const snackBarReference = {
  textColor: 0xffffffff,
  textFontSize: 12,
  buttonTextColor: 0xffd63852,
  buttonTextFontSize: 14,
  backgroundColor: 0xff373737,
  elevation: 8,
  borderRadius: BorderRadius.all(2),
  borderWidth: 0,
  borderColor: 0x00000000,
};
export type DesignSnackBarOptionsFields = FieldsOf<typeof snackBarReference>;
export class DesignSnackBarOptions extends recordClass(snackBarReference) {}

export const carouselSliderReference = {
  titleColor: 0xffffffff,
  titleFontSize: 16,
  subTitleColor: 0xffffffff,
  subTitleFontSize: 14,
  darkColor: 0xff222222,
  shadeColor: 0x80222222,
  borderRadius: BorderRadius.all(0),
  borderColor: 0x00000000,
  borderWidth: 0,
  elevation: 0,
};
export type DesignCarouselSliderOptionsFields = FieldsOf<typeof carouselSliderReference>;
export class DesignCarouselSliderOptions extends recordClass(carouselSliderReference) {}

export const errorIndicatorReference = {
  image: "assets/uploads/stocks/images/errors/empty.png",
  textColor: 0xff595959,
  textFontSize: 14,
  retryTextColor: 0xffd63852,
  retryTextFontSize: 14,
};
export type DesignErrorIndicatorOptionsFields = FieldsOf<typeof errorIndicatorReference>;
export class DesignErrorIndicatorOptions extends recordClass(errorIndicatorReference) {}
