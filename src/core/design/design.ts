// A page design: the thirteen option records of one skeleton. A page state
// makes one when it is constructed and hands its records to every element.
import { createElement, type ReactElement } from "react";
import { EdgeInsets } from "@/core/design/edge_insets";
import {
  type Alignment,
  DesignAlignmentOptions,
  DesignButtonOptions,
  DesignCardOptions,
  DesignCarouselSliderOptions,
  DesignErrorIndicatorOptions,
  DesignFieldOptions,
  DesignListOptions,
  DesignMainOptions,
  DesignNavBarOptions,
  DesignPanelOptions,
  DesignPopupOptions,
  DesignProgressIndicatorOptions,
  DesignSnackBarOptions,
} from "./design_options";
import { type DesignFields, referenceDesign } from "./design_reference";
import { progressIndicatorView } from "./progress_indicator";

export class Design {
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly navBarOptions: DesignNavBarOptions;
  readonly panelOptions: DesignPanelOptions;
  readonly cardOptions: DesignCardOptions;
  readonly mainOptions: DesignMainOptions;
  readonly fieldOptions: DesignFieldOptions;
  readonly buttonOptions: DesignButtonOptions;
  readonly listOptions: DesignListOptions;
  readonly popupOptions: DesignPopupOptions;
  readonly progressIndicatorOptions: DesignProgressIndicatorOptions;
  readonly snackBarOptions: DesignSnackBarOptions;
  readonly carouselSliderOptions: DesignCarouselSliderOptions;
  readonly errorIndicatorOptions: DesignErrorIndicatorOptions;

  /** Without values: the reference design (skeleton "default"). */
  constructor(f: DesignFields = referenceDesign) {
    this.alignmentOptions = new DesignAlignmentOptions(f.alignmentOptions);
    this.navBarOptions = new DesignNavBarOptions(f.navBarOptions);
    this.panelOptions = new DesignPanelOptions(f.panelOptions);
    this.cardOptions = new DesignCardOptions(f.cardOptions);
    this.mainOptions = new DesignMainOptions(f.mainOptions);
    this.fieldOptions = new DesignFieldOptions(f.fieldOptions);
    this.buttonOptions = new DesignButtonOptions(f.buttonOptions);
    this.listOptions = new DesignListOptions(f.listOptions);
    this.popupOptions = new DesignPopupOptions(f.popupOptions);
    this.progressIndicatorOptions = new DesignProgressIndicatorOptions(f.progressIndicatorOptions);
    this.snackBarOptions = new DesignSnackBarOptions(f.snackBarOptions);
    this.carouselSliderOptions = new DesignCarouselSliderOptions(f.carouselSliderOptions);
    this.errorIndicatorOptions = new DesignErrorIndicatorOptions(f.errorIndicatorOptions);
    Object.freeze(this);
  }

  /** The page loader: centred, without padding, in this design's spinner colour. */
  progressIndicator({
    alignment = "center",
    padding = EdgeInsets.zero,
  }: {
    alignment?: Alignment;
    padding?: EdgeInsets;
  } = {}): ReactElement {
    return createElement(progressIndicatorView(), { design: this, alignment, padding });
  }
}
