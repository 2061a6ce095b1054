import "../blog_controllers";
import { Search } from "../search_page/structure1";

export default Search;
