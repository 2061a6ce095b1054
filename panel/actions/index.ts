import { albumActions } from "./album";
import { blogActions } from "./blog";
import { quizActions } from "./quiz";
import type { ActionTable } from "./types";

// Each module's actions live in a file of their own and are listed here.
export const actions: ActionTable = {
  ...blogActions,
  ...albumActions,
  ...quizActions,
};
