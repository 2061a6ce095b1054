// The gallery's "getInfo" action (a GET): every picture of the gallery.
import { readFixture, withOrigin } from "../fixtures/fixtures";
import type { ActionTable } from "./types";

const gallery = readFixture("gallery.json");

export const galleryOnlineActions: ActionTable = {
  "GalleryOnline/getInfo": ({ origin }) => ({ json: withOrigin(gallery, origin) }),
};
