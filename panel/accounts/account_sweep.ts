// An account is made inactive and becomes the user's once its code is
// typed. Until then it is a stranger's registration: it holds a name and a
// place in the visitors' share of the data file. One not activated within a
// day is removed, with its codes, so registrations nobody finishes neither
// keep a name taken nor keep that share full. The same sweep ends the
// sessions nobody has used for a month, of users who never came back.
import type { FastifyInstance } from "fastify";
import type { Clock } from "../clock";
import { repeatWhileOpen } from "../repeat_while_open";
import { type DataStore, remove } from "../store/store";
import { codeRemovals } from "./account_codes";
import { endIdleSessions, isActive, type StoredUser } from "./users";

/** @internal Its tests check against the same limit. */
export const unactivatedKeptMs = 24 * 60 * 60 * 1000;
/** How often the panel looks for accounts to remove, besides before each registration. */
const sweepEveryMs = 5 * 60 * 1000;

/**
 * Removes the accounts made at least `unactivatedKeptMs` ago and never
 * activated, with their codes; how many went.
 */
export async function sweepUnactivated(store: DataStore, now: number): Promise<number> {
  const stale = store
    .all<StoredUser>("users")
    .filter((u) => !isActive(u) && now - u.createdAt >= unactivatedKeptMs);
  if (stale.length === 0) return 0;
  await store.write(stale.flatMap((u) => [remove("users", u), ...codeRemovals(store, u.username)]));
  return stale.length;
}

/** Sweeps accounts never activated and idle sessions when the panel is ready and every few minutes while it runs. */
export function sweepAccountsWhileOpen(
  app: FastifyInstance,
  store: DataStore,
  clock: Clock,
  report: (line: string) => void,
): void {
  repeatWhileOpen(app, {
    everyMs: sweepEveryMs,
    run: async () => {
      await sweepUnactivated(store, clock());
      await endIdleSessions(store, clock());
    },
    report,
    failure: "Accounts never activated or sessions long unused could not be removed",
  });
}
