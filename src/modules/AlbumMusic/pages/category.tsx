// The route "module/<album folder>/category/<id>/<name>/<true|false>": one category.
import "@/components/material_component/pagination/pagination";
import "@/modules/AlbumMusic/category_page/state";
import { Category } from "@/modules/AlbumMusic/category_page/structure1";

export default Category;
