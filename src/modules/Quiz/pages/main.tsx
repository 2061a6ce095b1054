import "@/modules/Quiz/quiz_controllers";
import { Main } from "@/modules/Quiz/main/structure1";

export default Main;
