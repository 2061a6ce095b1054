// Asks for what the first screen draws from (its pictures, the font's
// first-screen file) one round trip after the page. index.html parks their
// preload links in a template and runs this module as soon as it is in.
// Requests that start together share the line, and the entry script, whose
// run is the longest step before the home, needs it most: by the time these
// start, its transfer is well under way, and they are in before its run has
// drawn the home. Should this module not run, the home asks for them itself.
// It imports nothing, so the page can run it before anything else is there.

/**
 * The id of the template that holds the parked links.
 * @public The build writes the template.
 */
export const parkedRequestsId = "first-screen-requests";

/**
 * Moves the parked links of `doc` into its head, where they are asked for; the number moved.
 * @internal Its tests move the links of pages of their own.
 */
export function askParkedRequests(doc: Document): number {
  const parked = doc.getElementById(parkedRequestsId);
  if (!(parked instanceof HTMLTemplateElement)) return 0;
  const links = parked.content.querySelectorAll("link").length;
  doc.head.append(doc.importNode(parked.content, true));
  parked.remove();
  return links;
}

if (typeof document !== "undefined") askParkedRequests(document);
