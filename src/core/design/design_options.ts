// The option records a page design is made of. Elements draw themselves only
// from these values; a record never changes after construction, so one record
// can be shared by every element of a page. A variant comes from `withOptions`.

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
export interface RoundedRectangleShape {
  readonly kind: "roundedRectangle";
  readonly borderRadius: BorderRadius;
  readonly borderWidth: number;
}

export const defaultRoundedRectangle: RoundedRectangleShape = Object.freeze({
  kind: "roundedRectangle",
  borderRadius: BorderRadius.zero,
  borderWidth: 0,
});

/** Copies `fields`, letting only the given (not undefined) overrides replace values. */
function merged<F extends object>(fields: F, overrides: Partial<F>): F {
  const out = { ...fields };
  for (const [key, value] of Object.entries(overrides)) {
    if (value !== undefined) (out as Record<string, unknown>)[key] = value;
  }
  return out;
}

// ---------------------------------------------------------------- boxes

export interface DesignBoxFields {
  readonly elevation: number;
  readonly borderRadius: BorderRadius;
  readonly borderColor: Argb;
  readonly borderWidth: number;
  readonly textFontSize: number;
  readonly textColor: Argb;
  readonly backgroundColor: Argb;
  readonly iconColor: Argb;
  readonly iconSize: number;
}

export class DesignBox implements DesignBoxFields {
  readonly elevation: number;
  readonly borderRadius: BorderRadius;
  readonly borderColor: Argb;
  readonly borderWidth: number;
  readonly textFontSize: number;
  readonly textColor: Argb;
  readonly backgroundColor: Argb;
  readonly iconColor: Argb;
  readonly iconSize: number;

  constructor(f: DesignBoxFields) {
    this.elevation = f.elevation;
    this.borderRadius = f.borderRadius;
    this.borderColor = f.borderColor;
    this.borderWidth = f.borderWidth;
    this.textFontSize = f.textFontSize;
    this.textColor = f.textColor;
    this.backgroundColor = f.backgroundColor;
    this.iconColor = f.iconColor;
    this.iconSize = f.iconSize;
  }
}

export interface DesignContentBoxFields extends DesignBoxFields {
  readonly accentColor: Argb;
  readonly accentFontSize: number;
  readonly titleColor: Argb;
  readonly titleFontSize: number;
  readonly subTitleColor: Argb;
  readonly subTitleFontSize: number;
}

export class DesignContentBox extends DesignBox implements DesignContentBoxFields {
  readonly accentColor: Argb;
  readonly accentFontSize: number;
  readonly titleColor: Argb;
  readonly titleFontSize: number;
  readonly subTitleColor: Argb;
  readonly subTitleFontSize: number;

  constructor(f: DesignContentBoxFields) {
    super(f);
    this.accentColor = f.accentColor;
    this.accentFontSize = f.accentFontSize;
    this.titleColor = f.titleColor;
    this.titleFontSize = f.titleFontSize;
    this.subTitleColor = f.subTitleColor;
    this.subTitleFontSize = f.subTitleFontSize;
  }
}

/** The fields a variant of a card or pop-up record may replace. */
export type ContentBoxOverrides = Partial<
  Pick<
    DesignContentBoxFields,
    | "backgroundColor"
    | "borderColor"
    | "borderRadius"
    | "borderWidth"
    | "elevation"
    | "iconColor"
    | "iconSize"
    | "textColor"
    | "textFontSize"
  >
>;
/** Panel and main variants may not change the font size. */
export type ContentBoxOverridesNoFont = Omit<ContentBoxOverrides, "textFontSize">;

export class DesignCardOptions extends DesignContentBox {
  readonly kind = "card";
  constructor(f: DesignContentBoxFields) {
    super(f);
    Object.freeze(this);
  }
  withOptions(o: ContentBoxOverrides = {}): DesignCardOptions {
    return new DesignCardOptions(merged<DesignContentBoxFields>(this, o));
  }
}

export class DesignListOptions extends DesignContentBox {
  readonly kind = "list";
  constructor(f: DesignContentBoxFields) {
    super(f);
    Object.freeze(this);
  }
}

export class DesignPanelOptions extends DesignContentBox {
  readonly kind = "panel";
  constructor(f: DesignContentBoxFields) {
    super(f);
    Object.freeze(this);
  }
  withOptions(o: ContentBoxOverridesNoFont = {}): DesignPanelOptions {
    return new DesignPanelOptions(merged<DesignContentBoxFields>(this, o));
  }
}

export class DesignPopupOptions extends DesignContentBox {
  readonly kind = "popup";
  constructor(f: DesignContentBoxFields) {
    super(f);
    Object.freeze(this);
  }
  withOptions(o: ContentBoxOverrides = {}): DesignPopupOptions {
    return new DesignPopupOptions(merged<DesignContentBoxFields>(this, o));
  }
}

export interface DesignMainOptionsFields extends DesignContentBoxFields {
  readonly text: string;
  readonly primaryColor: Argb;
  readonly onPrimaryColor: Argb;
  readonly secondaryColor: Argb;
  readonly onSecondaryColor: Argb;
}

export class DesignMainOptions extends DesignContentBox implements DesignMainOptionsFields {
  readonly kind = "main";
  readonly text: string;
  readonly primaryColor: Argb;
  readonly onPrimaryColor: Argb;
  readonly secondaryColor: Argb;
  readonly onSecondaryColor: Argb;

  constructor(f: DesignMainOptionsFields) {
    super(f);
    this.text = f.text;
    this.primaryColor = f.primaryColor;
    this.onPrimaryColor = f.onPrimaryColor;
    this.secondaryColor = f.secondaryColor;
    this.onSecondaryColor = f.onSecondaryColor;
    Object.freeze(this);
  }

  withOptions(o: ContentBoxOverridesNoFont = {}): DesignMainOptions {
    return new DesignMainOptions(merged<DesignMainOptionsFields>(this, o));
  }
}

export interface DesignButtonOptionsFields extends DesignBoxFields {
  readonly clearColor: Argb;
  readonly shadeColor: Argb;
  readonly shape: RoundedRectangleShape;
}

export type ButtonOverrides = Partial<
  Pick<
    DesignButtonOptionsFields,
    "backgroundColor" | "elevation" | "iconColor" | "iconSize" | "textColor" | "textFontSize"
  >
>;

export class DesignButtonOptions extends DesignBox implements DesignButtonOptionsFields {
  readonly kind = "button";
  readonly clearColor: Argb;
  readonly shadeColor: Argb;
  readonly shape: RoundedRectangleShape;

  constructor(f: DesignButtonOptionsFields) {
    super(f);
    this.clearColor = f.clearColor;
    this.shadeColor = f.shadeColor;
    this.shape = f.shape;
    Object.freeze(this);
  }

  withOptions(o: ButtonOverrides = {}): DesignButtonOptions {
    return new DesignButtonOptions(merged<DesignButtonOptionsFields>(this, o));
  }
}

// ---------------------------------------------------------------- records of their own

export interface DesignAlignmentOptionsFields {
  readonly textDirection: TextDirection;
  readonly reverseTextDirection: TextDirection;
  readonly textAlign: TextAlign;
  readonly isRtl: boolean;
  readonly centerAlignment: Alignment;
  readonly startAlignment: Alignment;
  readonly bottomStartAlignment: Alignment;
  readonly crossAxisAlignment: CrossAxisAlignment;
  readonly mainAxisAlignment: MainAxisAlignment;
  readonly wrapAlignment: WrapAlignment;
  readonly wrapCrossAlignment: WrapCrossAlignment;
  readonly endAlignment: Alignment;
  readonly topEndAlignment: Alignment;
  readonly bottomEndAlignment: Alignment;
  readonly reverseCrossAxisAlignment: CrossAxisAlignment;
  readonly reverseMainAxisAlignment: MainAxisAlignment;
  readonly reverseWrapAlignment: WrapAlignment;
  readonly reverseWrapCrossAlignment: WrapCrossAlignment;
}

export class DesignAlignmentOptions implements DesignAlignmentOptionsFields {
  readonly textDirection: TextDirection;
  readonly reverseTextDirection: TextDirection;
  readonly textAlign: TextAlign;
  readonly isRtl: boolean;
  readonly centerAlignment: Alignment;
  readonly startAlignment: Alignment;
  readonly bottomStartAlignment: Alignment;
  readonly crossAxisAlignment: CrossAxisAlignment;
  readonly mainAxisAlignment: MainAxisAlignment;
  readonly wrapAlignment: WrapAlignment;
  readonly wrapCrossAlignment: WrapCrossAlignment;
  readonly endAlignment: Alignment;
  readonly topEndAlignment: Alignment;
  readonly bottomEndAlignment: Alignment;
  readonly reverseCrossAxisAlignment: CrossAxisAlignment;
  readonly reverseMainAxisAlignment: MainAxisAlignment;
  readonly reverseWrapAlignment: WrapAlignment;
  readonly reverseWrapCrossAlignment: WrapCrossAlignment;

  constructor(f: DesignAlignmentOptionsFields) {
    this.textDirection = f.textDirection;
    this.reverseTextDirection = f.reverseTextDirection;
    this.textAlign = f.textAlign;
    this.isRtl = f.isRtl;
    this.centerAlignment = f.centerAlignment;
    this.startAlignment = f.startAlignment;
    this.bottomStartAlignment = f.bottomStartAlignment;
    this.crossAxisAlignment = f.crossAxisAlignment;
    this.mainAxisAlignment = f.mainAxisAlignment;
    this.wrapAlignment = f.wrapAlignment;
    this.wrapCrossAlignment = f.wrapCrossAlignment;
    this.endAlignment = f.endAlignment;
    this.topEndAlignment = f.topEndAlignment;
    this.bottomEndAlignment = f.bottomEndAlignment;
    this.reverseCrossAxisAlignment = f.reverseCrossAxisAlignment;
    this.reverseMainAxisAlignment = f.reverseMainAxisAlignment;
    this.reverseWrapAlignment = f.reverseWrapAlignment;
    this.reverseWrapCrossAlignment = f.reverseWrapCrossAlignment;
    Object.freeze(this);
  }

  withOptions(
    o: Partial<Pick<DesignAlignmentOptionsFields, "centerAlignment" | "textAlign">> = {},
  ): DesignAlignmentOptions {
    return new DesignAlignmentOptions(merged<DesignAlignmentOptionsFields>(this, o));
  }
}

export interface DesignNavBarOptionsFields {
  readonly style: string;
  readonly name: string;
}

export class DesignNavBarOptions implements DesignNavBarOptionsFields {
  readonly style: string;
  readonly name: string;
  constructor(f: DesignNavBarOptionsFields) {
    this.style = f.style;
    this.name = f.name;
    Object.freeze(this);
  }
}

export interface DesignFieldOptionsFields {
  readonly borderRadius: BorderRadius;
  readonly elevation: number;
  readonly iconSize: number;
  readonly iconColor: Argb;
  readonly textColor: Argb;
  readonly textFontSize: number;
  readonly hintColor: Argb;
  readonly hintFontSize: number;
  readonly fillColor: Argb;
  readonly enabledBorderColor: Argb;
  readonly enabledBorderWidth: number;
  readonly disabledBorderColor: Argb;
  readonly disabledBorderWidth: number;
  readonly focusedBorderColor: Argb;
  readonly focusedBorderWidth: number;
  readonly errorBorderColor: Argb;
  readonly errorBorderWidth: number;
  readonly errorTextColor: Argb;
  readonly errorTextFontSize: number;
}

export class DesignFieldOptions implements DesignFieldOptionsFields {
  readonly borderRadius: BorderRadius;
  readonly elevation: number;
  readonly iconSize: number;
  readonly iconColor: Argb;
  readonly textColor: Argb;
  readonly textFontSize: number;
  readonly hintColor: Argb;
  readonly hintFontSize: number;
  readonly fillColor: Argb;
  readonly enabledBorderColor: Argb;
  readonly enabledBorderWidth: number;
  readonly disabledBorderColor: Argb;
  readonly disabledBorderWidth: number;
  readonly focusedBorderColor: Argb;
  readonly focusedBorderWidth: number;
  readonly errorBorderColor: Argb;
  readonly errorBorderWidth: number;
  readonly errorTextColor: Argb;
  readonly errorTextFontSize: number;

  constructor(f: DesignFieldOptionsFields) {
    this.borderRadius = f.borderRadius;
    this.elevation = f.elevation;
    this.iconSize = f.iconSize;
    this.iconColor = f.iconColor;
    this.textColor = f.textColor;
    this.textFontSize = f.textFontSize;
    this.hintColor = f.hintColor;
    this.hintFontSize = f.hintFontSize;
    this.fillColor = f.fillColor;
    this.enabledBorderColor = f.enabledBorderColor;
    this.enabledBorderWidth = f.enabledBorderWidth;
    this.disabledBorderColor = f.disabledBorderColor;
    this.disabledBorderWidth = f.disabledBorderWidth;
    this.focusedBorderColor = f.focusedBorderColor;
    this.focusedBorderWidth = f.focusedBorderWidth;
    this.errorBorderColor = f.errorBorderColor;
    this.errorBorderWidth = f.errorBorderWidth;
    this.errorTextColor = f.errorTextColor;
    this.errorTextFontSize = f.errorTextFontSize;
    Object.freeze(this);
  }
}

export interface DesignProgressIndicatorOptionsFields {
  readonly color: Argb;
}

export class DesignProgressIndicatorOptions implements DesignProgressIndicatorOptionsFields {
  readonly color: Argb;
  constructor(f: DesignProgressIndicatorOptionsFields) {
    this.color = f.color;
    Object.freeze(this);
  }
}

export interface DesignSnackBarOptionsFields {
  readonly textColor: Argb;
  readonly textFontSize: number;
  readonly buttonTextColor: Argb;
  readonly buttonTextFontSize: number;
  readonly backgroundColor: Argb;
  readonly elevation: number;
  readonly borderRadius: BorderRadius;
  readonly borderWidth: number;
  readonly borderColor: Argb;
}

export class DesignSnackBarOptions implements DesignSnackBarOptionsFields {
  readonly textColor: Argb;
  readonly textFontSize: number;
  readonly buttonTextColor: Argb;
  readonly buttonTextFontSize: number;
  readonly backgroundColor: Argb;
  readonly elevation: number;
  readonly borderRadius: BorderRadius;
  readonly borderWidth: number;
  readonly borderColor: Argb;

  constructor(f: DesignSnackBarOptionsFields) {
    this.textColor = f.textColor;
    this.textFontSize = f.textFontSize;
    this.buttonTextColor = f.buttonTextColor;
    this.buttonTextFontSize = f.buttonTextFontSize;
    this.backgroundColor = f.backgroundColor;
    this.elevation = f.elevation;
    this.borderRadius = f.borderRadius;
    this.borderWidth = f.borderWidth;
    this.borderColor = f.borderColor;
    Object.freeze(this);
  }
}

export interface DesignCarouselSliderOptionsFields {
  readonly titleColor: Argb;
  readonly titleFontSize: number;
  readonly subTitleColor: Argb;
  readonly subTitleFontSize: number;
  readonly darkColor: Argb;
  readonly shadeColor: Argb;
  readonly borderRadius: BorderRadius;
  readonly borderColor: Argb;
  readonly borderWidth: number;
  readonly elevation: number;
}

export class DesignCarouselSliderOptions implements DesignCarouselSliderOptionsFields {
  readonly titleColor: Argb;
  readonly titleFontSize: number;
  readonly subTitleColor: Argb;
  readonly subTitleFontSize: number;
  readonly darkColor: Argb;
  readonly shadeColor: Argb;
  readonly borderRadius: BorderRadius;
  readonly borderColor: Argb;
  readonly borderWidth: number;
  readonly elevation: number;

  constructor(f: DesignCarouselSliderOptionsFields) {
    this.titleColor = f.titleColor;
    this.titleFontSize = f.titleFontSize;
    this.subTitleColor = f.subTitleColor;
    this.subTitleFontSize = f.subTitleFontSize;
    this.darkColor = f.darkColor;
    this.shadeColor = f.shadeColor;
    this.borderRadius = f.borderRadius;
    this.borderColor = f.borderColor;
    this.borderWidth = f.borderWidth;
    this.elevation = f.elevation;
    Object.freeze(this);
  }
}

export interface DesignErrorIndicatorOptionsFields {
  readonly image: string;
  readonly textColor: Argb;
  readonly textFontSize: number;
  readonly retryTextColor: Argb;
  readonly retryTextFontSize: number;
}

export class DesignErrorIndicatorOptions implements DesignErrorIndicatorOptionsFields {
  readonly image: string;
  readonly textColor: Argb;
  readonly textFontSize: number;
  readonly retryTextColor: Argb;
  readonly retryTextFontSize: number;

  constructor(f: DesignErrorIndicatorOptionsFields) {
    this.image = f.image;
    this.textColor = f.textColor;
    this.textFontSize = f.textFontSize;
    this.retryTextColor = f.retryTextColor;
    this.retryTextFontSize = f.retryTextFontSize;
    Object.freeze(this);
  }
}
