import { describe, expect, it } from "vitest";
import { startUpServices } from "@/core/start_up/start_up_services";
import { files } from "@/platform/files";
import { OpfsFiles } from "@/platform/files_opfs";
import { boxStore } from "./box_store";
import { provideBoxStoreStartUp } from "./box_store_start_up";

describe("the box store at start-up", () => {
  it("selects the browser file system and takes start-up's home directory", () => {
    provideBoxStoreStartUp();
    startUpServices().initBoxStore?.("/documents/dir");
    expect(boxStore.homeDirectory).toBe("/documents/dir");
    expect(files()).toBeInstanceOf(OpfsFiles);
    expect(boxStore.pathsOf("LikeDislike").data).toBe("/documents/dir/likedislike.box");
  });
});
