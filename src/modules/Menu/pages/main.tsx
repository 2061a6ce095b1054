// The route "module/<menu folder>/main": the menu page in its instance's structure.
import type { PageRequest } from "@/core/router/page_route";
import { Structure1 } from "@/modules/Menu/structure1";
import { Structure7 } from "@/modules/Menu/structure7";
import { Structure10 } from "@/modules/Menu/structure10";
import { Structure16 } from "@/modules/Menu/structure16";

const structures = {
  structure1: Structure1,
  structure7: Structure7,
  structure10: Structure10,
  structure16: Structure16,
};

export default function Main(request: PageRequest) {
  const row = request.row;
  if (row.template !== "Menu") throw new Error(`not a menu: ${row.folder}`);
  const Structure = structures[row.design];
  return <Structure row={row} />;
}
