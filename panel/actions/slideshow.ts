// The "onlineSlideshow" action of the menus and the contact page: the slides of
// the instance, or status false when it has none.
import type { JsonValue } from "@/core/json";
import { asList, MapReader } from "@/core/json_reader";
import { readFixture, withOrigin } from "../fixtures/fixtures";
import type { ActionHandler } from "./types";

const fixture = MapReader.of(readFixture("slideshows.json"));
const sets = fixture.map_("sets");
const byFolder = fixture.map_("byFolder");

function slidesOf(folder: string): JsonValue[] | null {
  const set = byFolder.optText(folder);
  return set === undefined ? null : asList(sets.raw(set), `sets.${set}`);
}

export const onlineSlideshow: ActionHandler = ({ row, origin }) => {
  const slides = slidesOf(row.folder);
  if (slides === null) return { json: { status: false, data: null } };
  return { json: { status: true, data: withOrigin(slides, origin) } };
};
