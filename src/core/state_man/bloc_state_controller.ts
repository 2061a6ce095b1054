// A controller with a status and the subject that carries it to the page's
// status builders. Controllers of this kind do their own work and set the
// status themselves.
import { StateController } from "./state_controller";
import { StateStatus } from "./state_status";
import { StateSubject } from "./state_subject";

export class BlocStateController extends StateController {
  private _status: StateStatus = StateStatus.loading;
  private _subject: StateSubject = new StateSubject(StateStatus.loading);

  get status(): StateStatus {
    return this._status;
  }

  /** Stores the status, then adds it to the subject. */
  set status(value: StateStatus) {
    this._status = value;
    this.subject.add(value);
  }

  /** Stores the status and shows it on every builder of the subject, covered ones included. */
  resetStatus(value: StateStatus): void {
    this._status = value;
    this.subject.reset(value);
  }

  /** A subclass that wants a subject of its own assigns one in its constructor. */
  get subject(): StateSubject {
    return this._subject;
  }

  set subject(value: StateSubject) {
    this._subject = value;
  }
}

/** The status a finished request gives: 200 to 299 is ready, every other code an error. */
export function statusOfCode(statusCode: number): StateStatus {
  return statusCode >= 200 && statusCode <= 299 ? StateStatus.ready : StateStatus.error;
}
