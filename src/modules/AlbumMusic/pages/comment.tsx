// The route "module/<album folder>/comment/<track id>".
import "@/components/material_component/pagination/pagination";
import "@/modules/AlbumMusic/album_list_controllers";
import { Comment } from "@/modules/AlbumMusic/comment_page/structure1";

export default Comment;
