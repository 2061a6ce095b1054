// The route "module/<album folder>/category_list".
import "../album_list_controllers";
import { CategoryList } from "../category_list_page/structure1";

export default CategoryList;
