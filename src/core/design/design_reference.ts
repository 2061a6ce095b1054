// The values of the reference design (the skeleton "default"). Every other
// skeleton is this record plus the few fields its table row changes.
import {
  BorderRadius,
  type DesignAlignmentOptionsFields,
  type DesignButtonOptionsFields,
  type DesignCarouselSliderOptionsFields,
  type DesignContentBoxFields,
  type DesignErrorIndicatorOptionsFields,
  type DesignFieldOptionsFields,
  type DesignMainOptionsFields,
  type DesignNavBarOptionsFields,
  type DesignProgressIndicatorOptionsFields,
  type DesignSnackBarOptionsFields,
  defaultRoundedRectangle,
} from "./design_options";

export interface DesignFields {
  readonly alignmentOptions: DesignAlignmentOptionsFields;
  readonly navBarOptions: DesignNavBarOptionsFields;
  readonly panelOptions: DesignContentBoxFields;
  readonly cardOptions: DesignContentBoxFields;
  readonly mainOptions: DesignMainOptionsFields;
  readonly fieldOptions: DesignFieldOptionsFields;
  readonly buttonOptions: DesignButtonOptionsFields;
  readonly listOptions: DesignContentBoxFields;
  readonly popupOptions: DesignContentBoxFields;
  readonly progressIndicatorOptions: DesignProgressIndicatorOptionsFields;
  readonly snackBarOptions: DesignSnackBarOptionsFields;
  readonly carouselSliderOptions: DesignCarouselSliderOptionsFields;
  readonly errorIndicatorOptions: DesignErrorIndicatorOptionsFields;
}

const errorImageAsset = "assets/uploads/stocks/images/errors/empty.png";

const contentText = {
  textFontSize: 14,
  textColor: 0xff595959,
  iconColor: 0xff595959,
  accentColor: 0xffd63852,
  accentFontSize: 14,
  titleColor: 0xff222222,
} as const;

export const referenceDesign: DesignFields = {
  alignmentOptions: {
    textDirection: "rtl",
    reverseTextDirection: "ltr",
    textAlign: "right",
    isRtl: true,
    centerAlignment: "centerRight",
    startAlignment: "centerRight",
    bottomStartAlignment: "bottomRight",
    crossAxisAlignment: "end",
    mainAxisAlignment: "end",
    wrapAlignment: "end",
    wrapCrossAlignment: "end",
    endAlignment: "centerLeft",
    topEndAlignment: "topLeft",
    bottomEndAlignment: "bottomLeft",
    reverseCrossAxisAlignment: "start",
    reverseMainAxisAlignment: "start",
    reverseWrapAlignment: "start",
    reverseWrapCrossAlignment: "start",
  },
  navBarOptions: { style: "inherit", name: "" },
  panelOptions: {
    ...contentText,
    elevation: 0,
    borderRadius: new BorderRadius(30, 30, 0, 0),
    borderColor: 0x00000000,
    borderWidth: 0,
    backgroundColor: 0xffffffff,
    iconSize: 24,
    titleFontSize: 18,
    subTitleColor: 0xffcacaca,
    subTitleFontSize: 12,
  },
  cardOptions: {
    ...contentText,
    elevation: 1,
    borderRadius: BorderRadius.all(4),
    borderColor: 0x00000000,
    borderWidth: 0,
    backgroundColor: 0xffffffff,
    iconSize: 24,
    titleFontSize: 14,
    subTitleColor: 0xffcacaca,
    subTitleFontSize: 12,
  },
  mainOptions: {
    ...contentText,
    elevation: 0,
    borderRadius: BorderRadius.all(0),
    borderColor: 0x00000000,
    borderWidth: 0,
    backgroundColor: 0xfffcfcfc,
    iconSize: 24,
    titleFontSize: 18,
    subTitleColor: 0xffcacaca,
    subTitleFontSize: 12,
    text: "",
    primaryColor: 0xff454f90,
    onPrimaryColor: 0xffffffff,
    secondaryColor: 0xffd63852,
    onSecondaryColor: 0xffffffff,
  },
  fieldOptions: {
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
  },
  buttonOptions: {
    elevation: 0,
    borderRadius: BorderRadius.all(30),
    borderColor: 0x00000000,
    borderWidth: 0,
    textFontSize: 14,
    textColor: 0xffffffff,
    backgroundColor: 0xffd63852,
    iconColor: 0xffffffff,
    iconSize: 24,
    clearColor: 0x00000000,
    shadeColor: 0x80222222,
    shape: defaultRoundedRectangle,
  },
  listOptions: {
    ...contentText,
    elevation: 0,
    borderRadius: BorderRadius.all(0),
    borderColor: 0xffe0e0e0,
    borderWidth: 1,
    backgroundColor: 0xffffffff,
    iconSize: 24,
    titleFontSize: 16,
    subTitleColor: 0xff595959,
    subTitleFontSize: 14,
  },
  popupOptions: {
    ...contentText,
    elevation: 0,
    borderRadius: BorderRadius.all(4),
    borderColor: 0x00000000,
    borderWidth: 0,
    backgroundColor: 0xffffffff,
    iconSize: 14,
    titleFontSize: 14,
    subTitleColor: 0xff595959,
    subTitleFontSize: 14,
  },
  progressIndicatorOptions: { color: 0xff288ec9 },
  snackBarOptions: {
    textColor: 0xffffffff,
    textFontSize: 12,
    buttonTextColor: 0xffd63852,
    buttonTextFontSize: 14,
    backgroundColor: 0xff373737,
    elevation: 8,
    borderRadius: BorderRadius.all(2),
    borderWidth: 0,
    borderColor: 0x00000000,
  },
  carouselSliderOptions: {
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
  },
  errorIndicatorOptions: {
    image: errorImageAsset,
    textColor: 0xff595959,
    textFontSize: 14,
    retryTextColor: 0xffd63852,
    retryTextFontSize: 14,
  },
};
