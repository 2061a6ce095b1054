import "../blog_controllers";
import { Comment } from "../comment_page/structure1";

export default Comment;
