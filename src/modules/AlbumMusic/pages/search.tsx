// The route "module/<album folder>/search": the track search.
import "../../../components/material_component/pagination/pagination";
import "../search_page/state";
import { Search } from "../search_page/structure1";

export default Search;
