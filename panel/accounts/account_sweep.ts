// An account is made inactive and becomes the user's once its code is
// typed. Until then it is a stranger's registration: it holds a name and a
// place in the visitors' share of the data file. One not activated within a
// day is removed, with its codes, so registrations nobody finishes neither
// keep a name taken nor keep that share full. The same sweep ends the
// sessions nobody has used for a month, of users who never came back.
//
// A registration frees its own name at once when such an account holds it.
// It sweeps every account first only once a minute at most: the sweep looks
// at every user, which a flood of registrations would otherwise pay for at
// each one.
import type { FastifyInstance } from "fastify";
import type { Clock } from "../clock";
import { repeatWhileOpen } from "../repeat_while_open";
import { type DataStore, remove } from "../store/store";
import { codeRemovals } from "./account_codes";
import { endIdleSessions, isActive, type StoredUser, userNamed } from "./users";

/** @internal Its tests check against the same limit. */
export const unactivatedKeptMs = 24 * 60 * 60 * 1000;
/** How often the panel looks for accounts to remove, besides before registrations. */
const sweepEveryMs = 5 * 60 * 1000;
/** How often, at most, a registration sweeps every account first. */
const sweepBeforeRegisteringEveryMs = 60 * 1000;
/** When each store was last swept before a registration, on the panel's clock. */
const sweptBeforeRegistering = new WeakMap<DataStore, number>();

const isStale = (u: StoredUser, now: number) => !isActive(u) && now - u.createdAt >= unactivatedKeptMs;

const removals = (store: DataStore, users: readonly StoredUser[]) =>
  users.flatMap((u) => [remove("users", u), ...codeRemovals(store, u.username)]);

/**
 * Removes the accounts made at least `unactivatedKeptMs` ago and never
 * activated, with their codes; how many went.
 * @internal Its tests call it directly.
 */
export async function sweepUnactivated(store: DataStore, now: number): Promise<number> {
  const stale = store.all<StoredUser>("users").filter((u) => isStale(u, now));
  if (stale.length === 0) return 0;
  await store.write(removals(store, stale));
  return stale.length;
}

/**
 * Before a registration of the typed name: removes the accounts never
 * activated that hold it (as typed or as a look-alike) once they are a day
 * old, and every such account when a minute has passed since the last such
 * sweep, so the name is free and the visitors' share has its room back.
 */
export async function sweepBeforeRegistering(store: DataStore, typed: string, now: number): Promise<void> {
  const last = sweptBeforeRegistering.get(store);
  if (last === undefined || now < last || now - last >= sweepBeforeRegisteringEveryMs) {
    sweptBeforeRegistering.set(store, now);
    await sweepUnactivated(store, now);
    return;
  }
  for (let held = userNamed(store, typed); held && isStale(held, now); held = userNamed(store, typed))
    await store.write(removals(store, [held]));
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
