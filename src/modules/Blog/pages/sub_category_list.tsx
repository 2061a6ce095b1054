import "../blog_controllers";
import { SubCategoryList } from "../sub_category_list_page/structure1";

export default SubCategoryList;
