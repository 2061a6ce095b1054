// The form a comment is written in: the writer's name, then the comment of up
// to ten lines, each required and checked by the comment rules. A page may put
// a block of its own between the two (the album's star vote).
import type { ReactNode } from "react";
import type { DesignAlignmentOptions, DesignFieldOptions } from "@/core/design/design_options";
import type { EdgeInsets } from "@/core/design/edge_insets";
import { checkCommentName, checkCommentText } from "./comment_checks";
import { FormController } from "./form_controller";
import type { FormValues } from "./form_values";
import { VelSimpleTextField } from "./text_fields";
import { VelForm } from "./vel_form";

/** What the page keeps of its comment form: the controller and the two entries. */
export class CommentFormValues {
  readonly controller = new FormController();
  readonly name: FormValues = new Map();
  readonly comment: FormValues = new Map();

  /** `initialName`: the account's name for a signed-in writer, else "". */
  constructor(initialName: string) {
    this.name.set("name", initialName);
    this.comment.set("comment", "");
  }
}

export interface CommentFormProps {
  readonly values: CommentFormValues;
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly fieldOptions: DesignFieldOptions;
  readonly width: number;
  /** None: the field's own margin. */
  readonly nameMargin?: EdgeInsets;
  readonly commentMargin: EdgeInsets;
  /** A name that comes from the account cannot be changed here. */
  readonly nameReadOnly: boolean;
  readonly commentLabel: string;
  /** What stands between the name and the comment. */
  readonly between?: ReactNode;
  readonly testId: string;
}

export function CommentForm(p: CommentFormProps) {
  return (
    <div data-testid={p.testId}>
      <VelForm controller={p.values.controller}>
        <VelSimpleTextField
          alignmentOptions={p.alignmentOptions}
          fieldOptions={p.fieldOptions}
          isRequired
          name="name"
          values={p.values.name}
          label="نام"
          width={p.width}
          margin={p.nameMargin}
          isReadOnly={p.nameReadOnly}
          maxLines={1}
          validator={checkCommentName}
        />
        {p.between}
        <VelSimpleTextField
          alignmentOptions={p.alignmentOptions}
          fieldOptions={p.fieldOptions}
          isRequired
          name="comment"
          values={p.values.comment}
          label={p.commentLabel}
          width={p.width}
          margin={p.commentMargin}
          keyboardType="multiline"
          maxLines={10}
          validator={checkCommentText}
        />
      </VelForm>
    </div>
  );
}
