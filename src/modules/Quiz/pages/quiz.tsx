import "../quiz_controllers";
import { Quiz } from "../quiz/structure1";

export default Quiz;
