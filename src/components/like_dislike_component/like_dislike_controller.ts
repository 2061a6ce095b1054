import { type BoxStore, boxStore } from "@/components/box_store/box_store";
import { HiveController } from "@/components/hive_component/hive_controller";
import { LikeDislike, LikeDislikeAdapter } from "./like_dislike";

export class LikeDislikeController {
  readonly hiveController: HiveController<LikeDislike>;

  constructor(store: BoxStore = boxStore) {
    this.hiveController = new HiveController(LikeDislike, store);
  }

  async initialize(): Promise<void> {
    this.hiveController.registerAdapter(new LikeDislikeAdapter(), 34);
  }

  openLikeDislikeBox(): Promise<void> {
    return this.hiveController.createNewBoxAndOpenIt("LikeDislike");
  }
}
