import "@/modules/Blog/blog_controllers";
import { SubCategoryList } from "@/modules/Blog/sub_category_list_page/structure1";

export default SubCategoryList;
