// What a controller asks for once and keeps for the rest of the run (a search
// page's category strip): asked at the first need, never twice at once, and
// again at the next need after an asking that brought nothing, so a strip
// that failed offline comes back once the network does.

export class HeldOnce {
  private state: "unasked" | "asking" | "held" | "failed" = "unasked";

  /** The last asking brought what was asked for. */
  get held(): boolean {
    return this.state === "held";
  }

  /**
   * Runs `load` unless what it brings is held or on its way; `load` tells
   * whether it brought it. A `load` that throws counts as one that did not.
   */
  async ask(load: () => Promise<boolean>): Promise<void> {
    if (this.state === "asking" || this.state === "held") return;
    await this.run(load);
  }

  /** Runs `load` only when the last asking brought nothing. */
  async askAgainIfFailed(load: () => Promise<boolean>): Promise<void> {
    if (this.state === "failed") await this.run(load);
  }

  private async run(load: () => Promise<boolean>): Promise<void> {
    this.state = "asking";
    let brought = false;
    try {
      brought = await load();
    } finally {
      this.state = brought ? "held" : "failed";
    }
  }
}
