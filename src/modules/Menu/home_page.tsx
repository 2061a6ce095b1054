// The home menu page, the last view of the root chain.
import { instanceByFolder } from "@/instances/instances";
import { homeMenuFolder } from "./menu_instances";
import { Structure7 } from "./structure7";

const row = instanceByFolder(homeMenuFolder);

export function HomeMenuPage() {
  if (row === undefined) throw new Error(`no instance ${homeMenuFolder}`);
  return <Structure7 row={row} />;
}
