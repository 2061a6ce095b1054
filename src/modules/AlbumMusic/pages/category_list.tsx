// The route "module/<album folder>/category_list".
import "@/modules/AlbumMusic/album_list_controllers";
import { CategoryList } from "@/modules/AlbumMusic/category_list_page/structure1";

export default CategoryList;
