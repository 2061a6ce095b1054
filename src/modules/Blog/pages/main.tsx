// The home route of a blog instance: the instance's row chooses the design.
import type { PageRequest } from "@/core/router/page_route";
import { blogRowOf } from "@/modules/Blog/home_page/home_page_base";
import { Structure1Main } from "@/modules/Blog/home_page/structure1";
import { Structure4Main } from "@/modules/Blog/home_page/structure4";

export default function Main(props: PageRequest) {
  return blogRowOf(props).design === "structure4" ? (
    <Structure4Main {...props} />
  ) : (
    <Structure1Main {...props} />
  );
}
