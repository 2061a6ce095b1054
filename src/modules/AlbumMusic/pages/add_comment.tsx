// The route "module/<album folder>/add_comment/<track id>".
import "../album_list_controllers";
import { AddComment } from "../add_comment_page/structure1";

export default AddComment;
