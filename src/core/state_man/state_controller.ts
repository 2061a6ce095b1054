import type { StateStatus } from "./state_status";

/** The base of every page controller: a status. */
export abstract class StateController {
  abstract get status(): StateStatus;
  abstract set status(value: StateStatus);

  /** The controller as one page holds it; a controller of one set of data is the same for every page. */
  pageView(): this {
    return this;
  }

  /** The page that holds this view has closed: what the controller keeps for that page alone may go. */
  closeView(): void {}

  /** The page of a closed view is in the tree again, on what it held. */
  reopenView(): void {}
}
