// A holder of one box of records of one kind. All holders of a box name
// share the store's one open box.
import type { Box } from "@/components/box_store/box";
import { type BoxStore, boxStore } from "@/components/box_store/box_store";
import type { RecordType, TypeAdapter } from "@/components/box_store/type_adapter";

export class HiveController<T> {
  /** The box most recently opened here; closing it leaves the reference. */
  box: Box<T> | null = null;
  adapterRegistered = false;

  constructor(
    private readonly recordType: RecordType<T>,
    private readonly store: BoxStore = boxStore,
  ) {}

  private held(): Box<T> {
    if (!this.box) throw new Error("No box has been opened through this holder.");
    return this.box;
  }

  async createNewBoxAndOpenIt(name: string): Promise<void> {
    if (this.box) await this.box.close();
    this.box = await this.store.openBox(name, this.recordType);
  }

  /** Whether the box `name` has never been written on this device; opens nothing. */
  boxHoldsNothing(name: string): Promise<boolean> {
    return this.store.holdsNothing(name);
  }

  async closeCurrentHiveBox(): Promise<void> {
    await this.held().close();
  }

  registerAdapter(adapter: TypeAdapter<T>, typeId: number): void {
    if (!this.store.isAdapterRegistered(typeId)) this.store.registerAdapter(adapter, this.recordType);
    this.adapterRegistered = true;
  }

  addItemToBoxWithKey(key: string, record: T): Promise<void> {
    return this.held().put(key, record);
  }

  deleteOneKeyWithValueFromBox(key: string): Promise<void> {
    return this.held().delete(key);
  }

  getValueOfSpecificKeyFromBox(key: string): T | null {
    return this.held().get(key);
  }
}
