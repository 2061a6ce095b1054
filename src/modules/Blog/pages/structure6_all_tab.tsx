// The "all" tab route of a blog instance.
import { Structure6AllTab } from "@/modules/Blog/home_page/structure6_all_tab";

export default Structure6AllTab;
