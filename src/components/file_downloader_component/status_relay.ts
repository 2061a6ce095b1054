// A view's download callback as the item's model keeps it. The model (a post,
// a track) outlives the card that drew it, in a kept answer or in the play
// list; so the model holds this relay, which reaches the card only until the
// card has gone, and never the card itself.

export interface StatusRelay {
  /** Calls the card's callback while the relay is not cut; nothing after. */
  readonly call: () => void;
  /** The card has gone: the relay lets go of its callback. */
  readonly cut: () => void;
}

export function statusRelay(to: () => void): StatusRelay {
  let target: (() => void) | null = to;
  return {
    call: () => target?.(),
    cut: () => {
      target = null;
    },
  };
}
