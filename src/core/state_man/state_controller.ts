import type { StateStatus } from "./state_status";

/** The base of every page controller: a status. */
export abstract class StateController {
  abstract get status(): StateStatus;
  abstract set status(value: StateStatus);
}
