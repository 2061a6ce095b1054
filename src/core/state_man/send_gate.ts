// Lets a button's request go out once until its answer is in. The button
// turns inert only when its loading status is drawn, a frame after the tap;
// the gate closes at the tap itself, so a second tap in between sends nothing.

export class SendGate {
  private sending = false;

  get isSending(): boolean {
    return this.sending;
  }

  /** Runs `send` unless one is under way; resolves to whether it ran. */
  async run(send: () => Promise<void>): Promise<boolean> {
    if (this.sending) return false;
    this.sending = true;
    try {
      await send();
    } finally {
      this.sending = false;
    }
    return true;
  }
}
