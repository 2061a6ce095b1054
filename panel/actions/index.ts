import { albumActions } from "./album";
import { blogActions } from "./blog";
import { contactUsActions } from "./contact_us";
import { galleryOnlineActions } from "./gallery_online";
import { loginRegisterActions } from "./login_register";
import { menuActions } from "./menu";
import { quizActions } from "./quiz";
import type { ActionTable } from "./types";
import { updateAlertActions } from "./update_alert";

// Each module's actions live in a file of their own and are listed here.
export const actions: ActionTable = {
  ...menuActions,
  ...contactUsActions,
  ...galleryOnlineActions,
  ...blogActions,
  ...albumActions,
  ...quizActions,
  ...loginRegisterActions,
  ...updateAlertActions,
};
