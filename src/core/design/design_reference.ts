// The reference design (the skeleton "default"): every record as its table
// gives it. Every other skeleton is this record plus the few fields its table
// row changes.
import {
  alignmentReference,
  buttonReference,
  cardReference,
  carouselSliderReference,
  type DesignAlignmentOptionsFields,
  type DesignButtonOptionsFields,
  type DesignCarouselSliderOptionsFields,
  type DesignContentBox,
  type DesignErrorIndicatorOptionsFields,
  type DesignFieldOptionsFields,
  type DesignMainOptionsFields,
  type DesignNavBarOptionsFields,
  type DesignProgressIndicatorOptionsFields,
  type DesignSnackBarOptionsFields,
  errorIndicatorReference,
  fieldReference,
  listReference,
  mainReference,
  navBarReference,
  panelReference,
  popupReference,
  progressIndicatorReference,
  snackBarReference,
} from "./design_options";

export interface DesignFields {
  readonly alignmentOptions: DesignAlignmentOptionsFields;
  readonly navBarOptions: DesignNavBarOptionsFields;
  readonly panelOptions: DesignContentBox;
  readonly cardOptions: DesignContentBox;
  readonly mainOptions: DesignMainOptionsFields;
  readonly fieldOptions: DesignFieldOptionsFields;
  readonly buttonOptions: DesignButtonOptionsFields;
  readonly listOptions: DesignContentBox;
  readonly popupOptions: DesignContentBox;
  readonly progressIndicatorOptions: DesignProgressIndicatorOptionsFields;
  readonly snackBarOptions: DesignSnackBarOptionsFields;
  readonly carouselSliderOptions: DesignCarouselSliderOptionsFields;
  readonly errorIndicatorOptions: DesignErrorIndicatorOptionsFields;
}

export const referenceDesign: DesignFields = {
  alignmentOptions: alignmentReference,
  navBarOptions: navBarReference,
  panelOptions: panelReference,
  cardOptions: cardReference,
  mainOptions: mainReference,
  fieldOptions: fieldReference,
  buttonOptions: buttonReference,
  listOptions: listReference,
  popupOptions: popupReference,
  progressIndicatorOptions: progressIndicatorReference,
  snackBarOptions: snackBarReference,
  carouselSliderOptions: carouselSliderReference,
  errorIndicatorOptions: errorIndicatorReference,
};
