// The action-sheet routes: each shows its sheet over the calling page; a tap
// on an entry links the entry's route on the same navigator, above the sheet.

import type { BuildContext } from "@/platform/navigator/navigator";
import { actionSheets, type SheetPicture } from "./action_sheet_data";
import type { RouteDesign, RouteHandler } from "./route_types";

/** An entry as the sheet shows it: picture, title and what a tap does. */
export interface SheetItem {
  readonly picture: SheetPicture;
  readonly title: string;
  readonly onTap: () => void;
}

export type SheetPresenter = (
  context: BuildContext,
  design: RouteDesign,
  items: readonly SheetItem[],
  /** The sheet's route name, which names its route on the navigator. */
  name: string,
) => void;

export interface LinkOptions {
  readonly arguments?: unknown;
  readonly pushAndRemoveUntil?: boolean;
  readonly pushReplacement?: boolean;
}

export type LinkFn = (
  prefix: string,
  context: BuildContext,
  design: RouteDesign,
  route: string,
  options: LinkOptions,
) => Promise<unknown>;

export function actionSheetHandlers(show: SheetPresenter, link: LinkFn): ReadonlyMap<string, RouteHandler> {
  const table = new Map<string, RouteHandler>();
  for (const [key, entries] of actionSheets) {
    table.set(key, {
      argCounts: [0],
      call: async (context, design, pushReplacement, args, pushAndRemoveUntil) => {
        const items = entries.map(
          (entry): SheetItem => ({
            picture: entry.picture,
            title: entry.title,
            onTap: () => {
              // The sheet stays open: coming back from the page shows it again.
              void link("", context, design, entry.route, {
                arguments: args,
                pushAndRemoveUntil,
                pushReplacement,
              }).catch(() => undefined);
            },
          }),
        );
        show(context, design, items, key);
        // Done as soon as the sheet is shown, without waiting for it to close.
        return undefined;
      },
    });
  }
  return table;
}
