import "@/modules/Blog/blog_controllers";
import { LastPost } from "@/modules/Blog/last_post_page/structure1";

export default LastPost;
