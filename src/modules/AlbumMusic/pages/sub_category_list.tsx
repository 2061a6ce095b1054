// The route "module/<album folder>/sub_category_list".
import "@/modules/AlbumMusic/album_list_controllers";
import { SubCategoryList } from "@/modules/AlbumMusic/sub_category_list_page/structure1";

export default SubCategoryList;
