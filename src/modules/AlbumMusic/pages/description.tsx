// The route "module/<album folder>/description".
import { Description } from "../description_page/structure1";

export default Description;
