// The route "module/<album folder>/sub_category_list".
import "../album_list_controllers";
import { SubCategoryList } from "../sub_category_list_page/structure1";

export default SubCategoryList;
