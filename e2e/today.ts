// Today as a person reads it on this machine (its clock and time zone): the
// day the panel should give what a user makes now.
export interface Day {
  /** The solar date in Persian digits, "۱۴۰۳/۰۷/۱۰". */
  readonly persian: string;
  /** "2024-10-01". */
  readonly gregorian: string;
}

export function today(): Day {
  const now = new Date();
  const persian = new Intl.DateTimeFormat("fa-IR-u-ca-persian", {
    year: "numeric",
    month: "2-digit",
    day: "2-digit",
  }).format(now);
  const gregorian = new Intl.DateTimeFormat("en-CA", {
    year: "numeric",
    month: "2-digit",
    day: "2-digit",
  }).format(now);
  return { persian, gregorian };
}
