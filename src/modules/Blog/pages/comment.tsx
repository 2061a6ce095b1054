import "@/modules/Blog/blog_controllers";
import { Comment } from "@/modules/Blog/comment_page/structure1";

export default Comment;
