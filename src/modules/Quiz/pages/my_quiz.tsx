import "@/modules/Quiz/quiz_controllers";
import { MyQuiz } from "@/modules/Quiz/my_quiz/structure1";

export default MyQuiz;
