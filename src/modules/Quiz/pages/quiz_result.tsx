import "../quiz_controllers";
import { QuizResult } from "../quiz_result/structure1";

export default QuizResult;
