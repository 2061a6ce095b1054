/*
 * Puts the slideshow handler under the action name requests call it by.
 */
import { onlineSlideshow } from "./slideshow";
import type { ActionTable } from "./types";

export const menuActions: ActionTable = {
  "Menu/onlineSlideshow": onlineSlideshow,
};
