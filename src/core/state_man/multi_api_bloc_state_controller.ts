// A controller of one endpoint with one status, subject and set of data per
// key (a category id, a post id), so one controller serves every open page of
// a family. Containers are never changed in place: a status change stores a
// new container with the same subject and ApiMan.
import { ApiMan } from "../api_man/api_man";
import type { ApiManSetuper } from "../api_man/api_man_setuper";
import type { ReqData } from "../req_data";
import type { ResData } from "../res_data";
import { BlocStateController, statusOfCode } from "./bloc_state_controller";
import { StateStatus } from "./state_status";
import { StateSubject } from "./state_subject";

export class ApiBlocStateContainer<Req extends ReqData, Res extends ResData<Res>> {
  constructor(
    readonly status: StateStatus,
    readonly subject: StateSubject,
    readonly apiMan: ApiMan<Req, Res>,
  ) {}

  withStatus(status: StateStatus): ApiBlocStateContainer<Req, Res> {
    return new ApiBlocStateContainer(status, this.subject, this.apiMan);
  }
}

export abstract class MultiApiBlocStateController<
  K,
  Req extends ReqData,
  Res extends ResData<Res>,
> extends BlocStateController {
  readonly stateContainers = new Map<K, ApiBlocStateContainer<Req, Res>>();
  private _id: K | undefined;
  private hasId = false;
  /** The container of the current key as it was when the key was selected. */
  currentContainer: ApiBlocStateContainer<Req, Res> | undefined;
  private readonly template: ApiBlocStateContainer<Req, Res>;

  /** The endpoint, read once by the constructor (before the subclass's own fields are set). */
  abstract get apiSetuper(): ApiManSetuper<Res>;

  private readSetuper(): ApiManSetuper<Res> {
    return this.apiSetuper;
  }

  constructor() {
    super();
    const apiMan = new ApiMan<Req, Res>();
    apiMan.setupBySetuper(this.readSetuper());
    this.template = new ApiBlocStateContainer(StateStatus.error, new StateSubject(StateStatus.error), apiMan);
    this.currentContainer = this.template;
  }

  /** Selects a key, adding its container on its first selection. Sends and emits nothing. */
  initId(key: K): void {
    if (!this.stateContainers.has(key)) this.addState(key);
    this.id = key;
  }

  addState(key: K): void {
    const from = (this.currentContainer ?? this.template).apiMan;
    this.stateContainers.set(
      key,
      new ApiBlocStateContainer(
        StateStatus.loading,
        new StateSubject(StateStatus.loading),
        from.withThisSetup(),
      ),
    );
  }

  get id(): K | undefined {
    return this._id;
  }

  set id(key: K) {
    this._id = key;
    this.hasId = true;
    this.currentContainer = this.stateContainers.get(key);
  }

  override get subject(): StateSubject {
    return (this.currentContainer ?? this.template).subject;
  }

  override set subject(value: StateSubject) {
    super.subject = value;
  }

  get resData(): Res {
    return (this.currentContainer ?? this.template).apiMan.resData;
  }

  get reqData(): Req | undefined {
    return (this.currentContainer ?? this.template).apiMan.reqData;
  }

  /** The status of the current key, read from the map. */
  override get status(): StateStatus {
    if (!this.hasId) return super.status;
    return this.stateContainers.get(this._id as K)?.status ?? StateStatus.error;
  }

  override set status(value: StateStatus) {
    this.setStatus(this.currentKey(), value);
  }

  setStatus(key: K, status: StateStatus): void {
    const next = this.entry(key).withStatus(status);
    this.stateContainers.set(key, next);
    next.subject.add(status);
  }

  /** For `id` when given (named, so a null key can be passed), else the current key. */
  async getWithLoading(reqData: Req, options: { id?: K } = {}): Promise<void> {
    const key = "id" in options ? (options.id as K) : this.currentKey();
    const container = this.entry(key);
    if (container.status !== StateStatus.loading) this.setStatus(key, StateStatus.loading);
    await container.apiMan.get(reqData);
    if (this.wasForgotten(key, container)) return;
    // The key of the start: a key selected meanwhile does not take the result.
    const next = container.withStatus(statusOfCode(container.apiMan.resDetails.statusCode));
    next.subject.add(next.status);
    this.stateContainers.set(key, next);
  }

  async getWithCurrentState(reqData: Req): Promise<void> {
    const key = this.currentKey();
    const container = this.currentContainer ?? this.entry(key);
    await container.apiMan.get(reqData);
    if (this.wasForgotten(key, container)) return;
    this.setStatus(key, statusOfCode(container.apiMan.resDetails.statusCode));
  }

  /**
   * Drops the held answer of every key for a blank one and shows the error
   * view with its retry on each key's subject; a key opened again asks anew.
   * An answer still on its way lands on the dropped client.
   */
  forgetEntries(): void {
    for (const [key, container] of this.stateContainers) {
      const blank = new ApiBlocStateContainer(
        StateStatus.error,
        container.subject,
        container.apiMan.withThisSetup(),
      );
      this.stateContainers.set(key, blank);
      if (this.currentContainer === container || (this.hasId && this._id === key))
        this.currentContainer = blank;
      blank.subject.reset(StateStatus.error);
    }
  }

  /** Whether the entry a request was sent on has been forgotten since. */
  private wasForgotten(key: K, sentOn: ApiBlocStateContainer<Req, Res>): boolean {
    return this.stateContainers.get(key)?.apiMan !== sentOn.apiMan;
  }

  /** Only the held data decides: a key that holds data is not asked again. */
  async getFirstWithLoading(reqData: Req): Promise<void> {
    const key = this.currentKey();
    if (this.entry(key).apiMan.resData.hasData()) return;
    await this.getWithLoading(reqData, { id: key });
  }

  private currentKey(): K {
    if (!this.hasId) throw new Error("MultiApiBlocStateController: no key selected; call initId first");
    return this._id as K;
  }

  private entry(key: K): ApiBlocStateContainer<Req, Res> {
    const container = this.stateContainers.get(key);
    if (!container) throw new Error(`MultiApiBlocStateController: key ${String(key)} was never selected`);
    return container;
  }
}
