import type { Page } from "@playwright/test";

/**
 * Runs a script that resolves once the page has done what it waits for; a
 * page that never does so fails the entry with the step's name rather than
 * holding the whole bench. Scripts are sent as text: the bench's own build
 * step names inner functions with a helper the page does not have.
 */
export async function inPage<R = number>(page: Page, what: string, script: string): Promise<R> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not happen within 60 s`)), 60_000);
  });
  try {
    return (await Promise.race([page.evaluate(script), late])) as R;
  } finally {
    clearTimeout(timer);
  }
}

/** Waits until the page stack is still: it drops a tap while a page slides, as a person would not tap then. */
export function stackAtRest(page: Page): Promise<void> {
  return page.locator(".nav-stack[data-at-rest='true']").last().waitFor();
}

/**
 * The text of a script that does `act` (statements) and resolves with the
 * time, in ms, from then until `shown` (an expression) holds after a change
 * of the page and the frame that shows it has been painted.
 */
export function timedUntilShown(shown: string, act: string): string {
  return `new Promise((resolve) => {
    const shown = () => (${shown});
    const start = performance.now();
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    ${act}
  })`;
}
