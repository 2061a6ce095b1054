import "@/modules/Blog/blog_controllers";
import { Category } from "@/modules/Blog/one_category_page/structure1";

export default Category;
