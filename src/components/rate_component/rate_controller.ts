import { type BoxStore, boxStore } from "@/components/box_store/box_store";
import { HiveController } from "@/components/hive_component/hive_controller";
import { Rate, RateAdapter } from "./rate";

/** A guest rates under an empty user id, so the key then ends in "-". */
const rateKey = (pageId: string | null, productId: string | null, userId: string | null): string =>
  `${pageId}-${productId}-${userId}`;

export class RateController {
  readonly hiveController: HiveController<Rate>;

  constructor(store: BoxStore = boxStore) {
    this.hiveController = new HiveController(Rate, store);
  }

  async initialize(): Promise<void> {
    this.hiveController.registerAdapter(new RateAdapter(), 36);
  }

  addToRatesList(rate: Rate): Promise<void> {
    return this.hiveController.addItemToBoxWithKey(rateKey(rate.pageId, rate.productId, rate.userId), rate);
  }

  isRated(pageId: string, trackId: string, userId: string): boolean {
    const box = this.hiveController.box;
    if (!box) throw new Error("No box has been opened through this holder.");
    return box.containsKey(rateKey(pageId, trackId, userId));
  }

  async getCurrentUserRate(pageId: string, trackId: string, userId: string): Promise<Rate | null> {
    return this.hiveController.getValueOfSpecificKeyFromBox(rateKey(pageId, trackId, userId));
  }
}
