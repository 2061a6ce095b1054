// The comment form of a blog instance: the writer's name and the comment,
// checked by the app-bar button. The form sends nothing.
import type { ReactNode } from "react";
import { AppBarSendButton } from "@/components/forms/app_bar_send_button";
import { CommentForm, CommentFormValues } from "@/components/forms/comment_form";
import { currentAppUser, isSignedIn } from "@/components/login_register_component/login_register_module";
import type { Design } from "@/core/design/design";
import { EdgeInsets } from "@/core/design/edge_insets";
import { designOf } from "@/core/design/skeleton_designs";
import { ControllerPage } from "@/core/page/controller_page";
import { pageView } from "@/core/page/page";
import type { PageRequest } from "@/core/router/page_route";
import { blogCommentKey } from "@/modules/Blog/blog_controllers";
import { BlogPage } from "@/modules/Blog/blog_page";

const buttonText = "ایجاد نظر";

/** A signed-in user writes under the account's name, which cannot be changed here. */
const commentFormOfCurrentUser = () =>
  new CommentFormValues(isSignedIn() ? (currentAppUser()?.fullname ?? "") : "");

class CommentPageState extends ControllerPage(blogCommentKey)(BlogPage) {
  readonly design: Design = designOf("default_Blog_comment_structure1");
  form = commentFormOfCurrentUser();
  /** Counts the forms the page has had, so a new one is drawn afresh, with no message of the old. */
  private forms = 0;

  /** What was typed under the user before is dropped with that user: the form starts again under the next one. */
  forgetUserData(): void {
    this.form = commentFormOfCurrentUser();
    this.forms += 1;
  }

  get skeleton() {
    return "default_Blog_comment_structure1" as const;
  }

  get title(): string {
    return buttonText;
  }

  override get actions(): ReactNode[] {
    return [
      <AppBarSendButton
        key="send"
        design={this.design}
        subject={this.controller.buttonStatus}
        text={buttonText}
        // Only the field messages follow; nothing is sent.
        onTap={() => void this.form.controller.validate()}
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
      <CommentForm
        key={`form-${this.forms}`}
        testId="comment-form"
        values={this.form}
        alignmentOptions={a}
        fieldOptions={f}
        width={width}
        nameMargin={EdgeInsets.all(20)}
        nameReadOnly={isSignedIn()}
        commentLabel="دیدگاه"
        commentMargin={EdgeInsets.only({ left: 20, right: 20, bottom: 20, top: 14 })}
      />,
    ];
  }
}

export const Comment = pageView<PageRequest>(CommentPageState);
