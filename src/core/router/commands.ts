// The six commands of the route table: do nothing, go back, and hand an
// address to the phone (call, web page, mail, text message).

import type { UrlLauncher } from "@/platform/launcher";
import { launchRouterUrl } from "./launch_router_url";
import type { RouteHandler } from "./route_types";

const telAddress = (number: string): string => `tel:${encodeURIComponent(number)}`;
/**
 * A web route writes every "/" of its address as "||".
 * @internal Its tests call it directly.
 */
export const webAddress = (written: string): string => written.split("||").join("/");
const mailAddress = (address: string): string => `mailto:${address}`;
const smsAddress = (number: string, body = ""): string => `sms:${number}?body=${body}`;

export function commandHandlers(launcher: UrlLauncher): ReadonlyMap<string, RouteHandler> {
  const launching = (
    argCounts: readonly number[],
    address: (texts: readonly string[]) => string,
    schemes: readonly string[],
  ): RouteHandler => ({
    argCounts,
    call: (_context, _design, _pushReplacement, _args, _pushAndRemoveUntil, texts) =>
      launchRouterUrl(address(texts), schemes, launcher),
  });
  return new Map<string, RouteHandler>([
    ["none", { argCounts: [0], call: async () => undefined }],
    [
      "back",
      {
        argCounts: [0],
        call: async (context) => {
          // On the last route there is nothing to go back to; the navigator keeps it.
          context.navigator.pop();
          return undefined;
        },
      },
    ],
    ["tel", launching([1], ([number = ""]) => telAddress(number), ["tel:"])],
    ["web", launching([1], ([address = ""]) => webAddress(address), ["http:", "https:"])],
    ["mailto", launching([1], ([address = ""]) => mailAddress(address), ["mailto:"])],
    ["sms", launching([1, 2], ([number = "", body = ""]) => smsAddress(number, body), ["sms:"])],
  ]);
}
