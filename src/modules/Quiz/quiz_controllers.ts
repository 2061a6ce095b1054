// The Quiz template's controllers, made by GlobalState on the first read of a
// slot. Every Quiz page imports this before it reads its controller.
import { registerController } from "@/core/global_state/controller_registry";
import { mainStateOf } from "./main/main_state";
import { myQuizStateOf } from "./my_quiz/my_quiz_state";
import { singleQuizStateOf } from "./quiz/single_quiz_state";
import { quizResultStateOf } from "./quiz_result/quiz_result_state";

export const quizMainKey = registerController("Quiz", "mainstate", (row) => mainStateOf(row.folder));
export const myQuizKey = registerController("Quiz", "myquizstate", (row) => myQuizStateOf(row.folder));
export const singleQuizKey = registerController("Quiz", "singlequizstate", (row) =>
  singleQuizStateOf(row.folder),
);
export const quizResultKey = registerController("Quiz", "quizresultstate", (row) =>
  quizResultStateOf(row.folder),
);
