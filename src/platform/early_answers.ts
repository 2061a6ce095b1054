// The answers index.html asks for beside the entry script (its preloads "as
// fetch"), read by the page before the entry has arrived. The start takes
// them when it first asks for them: a fetch of a preloaded answer made as
// the entry runs would still wait for its body to be handed over, behind the
// tasks that the entry's run and the arriving pictures queue. It imports
// nothing, so the page can run it before anything else is there.

/** An answer as it came: its status and its body. */
export interface EarlyAnswer {
  readonly status: number;
  readonly bytes: Uint8Array;
}

const answers = new Map<string, Promise<EarlyAnswer>>();

/** The answers the start asked for itself, before the page had read them: not read again. */
const askedByTheStart = new Set<string>();

/**
 * Reads each answer `doc` preloads "as fetch", asked as the start would ask
 * it (a plain GET in the preload's mode: CORS, credentials for the same
 * origin), so that the browser hands the preloaded answer over.
 */
export function readEarlyAnswers(doc: Document): void {
  for (const link of doc.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="fetch"]')) {
    const url = link.href;
    if (url === "" || answers.has(url) || askedByTheStart.has(url)) continue;
    const answer = fetch(url, {
      method: "GET",
      headers: new Headers(),
      redirect: "follow",
      credentials: "same-origin",
    }).then(async (response) => ({
      status: response.status,
      bytes: new Uint8Array(await response.arrayBuffer()),
    }));
    // Whoever takes the answer hears of its failure; until then it is no one's.
    answer.catch(() => undefined);
    answers.set(url, answer);
  }
}

/**
 * The answer read early for `url` (absolute), given once: whoever asks next
 * asks the panel again. Undefined when the page read none for it.
 */
export function takeEarlyAnswer(url: string): Promise<EarlyAnswer> | undefined {
  const answer = answers.get(url);
  answers.delete(url);
  // Where the entry ran before the page's early script, the start asks itself, and the page does not.
  if (answer === undefined) askedByTheStart.add(url);
  return answer;
}
