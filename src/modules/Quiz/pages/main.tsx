import "../quiz_controllers";
import { Main } from "../main/structure1";

export default Main;
