import "../blog_controllers";
import { CategoryList } from "../category_list_page/structure1";

export default CategoryList;
