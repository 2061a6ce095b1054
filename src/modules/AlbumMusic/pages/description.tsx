// The route "module/<album folder>/description".
import "@/modules/AlbumMusic/track_page/music_state";
import { Description } from "@/modules/AlbumMusic/description_page/structure1";

export default Description;
