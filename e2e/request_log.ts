// The test panel's log of every API request, in the order they reached it.
// To prove that an action sent nothing more, a journey ends the action with
// a marker request sent from the page itself, after the page has handled the
// frame in which the action's events fire: whatever the action made the app
// send reached the panel before the marker.
import type { Page } from "@playwright/test";

export interface Logged {
  readonly method: string;
  readonly path: string;
  readonly action: string;
  readonly rawBody: string;
}

export async function loggedRequests(page: Page): Promise<Logged[]> {
  return (await (await page.request.get("/__test/requests")).json()) as Logged[];
}

let markers = 0;

/** The requests that reached the panel before a marker the page sends now. */
export async function sentBeforeMarker(page: Page): Promise<Logged[]> {
  markers += 1;
  const tag = `marker-${markers}-${Date.now()}`;
  await page.evaluate(async (t) => {
    // A scroll's events fire in the next frame; the marker goes out after them.
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    await fetch(`/api/app/Marker/${t}/none/none`, { method: "POST", body: "null" });
  }, tag);
  const log = await loggedRequests(page);
  const at = log.findIndex((r) => r.action === `Marker/${tag}`);
  if (at === -1) throw new Error(`the marker ${tag} did not reach the panel's log`);
  return log.slice(0, at);
}
