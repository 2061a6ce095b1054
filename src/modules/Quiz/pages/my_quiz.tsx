import "../quiz_controllers";
import { MyQuiz } from "../my_quiz/structure1";

export default MyQuiz;
