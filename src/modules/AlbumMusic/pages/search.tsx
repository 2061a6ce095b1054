// The route "module/<album folder>/search": the track search.
import "@/components/material_component/pagination/pagination";
import "@/modules/AlbumMusic/search_page/state";
import { Search } from "@/modules/AlbumMusic/search_page/structure1";

export default Search;
