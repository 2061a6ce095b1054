// The route "module/<album folder>/add_comment/<track id>".
import "@/modules/AlbumMusic/album_list_controllers";
import { AddComment } from "@/modules/AlbumMusic/add_comment_page/structure1";

export default AddComment;
