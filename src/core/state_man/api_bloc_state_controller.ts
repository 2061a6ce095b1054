// A controller of one endpoint and one set of data. It is an ApiMan itself: it
// carries every member of one, forwarded to the ApiMan it holds.
import { ApiMan } from "../api_man/api_man";
import type { ApiManSetuper } from "../api_man/api_man_setuper";
import type { HttpMethod } from "../api_man/http_method";
import type { ResDetails } from "../api_man/res_details";
import type { ReqData } from "../req_data";
import type { ResData } from "../res_data";
import { BlocStateController, statusOfCode } from "./bloc_state_controller";
import { StateStatus } from "./state_status";

export abstract class ApiBlocStateController<
  Req extends ReqData,
  Res extends ResData<Res>,
> extends BlocStateController {
  private apiMan: ApiMan<Req, Res> = new ApiMan<Req, Res>();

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
  /** Emits loading (unless it is the status already), sends, then emits the result. */
  async getWithLoading(reqData: Req): Promise<void> {
    if (this.status !== StateStatus.loading) this.status = StateStatus.loading;
    await this.getWithCurrentState(reqData);
  }

  /** Sends without showing a loader; the page keeps showing what it shows. */
  async getWithCurrentState(reqData: Req): Promise<void> {
    const sentOn = this.apiMan;
    await sentOn.get(reqData);
    // Held data forgotten meanwhile: the answer belongs to what was forgotten.
    if (sentOn !== this.apiMan) return;
    this.status = statusOfCode(sentOn.resDetails.statusCode);
  }

  /**
   * Drops the held answer for a blank one of the same endpoint and sets the
   * status to loading; an answer still on its way lands on the dropped client.
   */
  forgetHeld(): void {
    this.apiMan = this.apiMan.withThisSetup();
    this.resetStatus(StateStatus.loading);
  }

  /** Sends unless data is held and the last request has finished. */
  async getFirstWithLoading(reqData: Req): Promise<void> {
    if (!this.resData.hasData() || this.status === StateStatus.loading) await this.getWithLoading(reqData);
  }
}
