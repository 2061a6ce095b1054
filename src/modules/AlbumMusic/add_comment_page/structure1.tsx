// The add-comment page of one track: a name, a star vote and the comment,
// checked and sent from the app bar's button. The page closes with its
// success text once both are accepted, and the page it returns to shows that
// text; a user whose vote on the track is stored on this device cannot send
// again, and is told so, the typed text kept.
import { type ReactNode, useId } from "react";
import { TextLine } from "@/components/design_material/text/text_line";
import { AppBarSendButton } from "@/components/forms/app_bar_send_button";
import { CommentForm, CommentFormValues } from "@/components/forms/comment_form";
import { currentAppUser } from "@/components/login_register_component/login_register_module";
import { snackBarHost } from "@/components/material_component/snack_bar/snack_bar_host";
import { VelSnackBarWithoutBtn } from "@/components/material_component/snack_bar/vel_snack_bar";
import { VelStarRating } from "@/components/material_component/star_rating/vel_star_rating";
import { argbToCss } from "@/core/design/argb";
import type { Design } from "@/core/design/design";
import { DesignFieldOptions } from "@/core/design/design_options";
import { EdgeInsets } from "@/core/design/edge_insets";
import { designOf } from "@/core/design/skeleton_designs";
import { ControllerPage } from "@/core/page/controller_page";
import { PageStateOf, pageView, VelPage, VelStatefulPageState } from "@/core/page/page";
import type { PageRequest } from "@/core/router/page_route";
import { StateStatus } from "@/core/state_man/state_status";
import { StateStatusBuilder } from "@/core/state_man/state_status_builder";
import { albumContextOf } from "@/modules/AlbumMusic/album_instances";
import { albumAddCommentKey } from "@/modules/AlbumMusic/album_list_controllers";
import { AddCommentReq, AddVoteReq } from "@/modules/AlbumMusic/models/album_music_req";
import { log } from "@/platform/log";
import { Parent } from "@/skeletons/frame/parent";

const Base = VelStatefulPageState(Parent(VelPage(PageStateOf<PageRequest>())));
const skeleton = "default_AlbumMusic_add_comment_structure1" as const;
const sendText = "ایجاد نظر";
const readableFieldText = 0xff76838f;
const sentText = "نظر شما با موفقیت ثبت شد";
const sendFailedText = "خطا! لطفا دوباره تلاش کنید";
const sentBeforeText = "شما پیش‌تر برای این قطعه نظر داده‌اید";

/**
 * Who is sending: a guest sends and votes under the empty user id.
 * @internal Its tests call it directly.
 */
export function senderOf(): { signedIn: boolean; userId: string; fixedName: string | null } {
  const user = currentAppUser();
  const signedIn = user?.isLogin === true;
  const fullname = signedIn ? (user?.fullname ?? "") : "";
  return {
    signedIn,
    userId: signedIn ? (user?.userId ?? "") : "",
    fixedName: fullname !== "" ? fullname : null,
  };
}

/** The star vote under its title «امتیاز», which names it for a screen reader. */
function RatingBlock(props: {
  fieldOptions: DesignFieldOptions;
  rated: boolean;
  rate: number;
  onChanged: (value: number) => void;
}) {
  const f = props.fieldOptions;
  const labelId = useId();
  return (
    <div
      data-testid="rating-block"
      style={{
        margin: 16,
        padding: 12,
        border: `${f.enabledBorderWidth}px solid ${argbToCss(f.enabledBorderColor)}`,
        borderRadius: f.borderRadius.toCss(),
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
      }}
      dir="rtl"
    >
      <TextLine id={labelId} text="امتیاز" color={f.textColor} fontSize={f.textFontSize} />
      <VelStarRating
        key={props.rated ? `rated-${props.rate}` : "open"}
        size={20}
        value={props.rated ? props.rate : 0}
        readOnly={props.rated}
        labelledBy={labelId}
        onChanged={props.onChanged}
      />
    </div>
  );
}

class AddCommentPageState extends ControllerPage(albumAddCommentKey)(Base) {
  readonly design: Design = designOf(skeleton);
  readonly album = albumContextOf(this.props.row);
  form = new CommentFormValues(senderOf().fixedName ?? "");
  /** Counts the forms the page has had, so a new one is drawn afresh, with no message of the old. */
  private forms = 0;

  get skeleton() {
    return skeleton;
  }

  get title(): string {
    return sendText;
  }

  get musicId(): string {
    return String(this.props.fields.musicId ?? "");
  }

  override init(): Promise<void> {
    return this.readStoredVote().catch((error: unknown) => log(`add comment: ${String(error)}`));
  }

  /**
   * The name and the comment typed under the user before go with that user,
   * and the vote the device keeps is read again for the user now signed in
   * (the controller has dropped the one it held).
   */
  forgetUserData(): void {
    this.form = new CommentFormValues(senderOf().fixedName ?? "");
    this.forms += 1;
    void this.init();
  }

  private async readStoredVote(): Promise<void> {
    const c = this.controller;
    const userId = senderOf().userId;
    if (!c.rateController.hiveController.adapterRegistered) await c.initRateController();
    await c.isRatedYet(this.musicId, userId);
    if (c.rated) {
      await c.getCurrentUserRate(this.musicId, userId);
      return;
    }
    // A vote left by a visit to another track is not this one's: start from no
    // stars, and redraw the block in case it showed that track's stored vote.
    c.currentRate = 0.0;
    c.rateSubject.add(StateStatus.ready);
  }

  // The answer may come after the user went back: only this page closes, if it is still open.
  private readonly onSuccess = (): void => {
    this.closeSelf(sentText);
  };

  private readonly onError = (): void => {
    if (this.isMounted) this.say(sendFailedText);
  };

  private say(text: string): void {
    snackBarHost.showSnackBar(
      new VelSnackBarWithoutBtn(this.design.alignmentOptions, this.design.snackBarOptions, text),
    );
  }

  private async send(): Promise<void> {
    if (!this.form.controller.validate()) return;
    const c = this.controller;
    // One comment per track and user on this device: the form stays as typed.
    if (c.rated) {
      this.say(sentBeforeText);
      return;
    }
    const userId = senderOf().userId;
    const comment = new AddCommentReq(
      this.musicId,
      this.form.comment.get("comment") ?? null,
      this.form.name.get("name") ?? null,
      userId,
    );
    const rate = c.currentRate;
    await c.registerComment(comment, true, this.onSuccess, this.onError, {
      voteReq: new AddVoteReq(this.musicId, rate),
      pageId: this.album.moduleId,
      productId: this.musicId,
      userId,
      rate,
    });
  }

  override get actions(): ReactNode[] {
    return [
      <AppBarSendButton
        key="send"
        design={this.design}
        subject={this.controller.subject}
        text={sendText}
        onTap={() => void this.send()}
        progressSize={32}
        testId="add-comment-send"
        loadingTestId="add-comment-sending"
      />,
    ];
  }

  private ratingBlock(): ReactNode {
    const c = this.controller;
    return (
      <RatingBlock
        fieldOptions={this.fieldOptions}
        rated={c.rated}
        rate={c.currentRate}
        onChanged={(value) => {
          c.currentRate = value;
        }}
      />
    );
  }
  /**
   * The design's field text is white, which cannot be read on the page's
   * near-white background; the typed text and the labels take the grey that
   * the other light album forms use.
   */
  readonly fieldOptions: DesignFieldOptions = new DesignFieldOptions({
    ...this.design.fieldOptions,
    textColor: readableFieldText,
    hintColor: readableFieldText,
  });

  override get slivers(): ReactNode[] {
    // The field's 16 of margin on each side stays inside the screen.
    const width = this.props.context.screen.width - 32;
    const a = this.design.alignmentOptions;
    const f = this.fieldOptions;
    const fixedName = senderOf().fixedName !== null;
    return [
      <CommentForm
        key={`form-${this.forms}`}
        testId="add-comment-form"
        values={this.form}
        alignmentOptions={a}
        fieldOptions={f}
        width={width}
        nameReadOnly={fixedName}
        between={
          <StateStatusBuilder
            subject={this.controller.rateSubject}
            defaultBuilder={() => this.ratingBlock()}
          />
        }
        commentLabel="متن نظر"
        commentMargin={EdgeInsets.all(16)}
      />,
    ];
  }
}

export const AddComment = pageView<PageRequest>(AddCommentPageState);
