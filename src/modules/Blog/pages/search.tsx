import "@/modules/Blog/blog_controllers";
import { Search } from "@/modules/Blog/search_page/structure1";

export default Search;
