// Why a page sent a signed-out person to the login page: one line the login
// page shows under its title. It rides on that one opening of the login page
// (the arguments of its link), so the login page opened any other way, or
// again later, shows none.

const reasonKey = "signInReason";

/** The link arguments that carry `reason` to the login page. */
export function signInReasonArguments(reason: string): Readonly<Record<typeof reasonKey, string>> {
  return { [reasonKey]: reason };
}

/** The reason the login page was opened with, read from its route's arguments; null for none. */
export function signInReasonOf(routeArguments: unknown): string | null {
  if (typeof routeArguments !== "object" || routeArguments === null) return null;
  const reason: unknown = (routeArguments as Record<string, unknown>)[reasonKey];
  return typeof reason === "string" && reason.trim() !== "" ? reason : null;
}
