// The handle through which app-bar buttons open the side menu of a page's frame.
import { createRef, type RefObject } from "react";

export interface ScaffoldState {
  openEndDrawer(): void;
  closeEndDrawer(): void;
  readonly isEndDrawerOpen: boolean;
}

export type ScaffoldKey = RefObject<ScaffoldState | null>;

export const createScaffoldKey = (): ScaffoldKey => createRef<ScaffoldState>();
