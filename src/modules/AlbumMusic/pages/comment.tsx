// The route "module/<album folder>/comment/<track id>".
import "../../../components/material_component/pagination/pagination";
import "../album_list_controllers";
import { Comment } from "../comment_page/structure1";

export default Comment;
