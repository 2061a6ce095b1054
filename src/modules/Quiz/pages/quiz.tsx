import "@/modules/Quiz/quiz_controllers";
import { Quiz } from "@/modules/Quiz/quiz/structure1";

export default Quiz;
