// The add-comment controller of one instance: it sends a comment, then the
// vote, and keeps an accepted vote in the box "rates" so that the page can
// tell that this user has voted on the track. An answer counts as accepted
// only when its `status` is the text "success", whatever its HTTP code.
// A send belongs to the user it was made for: after a change of user its
// answer does nothing (no vote, no record, no status, no callback).
import { Rate } from "@/components/rate_component/rate";
import { RateController } from "@/components/rate_component/rate_controller";
import { ApiMan } from "@/core/api_man/api_man";
import { apiUrl, jsonHeaders } from "@/core/api_man/api_url";
import { HttpMethod } from "@/core/api_man/http_method";
import { BlocStateController } from "@/core/state_man/bloc_state_controller";
import { SendGate } from "@/core/state_man/send_gate";
import { StateStatus } from "@/core/state_man/state_status";
import { StateSubject } from "@/core/state_man/state_subject";
import type { UserDataHolder } from "@/core/state_man/user_data_holder";
import type { InstanceRow } from "@/instances/instances";
import { albumContextOf } from "@/modules/AlbumMusic/album_instances";
import type { AddCommentReq, AddVoteReq } from "@/modules/AlbumMusic/models/album_music_req";
import { AddCommentRes, AddVoteRes } from "@/modules/AlbumMusic/models/comments_res";
import { log } from "@/platform/log";

const ratesBox = "rates";
const accepted = "success";

export interface VoteToKeep {
  readonly voteReq: AddVoteReq;
  readonly pageId: string;
  readonly productId: string;
  readonly userId: string;
  readonly rate: number;
}

export class AddCommentState extends BlocStateController implements UserDataHolder {
  private readonly sending = new StateSubject(StateStatus.ready);
  /** A tap while the comment (and its vote) is on its way sends nothing. */
  readonly gate = new SendGate();
  readonly commentApiMan = new ApiMan<AddCommentReq, AddCommentRes>();
  readonly voteApiMan = new ApiMan<AddVoteReq, AddVoteRes>();
  readonly rateSubject = new StateSubject(StateStatus.ready);
  readonly rateController: RateController;
  rated = false;
  currentRate = 0.0;
  /** The box operations of this controller run one after the other. */
  private boxQueue: Promise<unknown> = Promise.resolve();

  constructor(
    readonly row: InstanceRow,
    rateController: RateController = new RateController(),
  ) {
    super();
    this.rateController = rateController;
  }

  /** The sending status: ready until a send starts. */
  override get subject(): StateSubject {
    return this.sending;
  }

  get moduleId(): string {
    return albumContextOf(this.row).moduleId;
  }

  /**
   * Sends the comment and, when it is accepted and `hasRate` is true, the
   * vote; an accepted vote is stored before `onSuccess` runs. Returns once
   * the comment is on its way; the outcome arrives through `subject` and the
   * callbacks.
   */
  registerComment(
    commentReq: AddCommentReq,
    hasRate: boolean,
    onSuccess: () => void,
    onError: () => void,
    vote: VoteToKeep,
  ): Promise<void> {
    void this.gate.run(async (current) => {
      this.commentApiMan.setup(
        jsonHeaders,
        HttpMethod.post,
        new AddCommentRes(),
        apiUrl("general/comments/add", "AlbumMusic", this.row.folder),
      );
      this.status = StateStatus.loading;
      try {
        const answer = await this.commentApiMan.get(commentReq);
        if (!current()) return;
        await this.onCommentAnswer(answer, hasRate, onSuccess, onError, vote, current);
      } catch (error) {
        log(`add comment: ${String(error)}`);
        if (!current()) return;
        this.status = StateStatus.error;
        onError();
      }
    });
    return Promise.resolve();
  }

  private async onCommentAnswer(
    answer: AddCommentRes,
    hasRate: boolean,
    onSuccess: () => void,
    onError: () => void,
    vote: VoteToKeep,
    current: () => boolean,
  ): Promise<void> {
    log(String(answer.status));
    if (answer.status !== accepted) {
      this.status = StateStatus.error;
      onError();
      return;
    }
    if (!hasRate) {
      this.status = StateStatus.ready;
      onSuccess();
      return;
    }
    log(`has rateeeeee : ${vote.rate}`);
    this.voteApiMan.setup(
      jsonHeaders,
      HttpMethod.post,
      new AddVoteRes(),
      apiUrl("AlbumMusic", "addVote", this.row.folder),
    );
    const voteAnswer = await this.voteApiMan.get(vote.voteReq);
    if (!current()) return;
    log(`vote response : ${String(voteAnswer.status)}`);
    if (voteAnswer.status !== accepted) {
      this.status = StateStatus.error;
      onError();
      return;
    }
    // Kept under the id of the user it was sent for, whoever is signed in by now.
    await this.addToRatesList(
      new Rate({ pageId: vote.pageId, productId: vote.productId, userId: vote.userId, rate: vote.rate }),
    );
    if (!current()) return;
    this.status = StateStatus.ready;
    onSuccess();
  }

  /**
   * Whether a user has voted is that user's: the next one starts with no vote
   * until the box is read for him. A send under way is the user's before: it
   * ends now, nothing follows its answers, and the next user's form is ready
   * to send.
   */
  forgetUserData(): void {
    this.rated = false;
    this.currentRate = 0.0;
    this.rateSubject.reset(StateStatus.ready);
    this.gate.forget();
    this.commentApiMan.letGoAll();
    this.voteApiMan.letGoAll();
    this.resetStatus(StateStatus.ready);
  }

  async initRateController(): Promise<void> {
    await this.rateController.initialize();
  }

  /** Sets `rated`: whether this user's vote on the track is stored. Announces nothing. */
  isRatedYet(trackId: string, userId: string): Promise<void> {
    return this.withRates(() => {
      this.rated = this.rateController.isRated(this.moduleId, trackId, userId);
    });
  }

  /** Reads the stored vote into `currentRate` and announces it on `rateSubject`. */
  getCurrentUserRate(trackId: string, userId: string): Promise<void> {
    return this.withRates(async () => {
      const stored = await this.rateController.getCurrentUserRate(this.moduleId, trackId, userId);
      // No record (a box emptied meanwhile): the rate keeps a number.
      this.currentRate = stored?.rate ?? 0.0;
      this.rateSubject.add(StateStatus.ready);
    });
  }

  addToRatesList(rate: Rate): Promise<void> {
    return this.withRates(() => this.rateController.addToRatesList(rate));
  }

  /** Opens "rates", runs `work` and closes the box again, after any operation before it. */
  private withRates(work: () => void | Promise<void>): Promise<void> {
    const hive = this.rateController.hiveController;
    const run = this.boxQueue.then(async () => {
      await hive.createNewBoxAndOpenIt(ratesBox);
      try {
        await work();
      } finally {
        await hive.closeCurrentHiveBox();
      }
    });
    this.boxQueue = run.catch(() => undefined);
    return run;
  }
}

export const addCommentStateOf = (row: InstanceRow): AddCommentState => new AddCommentState(row);
