import "../blog_controllers";
import { LastPost } from "../last_post_page/structure1";

export default LastPost;
