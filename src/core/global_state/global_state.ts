// The one owner of every page controller, and of the application's route
// observer. Each of the 268 slots is empty until its getter is first read,
// then holds the same controller until the process ends.
import type { StateController } from "@/core/state_man/state_controller";
import { holdsUserData, type UserDataHolder } from "@/core/state_man/user_data_holder";
import { type InstanceRow, instances, slotNameOf, slotSuffixesOf } from "@/instances/instances";
import type { RouteObserver } from "@/platform/navigator/navigator";
import { type ControllerKey, controllerFactory } from "./controller_registry";
import { signedInUser } from "./signed_in_user";

interface SlotInfo {
  readonly row: InstanceRow;
  readonly suffix: string;
}

/**
 * Every slot, in declaration order: instance table order, then the template's slot order.
 * @internal Its tests read the same values.
 */
export const slotTable: ReadonlyMap<string, SlotInfo> = new Map(
  instances.flatMap((row) =>
    slotSuffixesOf(row).map((suffix) => [slotNameOf(row, suffix), { row, suffix }] as const),
  ),
);

export type SlotName = `module_${string}`;

export class GlobalState {
  /** The getters of the slots, defined below from the slot table. */
  readonly [name: SlotName]: StateController;
  private readonly slots = new Map<string, StateController>();
  /** The mounted pages whose own state holds the signed-in user's data. */
  private readonly pages = new Set<UserDataHolder>();

  constructor(readonly routeObserver: RouteObserver) {
    signedInUser().onChange(() => this.forgetUserData());
  }

  /**
   * Empties every filled controller that holds the signed-in user's data,
   * then the own state of every page that follows the user, which so finds
   * its controller emptied already.
   */
  forgetUserData(): void {
    for (const controller of this.slots.values()) if (holdsUserData(controller)) controller.forgetUserData();
    for (const page of [...this.pages]) page.forgetUserData();
  }

  /** Tells `page` to forget at every change of user until the returned stop is called. */
  followUser(page: UserDataHolder): () => void {
    this.pages.add(page);
    return () => {
      this.pages.delete(page);
    };
  }

  /** The controller of the slot, created on the first read. */
  slot<C extends StateController = StateController>(name: string): C {
    const held = this.slots.get(name);
    if (held) return held as C;
    const info = slotTable.get(name);
    if (!info) throw new Error(`GlobalState: no slot ${name}`);
    const factory = controllerFactory(info.row.template, info.suffix);
    if (!factory)
      throw new Error(`GlobalState: no controller registered for ${info.row.template} ${info.suffix}`);
    const made = factory(info.row);
    this.slots.set(name, made);
    return made as C;
  }

  /** The controller of the slot `key` names for an instance of the key's template. */
  controllerOf<C extends StateController>(row: InstanceRow, key: ControllerKey<C>): C {
    // The slot is filled by the factory registered for the key's template and
    // suffix; while that is the key's own, the slot holds a `C`.
    if (row.template !== key.template || controllerFactory(key.template, key.suffix) !== key.make)
      throw new Error(`GlobalState: no ${key.template} ${key.suffix} by this key for ${row.folder}`);
    return this.slot<C>(slotNameOf(row, key.suffix));
  }

  /** Whether a slot has been filled; reading this creates nothing. */
  isFilled(name: string): boolean {
    return this.slots.has(name);
  }

  get filledCount(): number {
    return this.slots.size;
  }
}

// One getter per slot, named as the slot: `module_Blog_xn_…_mainstate`.
for (const name of slotTable.keys()) {
  Object.defineProperty(GlobalState.prototype, name, {
    get(this: GlobalState) {
      return this.slot(name);
    },
    enumerable: false,
    configurable: false,
  });
}
