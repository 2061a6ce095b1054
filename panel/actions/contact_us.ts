/*
 * Answers the contact page's slideshow action with the shared onlineSlideshow handler.
 */
import { onlineSlideshow } from "./slideshow";
import type { ActionTable } from "./types";

export const contactUsActions: ActionTable = {
  "ContactUs/onlineSlideshow": onlineSlideshow,
};
