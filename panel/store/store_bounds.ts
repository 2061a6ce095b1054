// The data's bound: the exact UTF-8 size of the snapshot the records make
// (store_collections.ts keeps it change by change). A batch that would pass
// it is refused before anything of it is applied, and writes without a
// session (visitors') may take only the first three quarters of it, so
// accounts always have room.

/**
 * The data's default bound. The demo's own data is a few kilobytes, and
 * thousands of users with their comments fit.
 */
export const defaultMaxDataBytes = 32 * 1024 * 1024;
/** The highest bound a panel may be given: far below the longest text it can read back (about 512 MiB). */
export const largestMaxDataBytes = 256 * 1024 * 1024;
/** The share of the bound that writes without a session may fill. */
const visitorShare = 3 / 4;

/** Whose room a write takes: "visitor" for what is written without a session. */
export type Room = "account" | "visitor";

/** The bound given, once checked: a whole number of bytes up to the largest. */
export function checkedBound(maxBytes: number): number {
  if (!(Number.isSafeInteger(maxBytes) && maxBytes > 0 && maxBytes <= largestMaxDataBytes))
    throw new RangeError(
      `the data file's bound must be a whole number of bytes up to ${largestMaxDataBytes}`,
    );
  return maxBytes;
}

/**
 * Why a batch that grows the data by `growth` to `after` bytes is refused in
 * `room`, as the line the operator is told; null when it fits. A batch that
 * makes the data smaller is always taken.
 */
export function refusal(
  maxBytes: number,
  room: Room,
  after: number,
  growth: number,
  where: string,
): string | null {
  const limit = room === "visitor" ? Math.floor(maxBytes * visitorShare) : maxBytes;
  if (growth <= 0 || after <= limit) return null;
  return `The panel's data file ${where} would grow to ${after} bytes, past ${
    room === "visitor"
      ? `the ${limit} that writes without a session may fill (three quarters of its bound)`
      : `its bound of ${limit}`
  }; the change was refused.`;
}
