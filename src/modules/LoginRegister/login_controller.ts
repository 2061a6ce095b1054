// The one front of the box "login_register". Every use goes: initialize,
// open the box through `hiveController`, get, add or remove, close the box.
import { HiveController } from "@/components/hive_component/hive_controller";
import { appId } from "@/config";
import { loginBoxName } from "./login_box";
import { User, UserAdapter, userTypeId } from "./user_hive_object";

/**
 * The box's one key: "user_" and the application's panel id.
 * @internal Its tests call it directly.
 */
export const storedUserKey = (): string => `user_${appId}`;

export class LoginController {
  constructor(readonly hiveController: HiveController<User> = new HiveController<User>(User)) {}

  async initialize(): Promise<void> {
    this.hiveController.registerAdapter(new UserAdapter(), userTypeId);
  }

  openBox(): Promise<void> {
    return this.hiveController.createNewBoxAndOpenIt(loginBoxName);
  }

  /** Whether no user was ever stored on this device: the box was never written. */
  storesNothing(): Promise<boolean> {
    return this.hiveController.boxHoldsNothing(loginBoxName);
  }

  closeBox(): Promise<void> {
    return this.hiveController.closeCurrentHiveBox();
  }

  async get(): Promise<User | null> {
    const value: unknown = this.hiveController.getValueOfSpecificKeyFromBox(storedUserKey());
    if (value === null || value === undefined) return null;
    if (!(value instanceof User)) throw new Error("The stored value is not a User.");
    return value;
  }

  add(user: User): Promise<void> {
    return this.hiveController.addItemToBoxWithKey(storedUserKey(), user);
  }

  remove(): Promise<void> {
    return this.hiveController.deleteOneKeyWithValueFromBox(storedUserKey());
  }
}
