// Turns a route name into the command looked up in the route tables and the
// argument texts handed to its handler. Pure: it reads only its input. Route
// names from the server go through exactly this parser, like the code's own.

import { readsAsInteger } from "./integer_text";

export class CommandAndArgs {
  constructor(
    readonly command: string,
    readonly args: readonly string[],
  ) {}
}

const partFamilies: ReadonlySet<string> = new Set(["module", "component", "skeleton"]);

// biome-ignore lint/complexity/noStaticOnlyClass: callers name the parser RouteParse.getCommandAndArgs.
export class RouteParse {
  static getCommandAndArgs(route: string): CommandAndArgs | null {
    const parts = RouteParse.getPathParts(route);
    if (RouteParse.isActionNone(parts)) return RouteParse.singleCommnadWithArgs(parts);
    if (RouteParse.isActionInternalView(parts)) return RouteParse.multiCommnadWithArgs(parts, 3);
    if (RouteParse.isActionWeb(parts)) return RouteParse.singleCommnadWithArgs(parts);
    if (RouteParse.isActionTel(parts)) return RouteParse.singleCommnadWithArgs(parts);
    if (RouteParse.isActionSms(parts)) return RouteParse.singleCommnadWithArgs(parts);
    if (RouteParse.isActionMail(parts)) return RouteParse.singleCommnadWithArgs(parts);
    if (RouteParse.isActionDialog(parts)) return RouteParse.multiCommnadWithArgs(parts, 2);
    if (RouteParse.isActionActionSheet(parts)) return RouteParse.multiCommnadWithArgs(parts, 2);
    if (RouteParse.isActionBack(parts)) return RouteParse.singleCommnadWithArgs(parts);
    return null;
  }

  /** Split at every "/", keeping empty parts: "" gives [""], "a/" gives ["a", ""]. */
  static getPathParts(route: string): string[] {
    return route.split("/");
  }

  static isPartFamily(text: string): boolean {
    return partFamilies.has(text);
  }

  static isActionNone(parts: readonly string[]): boolean {
    return parts.length === 1 && parts[0] === "none";
  }

  static isActionInternalView(parts: readonly string[]): boolean {
    return parts.length >= 3 && RouteParse.isPartFamily(parts[0] ?? "");
  }

  static isActionWeb(parts: readonly string[]): boolean {
    return parts.length === 2 && parts[0] === "web";
  }

  static isActionTel(parts: readonly string[]): boolean {
    if (parts.length !== 2 || parts[0] !== "tel") return false;
    const number = parts[1] ?? "";
    return readsAsInteger(number) || number.startsWith("*") || number.startsWith("+");
  }

  static isActionSms(parts: readonly string[]): boolean {
    return (parts.length === 2 || parts.length === 3) && parts[0] === "sms" && readsAsInteger(parts[1] ?? "");
  }

  static isActionMail(parts: readonly string[]): boolean {
    return parts.length >= 2 && parts.length <= 4 && parts[0] === "mailto";
  }

  static isActionDialog(parts: readonly string[]): boolean {
    return parts.length === 2 && parts[0] === "dialog";
  }

  static isActionActionSheet(parts: readonly string[]): boolean {
    return parts.length === 2 && parts[0] === "actionsheet";
  }

  static isActionBack(parts: readonly string[]): boolean {
    return parts.length === 1 && (parts[0] === "back" || parts[0] === "dismiss");
  }

  static singleCommnadWithArgs(parts: readonly string[]): CommandAndArgs {
    return new CommandAndArgs(parts[0] ?? "", parts.slice(1));
  }

  static multiCommnadWithArgs(parts: readonly string[], n: number): CommandAndArgs {
    return new CommandAndArgs(parts.slice(0, n).join("/"), parts.slice(n));
  }
}
