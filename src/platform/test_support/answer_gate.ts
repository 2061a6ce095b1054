// The hold and release of a stand-in panel's answers in unit tests. While
// `hold` is set, every answer waits at the gate; the test lets them go one by
// one, in any order, to play a slow network where requests overlap.

export class AnswerGate {
  hold = false;
  private waiting: { readonly label: string; readonly go: () => void }[] = [];

  /** Where an answer passes: at once, or once released while holding. */
  pass(label: string): Promise<void> {
    if (!this.hold) return Promise.resolve();
    return new Promise((go) => this.waiting.push({ label, go }));
  }

  /** The labels of the answers waiting, oldest first. */
  get held(): readonly string[] {
    return this.waiting.map((w) => w.label);
  }

  /** Lets the answer at `index` of `held` go (0: the oldest). */
  releaseAt(index: number): void {
    const [entry] = this.waiting.splice(index, 1);
    if (!entry) throw new Error(`no answer is held at ${index} (${this.waiting.length} held)`);
    entry.go();
  }

  /** Lets the oldest answer whose label passes `test` go. */
  releaseWhere(test: (label: string) => boolean): void {
    const index = this.waiting.findIndex((w) => test(w.label));
    if (index === -1) throw new Error(`no held answer matches; held: ${this.held.join(" | ")}`);
    this.releaseAt(index);
  }

  /** Lets every waiting answer go, oldest first. */
  releaseAll(): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const w of waiting) w.go();
  }
}
