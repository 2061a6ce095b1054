// The comment form's controller: it sends nothing; the button's status
// starts ready and stays so, so the button always reads "ایجاد نظر".
import { BlocStateController } from "@/core/state_man/bloc_state_controller";
import { StateStatus } from "@/core/state_man/state_status";
import { StateSubject } from "@/core/state_man/state_subject";

export class CommentState extends BlocStateController {
  readonly buttonStatus = new StateSubject(StateStatus.ready);
}
