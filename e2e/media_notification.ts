// The system media notification, pressed as a person presses it: the page's
// Media Session handlers are kept as the application sets them, so a journey
// presses the very handler the notification would call, and can press it a
// given time after it appears (timed inside the page, to the millisecond).
import type { Page } from "@playwright/test";

type Handler = ((details: MediaSessionActionDetails) => void) | null;

interface NotificationInPage {
  handlers: Partial<Record<MediaSessionAction, Handler>>;
  /** Presses `action` `ms` after its handler is next set, once. */
  armed: Partial<Record<MediaSessionAction, number>>;
  pressed: MediaSessionAction[];
  /** The play list's audio element, once it has been asked to play. */
  audio: HTMLAudioElement | null;
  /** The file name of each address the element was asked to play, in order. */
  played: string[];
}
type WithNotification = { __notification: NotificationInPage };

/**
 * Keeps the handlers, and the audio element the play list plays through, from
 * the application's first line on; call before the page opens.
 */
export async function followNotification(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const state: NotificationInPage = { handlers: {}, armed: {}, pressed: [], audio: null, played: [] };
    (window as unknown as WithNotification).__notification = state;
    // The play list's element stands outside the document: it is found as it plays.
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (this instanceof HTMLAudioElement) {
        state.audio = this;
        const file = this.src.split("/").pop() ?? "";
        if (state.played.at(-1) !== file) state.played.push(file);
      }
      return play.call(this);
    };
    const session = navigator.mediaSession;
    const set = session.setActionHandler.bind(session);
    session.setActionHandler = (action: MediaSessionAction, handler: Handler) => {
      state.handlers[action] = handler;
      set(action, handler);
      const ms = state.armed[action];
      if (handler === null || ms === undefined) return;
      delete state.armed[action];
      setTimeout(() => {
        state.pressed.push(action);
        state.handlers[action]?.({ action });
      }, ms);
    };
  });
}

/** Presses the notification's `action`; false when it offers none. */
export const pressNotification = (page: Page, action: MediaSessionAction): Promise<boolean> =>
  page.evaluate((a) => {
    const h = (window as unknown as WithNotification).__notification.handlers[a];
    if (!h) return false;
    h({ action: a });
    return true;
  }, action);

/** Presses `action` `ms` after the application next offers it (a new track shown). */
export const pressWhenOffered = (page: Page, action: MediaSessionAction, ms: number): Promise<void> =>
  page.evaluate(
    ([a, t]) => {
      (window as unknown as WithNotification).__notification.armed[a] = t;
    },
    [action, ms] as const,
  );

/** The notification's presses given by `pressWhenOffered` so far. */
export const timedPresses = (page: Page): Promise<MediaSessionAction[]> =>
  page.evaluate(() => (window as unknown as WithNotification).__notification.pressed);

/** The title the notification shows; null for none. */
export const notificationTitle = (page: Page): Promise<string | null> =>
  page.evaluate(() => navigator.mediaSession.metadata?.title ?? null);

/** Whether the play list's audio plays, and the address it plays. */
export const audioHeard = (page: Page): Promise<{ playing: boolean; src: string }> =>
  page.evaluate(() => {
    const a = (window as unknown as WithNotification).__notification.audio;
    return { playing: a !== null && !a.paused && a.currentTime > 0, src: a?.src ?? "" };
  });

/** The file names the play list was asked to play, in order, each once in a row. */
export const playedTracks = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as WithNotification).__notification.played);
