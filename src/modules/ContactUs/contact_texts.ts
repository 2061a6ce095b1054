// The contact page's fixed texts and the routes of its support items.

/** A web route writes every "/" of its address as "||". */
export const webRouteOf = (url: string): string => `web/${url.split("/").join("||")}`;

/**
 * The page's text: four paragraphs. (A leading paragraph of a lone
 * non-breaking space only opened a blank gap under the panel's title.)
 */
export function contactHtml(phone: string): string {
  const paragraphs = ["واتساپ ، تلگرام ، روبیکا", phone, "با تشکر", "آکادمی کوروانل"];
  return `${paragraphs.map((p) => `<p>${p}</p>`).join("\r\n\r\n")}\r\n`;
}

/** A size written the way the HTML options take it: 14 gives "14.0px". */
export const pxText = (size: number): string =>
  `${Number.isInteger(size) ? size.toFixed(1) : String(size)}px`;
