import "@/modules/Blog/blog_controllers";
import { CategoryList } from "@/modules/Blog/category_list_page/structure1";

export default CategoryList;
