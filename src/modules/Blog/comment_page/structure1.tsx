// The comment form of a blog instance: the writer's name and the comment,
// checked by the app-bar button. The form sends nothing.
import type { ReactNode } from "react";
import { EdgeInsets } from "../../../components/design_material/edge_insets";
import { AppBarSendButton } from "../../../components/forms/app_bar_send_button";
import { FormController } from "../../../components/forms/form_controller";
import type { FormValues } from "../../../components/forms/form_values";
import { VelSimpleTextField } from "../../../components/forms/text_fields";
import { VelForm } from "../../../components/forms/vel_form";
import {
  currentAppUser,
  isSignedIn,
} from "../../../components/login_register_component/login_register_module";
import { pageView } from "../../../core/page/page";
import type { PageBuildContext } from "../../../core/page/page_context";
import type { PageRequest } from "../../../core/router/page_route";
import type { Design } from "../../../skeletons/design";
import { designOf } from "../../../skeletons/skeleton_designs";
import { BlogPage } from "../blog_page";
import { checkCommentName, checkCommentText } from "./comment_checks";
import type { CommentState } from "./comment_state";

const buttonText = "ایجاد نظر";

class CommentPageState extends BlogPage {
  readonly design: Design = designOf("default_Blog_comment_structure1");
  readonly stateSuffix = "commentstate";
  readonly nameValues: FormValues = new Map();
  readonly commentValues: FormValues = new Map();
  readonly formKey = new FormController();

  constructor(props: PageRequest & { context: PageBuildContext }) {
    super(props);
    // A signed-in user writes under the account's name, which cannot be changed here.
    this.nameValues.set("name", isSignedIn() ? (currentAppUser()?.fullname ?? "") : "");
    this.commentValues.set("comment", "");
  }

  get skeleton() {
    return "default_Blog_comment_structure1" as const;
  }

  get title(): string {
    return buttonText;
  }

  get controller(): CommentState {
    return this.stateController as CommentState;
  }

  override get actions(): ReactNode[] {
    return [
      <AppBarSendButton
        key="send"
        design={this.design}
        subject={this.controller.buttonStatus}
        text={buttonText}
        // Only the field messages follow; nothing is sent.
        onTap={() => void this.formKey.validate()}
        progressSize={50}
        testId="comment-button"
      />,
    ];
  }

  override get slivers(): ReactNode[] {
    // The screen's width less the 20 of margin on each side, so the fields stay on screen.
    const width = this.props.context.screen.width - 40;
    const a = this.design.alignmentOptions;
    const f = this.design.fieldOptions;
    return [
      <div key="form" data-testid="comment-form">
        <VelForm controller={this.formKey}>
          <VelSimpleTextField
            alignmentOptions={a}
            fieldOptions={f}
            isRequired
            name="name"
            values={this.nameValues}
            label="نام"
            width={width}
            margin={EdgeInsets.all(20)}
            isReadOnly={isSignedIn()}
            maxLines={1}
            validator={checkCommentName}
          />
          <VelSimpleTextField
            alignmentOptions={a}
            fieldOptions={f}
            isRequired
            name="comment"
            values={this.commentValues}
            label="دیدگاه"
            width={width}
            margin={EdgeInsets.only({ left: 20, right: 20, bottom: 20, top: 14 })}
            keyboardType="multiline"
            maxLines={10}
            validator={checkCommentText}
          />
        </VelForm>
      </div>,
    ];
  }
}

export const Comment = pageView<PageRequest>(CommentPageState);
