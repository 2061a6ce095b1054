// A controller of one endpoint with one status, subject and set of data per
// key (a category id, a post id), so one controller serves every open page of
// a family. Containers are never changed in place: a status change stores a
// new container with the same subject and ApiMan.
//
// Every request belongs to the key it was sent for: its result, and whatever
// its caller writes after the await through `entryOf`, go to that key's
// entry, never to the key that is current when the answer lands.
//
// Several pages of one family can be open at once, one covering the other,
// each on its own key. A page holds the controller through `pageView()`, for
// which the current key is the one that page selected: a covered page whose
// body is built again (the phone turned) still reads its own key, not the
// key of the page on top.
//
// A key's state lives while an open page holds it: when the last page on a
// key closes, the key joins the few keys closed last, which keep their data
// so that a page opened on one of them again shows it at once; a key pushed
// out of those is let go with its data, and a request still on its way for
// it ends as dropped.
import { ApiMan } from "@/core/api_man/api_man";
import type { ApiManSetuper } from "@/core/api_man/api_man_setuper";
import type { ReqData } from "@/core/req_data";
import type { ResData } from "@/core/res_data";
import type { AnswerOutcome, FirstLoadOutcome } from "./answer_outcome";
import { BlocStateController, statusOfCode } from "./bloc_state_controller";
import type { ListEntry } from "./list_entry";
import { ListPosition } from "./list_position";
import { StateStatus } from "./state_status";
import { StateSubject } from "./state_subject";

/** The method that tells a controller's selected key; module-private, so only a page's view answers it otherwise. */
const selection = Symbol("selection");
/** Whether the view asking has closed; module-private, as `selection`. */
const viewClosed = Symbol("viewClosed");

/** @internal How many keys that no open page holds keep their data; its tests fill exactly that many. */
export const keptClosedKeys = 3;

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
  private readonly positions = new Map<K, ListPosition>();
  /** How many open pages hold each key. */
  private readonly holders = new Map<K, number>();
  /** Keys that no open page holds but whose data is kept, the one closed last at the end. */
  private readonly closedKeys: K[] = [];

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
    return this[selection]()?.key;
  }

  set id(key: K) {
    this._id = key;
    this.hasId = true;
    this.currentContainer = this.stateContainers.get(key);
  }

  /**
   * The key that key-less reads and calls go to: the controller's current
   * key, or for a page's view the key that page selected.
   */
  [selection](): { readonly key: K } | undefined {
    return this.hasId ? { key: this._id as K } : undefined;
  }

  /** The container of the selected key; before any selection, the template's. */
  private selectedContainer(): ApiBlocStateContainer<Req, Res> {
    const selected = this[selection]();
    if (!selected) return this.currentContainer ?? this.template;
    return this.stateContainers.get(selected.key) ?? this.template;
  }

  /**
   * This controller as one page holds it: the same controller in every
   * respect, except that its current key is the last one selected through
   * this view (`initId` or `id`), whatever key another page selected since.
   * Selecting through the view selects on the controller as well.
   */
  override pageView(): this {
    let own: { readonly key: K } | undefined;
    let closed = false;
    return new Proxy(this, {
      get(target, prop, receiver) {
        if (prop === selection) return () => own ?? target[selection]();
        if (prop === viewClosed) return () => closed;
        if (prop === "closeView")
          return () => {
            if (closed) return;
            closed = true;
            if (own) target.letGo(own.key);
          };
        if (prop === "reopenView")
          return () => {
            if (!closed) return;
            closed = false;
            if (own) target.hold(own.key);
          };
        return Reflect.get(target, prop, receiver);
      },
      set(target, prop, value, receiver) {
        if (prop === "id") {
          const key = value as K;
          if (!closed && (own === undefined || !Object.is(own.key, key))) {
            target.hold(key);
            if (own) target.letGo(own.key);
          }
          own = { key };
        }
        return Reflect.set(target, prop, value, receiver);
      },
    });
  }

  /** Whether the view asking has closed; the controller itself never closes. */
  [viewClosed](): boolean {
    return false;
  }

  private hold(key: K): void {
    this.holders.set(key, (this.holders.get(key) ?? 0) + 1);
    const closedAt = this.closedKeys.findIndex((k) => Object.is(k, key));
    if (closedAt >= 0) this.closedKeys.splice(closedAt, 1);
  }

  private letGo(key: K): void {
    const left = (this.holders.get(key) ?? 0) - 1;
    if (left > 0) {
      this.holders.set(key, left);
      return;
    }
    this.holders.delete(key);
    if (!this.stateContainers.has(key)) return;
    this.closedKeys.push(key);
    while (this.closedKeys.length > keptClosedKeys) this.drop(this.closedKeys.shift() as K);
  }

  /** Lets go of a key's container and paging; its request on the way ends as dropped. */
  private drop(key: K): void {
    const container = this.stateContainers.get(key);
    this.stateContainers.delete(key);
    this.positions.delete(key);
    if (!container) return;
    if (this.currentContainer?.apiMan === container.apiMan) this.currentContainer = this.template;
    container.apiMan.letGoAll();
  }

  /**
   * The container of a key for work on it; none when a closed page asks for
   * a key let go since (its work ends there), an error for a key never selected.
   */
  private liveContainerOf(key: K): ApiBlocStateContainer<Req, Res> | undefined {
    const container = this.stateContainers.get(key);
    if (container || this[viewClosed]()) return container;
    return this.containerOf(key);
  }

  override get subject(): StateSubject {
    return this.selectedContainer().subject;
  }

  override set subject(value: StateSubject) {
    super.subject = value;
  }

  get resData(): Res {
    return this.selectedContainer().apiMan.resData;
  }

  get reqData(): Req | undefined {
    return this.selectedContainer().apiMan.reqData;
  }

  /** The status of the current key, read from the map. */
  override get status(): StateStatus {
    const selected = this[selection]();
    if (!selected) return super.status;
    return this.stateContainers.get(selected.key)?.status ?? StateStatus.error;
  }

  override set status(value: StateStatus) {
    this.setStatus(this.currentKey(), value);
  }

  setStatus(key: K, status: StateStatus): void {
    const held = this.liveContainerOf(key);
    if (!held) return;
    const next = held.withStatus(status);
    this.stateContainers.set(key, next);
    next.subject.add(status);
  }

  /** The list of one key (the current one unless given), bound to that key for good. */
  entryOf(key: K = this.currentKey()): ListEntry<Req, Res> {
    // A closed page's entry of a key let go since reads a blank list and sends nothing.
    let last = this.liveContainerOf(key) ?? this.template;
    let position = this.positions.get(key);
    if (!position) {
      position = new ListPosition();
      if (this.stateContainers.has(key)) this.positions.set(key, position);
    }
    const listPosition = position;
    const apiMan = () => {
      last = this.stateContainers.get(key) ?? last;
      return last.apiMan;
    };
    return {
      get resData() {
        return apiMan().resData;
      },
      get reqData() {
        return apiMan().reqData;
      },
      get heldReqData() {
        return apiMan().heldReqData;
      },
      get resDetails() {
        return apiMan().resDetails;
      },
      listPosition,
      wantsFirstLoad: () => !apiMan().resData.hasData(),
      getWithLoading: (reqData) => this.getWithLoading(reqData, { id: key }),
      getWithCurrentState: (reqData) => this.getWithCurrentState(reqData, { id: key }),
      getFirstWithLoading: (reqData) => this.getFirstWithLoading(reqData, { id: key }),
    };
  }

  // An answer that a later request of the same key superseded changes no
  // status: the later request reports when it lands.

  /** For `id` when given (named, so a null key can be passed), else the current key. */
  async getWithLoading(reqData: Req, options: { id?: K } = {}): Promise<AnswerOutcome> {
    const key = this.keyOf(options);
    const container = this.liveContainerOf(key);
    if (!container) return "dropped";
    if (container.status !== StateStatus.loading) this.setStatus(key, StateStatus.loading);
    const outcome = await container.apiMan.send(reqData);
    if (this.wasForgotten(key, container)) return "dropped";
    if (outcome === "dropped") return outcome;
    // The key of the start: a key selected meanwhile does not take the result.
    const next = container.withStatus(statusOfCode(container.apiMan.resDetails.statusCode));
    next.subject.add(next.status);
    this.stateContainers.set(key, next);
    return outcome;
  }

  async getWithCurrentState(reqData: Req, options: { id?: K } = {}): Promise<AnswerOutcome> {
    const key = this.keyOf(options);
    const container = this.liveContainerOf(key);
    if (!container) return "dropped";
    const outcome = await container.apiMan.send(reqData);
    if (this.wasForgotten(key, container)) return "dropped";
    if (outcome !== "dropped") this.setStatus(key, statusOfCode(container.apiMan.resDetails.statusCode));
    return outcome;
  }

  /**
   * Drops the held answer of every key for a blank one and shows the error
   * view with its retry on each key's subject; a key opened again asks anew.
   * A request still on its way ends at once as dropped, its answer landing on
   * the dropped client.
   */
  forgetEntries(): void {
    this.positions.clear();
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
      container.apiMan.letGoAll();
    }
  }

  /** Whether the entry a request was sent on has been forgotten since. */
  private wasForgotten(key: K, sentOn: ApiBlocStateContainer<Req, Res>): boolean {
    return this.stateContainers.get(key)?.apiMan !== sentOn.apiMan;
  }

  /** Only the held data decides: a key that holds data is not asked again. */
  async getFirstWithLoading(reqData: Req, options: { id?: K } = {}): Promise<FirstLoadOutcome> {
    const key = this.keyOf(options);
    const container = this.liveContainerOf(key);
    if (!container) return "dropped";
    if (container.apiMan.resData.hasData()) return "held";
    return this.getWithLoading(reqData, { id: key });
  }

  private keyOf(options: { id?: K }): K {
    return "id" in options ? (options.id as K) : this.currentKey();
  }

  private currentKey(): K {
    const selected = this[selection]();
    if (!selected) throw new Error("MultiApiBlocStateController: no key selected; call initId first");
    return selected.key;
  }

  private containerOf(key: K): ApiBlocStateContainer<Req, Res> {
    const container = this.stateContainers.get(key);
    if (!container) throw new Error(`MultiApiBlocStateController: key ${String(key)} was never selected`);
    return container;
  }
}
