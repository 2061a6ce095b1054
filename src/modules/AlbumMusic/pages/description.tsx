// The route "module/<album folder>/description".
import "../track_page/music_state";
import { Description } from "../description_page/structure1";

export default Description;
