import "../blog_controllers";
import { Category } from "../one_category_page/structure1";

export default Category;
