// Lets a button's request go out once until its answer is in. The button
// turns inert only when its loading status is drawn, a frame after the tap;
// the gate closes at the tap itself, so a second tap in between sends nothing.
//
// A send made for the user before a change of user is that user's: `forget`
// opens the gate at once, so the next user's tap sends that user's request,
// and tells the send under way that it is no longer current, so that its
// answer, whenever it lands, does nothing.

export class SendGate {
  private sending = false;
  /** Counts the forgets: a send of an earlier count belongs to what was forgotten. */
  private turn = 0;

  get isSending(): boolean {
    return this.sending;
  }

  /**
   * Runs `send` unless one is under way; resolves to whether it ran. `send`
   * is given `current`, true until the gate forgets it: what follows its
   * answer runs only while it holds.
   */
  async run(send: (current: () => boolean) => Promise<void>): Promise<boolean> {
    if (this.sending) return false;
    this.sending = true;
    const turn = this.turn;
    const current = () => turn === this.turn;
    try {
      await send(current);
    } finally {
      if (current()) this.sending = false;
    }
    return true;
  }

  /** Opens the gate, and leaves the send under way, if any, no longer current. */
  forget(): void {
    this.turn += 1;
    this.sending = false;
  }
}
