// A controller of one endpoint and one set of data. It is an ApiMan itself: it
// carries every member of one, forwarded to the ApiMan it holds.
import { ApiMan } from "@/core/api_man/api_man";
import type { ApiManSetuper } from "@/core/api_man/api_man_setuper";
import type { HttpMethod } from "@/core/api_man/http_method";
import type { ResDetails } from "@/core/api_man/res_details";
import type { ReqData } from "@/core/req_data";
import type { ResData } from "@/core/res_data";
import type { AnswerOutcome, FirstLoadOutcome } from "./answer_outcome";
import { BlocStateController, statusOfCode } from "./bloc_state_controller";
import type { ListEntry } from "./list_entry";
import { ListPosition } from "./list_position";
import { StateStatus } from "./state_status";

export abstract class ApiBlocStateController<Req extends ReqData, Res extends ResData<Res>>
  extends BlocStateController
  implements ListEntry<Req, Res>
{
  private apiMan: ApiMan<Req, Res> = new ApiMan<Req, Res>();
  /** Where the paging of the held list stands. */
  listPosition = new ListPosition();

  /**
   * The endpoint, read once by the constructor. It runs before the subclass's
   * own fields are set, so it reads only constants of the instance.
   */
  abstract get apiSetuper(): ApiManSetuper<Res>;

  private readSetuper(): ApiManSetuper<Res> {
    return this.apiSetuper;
  }

  constructor() {
    super();
    this.setupBySetuper(this.readSetuper());
  }

  // --- ApiMan ---
  get resData(): Res {
    return this.apiMan.resData;
  }
  get reqData(): Req | undefined {
    return this.apiMan.reqData;
  }
  get heldReqData(): Req | undefined {
    return this.apiMan.heldReqData;
  }
  get resDetails(): ResDetails {
    return this.apiMan.resDetails;
  }
  get methodText(): string | undefined {
    return this.apiMan.methodText;
  }
  get uri(): URL | undefined {
    return this.apiMan.uri;
  }
  get headers(): Readonly<Record<string, string>> | undefined {
    return this.apiMan.headers;
  }
  setup(headers: Readonly<Record<string, string>>, method: HttpMethod, resData: Res, url: string): void {
    this.apiMan.setup(headers, method, resData, url);
  }
  setupBySetuper(setuper: ApiManSetuper<Res>): void {
    this.apiMan.setupBySetuper(setuper);
  }
  advancedSetup(headers: Readonly<Record<string, string>>, methodText: string, resData: Res, uri: URL): void {
    this.apiMan.advancedSetup(headers, methodText, resData, uri);
  }
  withThisSetup(): ApiMan<Req, Res> {
    return this.apiMan.withThisSetup();
  }
  get(reqData: Req): Promise<Res> {
    return this.apiMan.get(reqData);
  }

  // --- loading ---
  // An answer that a later request superseded changes no status: the later
  // request reports when it lands.

  /** Emits loading (unless it is the status already), sends, then emits the result. */
  async getWithLoading(reqData: Req): Promise<AnswerOutcome> {
    if (this.status !== StateStatus.loading) this.status = StateStatus.loading;
    return this.getWithCurrentState(reqData);
  }

  /** Sends without showing a loader; the page keeps showing what it shows. */
  async getWithCurrentState(reqData: Req): Promise<AnswerOutcome> {
    const sentOn = this.apiMan;
    const outcome = await sentOn.send(reqData);
    // Held data forgotten meanwhile: the answer belongs to what was forgotten.
    if (sentOn !== this.apiMan) return "dropped";
    if (outcome !== "dropped") this.status = statusOfCode(sentOn.resDetails.statusCode);
    return outcome;
  }

  /**
   * Drops the held answer (and where its paging stood) for a blank one of the
   * same endpoint and shows the error view with its retry on every builder,
   * covered ones included: nothing is on its way for the data now wanted, so
   * a loader would wait for good. The next first request or the retry asks
   * anew; a request still on its way ends at once as dropped, so no loader or
   * reach of the end waits for it, and its answer lands on the dropped client.
   */
  forgetHeld(): void {
    const dropped = this.apiMan;
    this.apiMan = dropped.withThisSetup();
    dropped.letGoAll();
    this.listPosition = new ListPosition();
    this.resetStatus(StateStatus.error);
  }

  /**
   * Whether a request has been sent since the controller was made (or its
   * held data was forgotten). A controller starts loading with nothing on its
   * way, so a view that asks only on the person's word (a search) shows its
   * loader only once this holds. The first request adds no status (loading
   * is the status already): the page builds such a view again as it sends.
   */
  get hasSent(): boolean {
    return this.reqData !== undefined;
  }

  /** Sends unless data is held and the last request has finished. */
  async getFirstWithLoading(reqData: Req): Promise<FirstLoadOutcome> {
    return this.wantsFirstLoad() ? this.getWithLoading(reqData) : "held";
  }

  wantsFirstLoad(): boolean {
    return !this.resData.hasData() || this.status === StateStatus.loading;
  }
}
