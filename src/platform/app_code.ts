// The application's own code comes in parts, each fetched as its page (or the
// route table) is first opened. Chromium keeps a part that failed to arrive
// as failed for the rest of the visit: importing it again fails at once,
// without asking the network. So a part is not asked for while the device is
// offline and no service worker holds the application, and a part that still
// fails once the application's address answers again can only come with a
// fresh start of the application (the files may also have been replaced by
// a new version, whose parts bear other names).

/** A part of the code was not asked for: nothing could have answered. */
export class CodeOutOfReach extends Error {
  constructor() {
    super("offline: the application's code cannot be fetched now");
    this.name = "CodeOutOfReach";
  }
}

/** Whether a part of the code can be fetched now: online, or a service worker holds the application. */
function codeWithinReach(): boolean {
  if (typeof navigator === "undefined" || navigator.onLine !== false) return true;
  return (navigator.serviceWorker?.controller ?? null) !== null;
}

/** Runs `load` (an `import()`) unless nothing could answer it now; then fails at once. */
export function loadCode<T>(load: () => Promise<T>): Promise<T> {
  if (!codeWithinReach()) return Promise.reject(new CodeOutOfReach());
  return load();
}

/** Resolves when the device comes back online (at once where there is no window to tell). */
export function whenOnline(): Promise<void> {
  if (typeof window === "undefined") return Promise.resolve();
  return new Promise((resolve) => window.addEventListener("online", () => resolve(), { once: true }));
}

/**
 * Whether the application's own address answers now, asked past every cache
 * and past the service worker (a query it holds nothing for).
 */
export async function appAddressAnswers(): Promise<boolean> {
  if (typeof location === "undefined" || typeof fetch === "undefined") return false;
  const probe = new URL(location.href);
  probe.searchParams.set("reach", String(Date.now()));
  try {
    const answer = await fetch(probe, { method: "HEAD", cache: "no-store" });
    return answer.ok;
  } catch {
    return false;
  }
}

/** Starts the application afresh, with whatever version its address serves now. */
export function startAppAfresh(): void {
  location.reload();
}
