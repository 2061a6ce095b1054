// The one procedure every page route follows: build the page from the kept
// argument texts and push it in the mode the two flags choose.

import type { ReactNode } from "react";
import type { InstanceRow } from "@/instances/instances";
import type { BuildContext, RouteSpec } from "@/platform/navigator/navigator";
import { readIntegerText } from "./integer_text";
import type { PageParam } from "./page_params";

type PageFieldValue = string | number | boolean;
export type PageFields = Readonly<Record<string, PageFieldValue>>;

/** What a page is built from: its instance, its fields and the route's `arguments`. */
export interface PageRequest {
  readonly row: InstanceRow;
  readonly page: string;
  readonly fields: PageFields;
  /** The `arguments` value of the link, carried in the route's settings; undefined when none. */
  readonly routeArguments: unknown;
}

export type PageBuilder = (request: PageRequest) => ReactNode;

function readField(param: PageParam, text: string): PageFieldValue {
  switch (param.kind) {
    case "text":
      return text;
    case "trueText":
      return text === "true";
    case "wholeNumber": {
      // An index that is not a whole number ("null" from a photo without one)
      // opens at the first photo rather than failing the page.
      const value = readIntegerText(text);
      return value === null ? 0 : Number(value);
    }
    case "ignored":
      return text;
  }
}

/** The page's fields from its argument texts, read on every build of the page. */
export function pageFieldsOf(params: readonly PageParam[], texts: readonly string[]): PageFields {
  const fields: Record<string, PageFieldValue> = {};
  params.forEach((param, i) => {
    if (param.kind !== "ignored") fields[param.field] = readField(param, texts[i] ?? "");
  });
  return fields;
}

/** Pushes `spec`: replacing the current route, else clearing the stack, else on top. */
export function pushPageRoute(
  context: BuildContext,
  spec: RouteSpec,
  pushReplacement: boolean,
  pushAndRemoveUntil: boolean,
): Promise<unknown> {
  const navigator = context.navigator;
  if (pushReplacement) return navigator.pushReplacement(spec);
  if (pushAndRemoveUntil) return navigator.pushAndRemoveUntil(spec, () => false);
  return navigator.push(spec);
}
