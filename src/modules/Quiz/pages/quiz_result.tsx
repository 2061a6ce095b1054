import "@/modules/Quiz/quiz_controllers";
import { QuizResult } from "@/modules/Quiz/quiz_result/structure1";

export default QuizResult;
