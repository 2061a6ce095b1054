// The route of one category's tab of a blog instance: the category id and name.
import { Structure6InnerTabs } from "@/modules/Blog/home_page/structure6_inner_tabs";

export default Structure6InnerTabs;
