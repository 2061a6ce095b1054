/** The status of a page controller; compared by identity. */
export class StateStatus {
  static readonly loading = new StateStatus("loading");
  static readonly ready = new StateStatus("ready");
  static readonly error = new StateStatus("error");

  private constructor(readonly name: "loading" | "ready" | "error") {}

  toString(): string {
    return `StateStatus.${this.name}`;
  }
}
