// The plain text of a bookmark's HTML description, for its one-line preview:
// the body's text, read once more as HTML so escaped markup loses its tags
// too, without the first written "\n" (a real line break stays).
export function parseHtmlString(text: string): string {
  const parser = new DOMParser();
  const body = parser.parseFromString(text, "text/html").body.textContent ?? "";
  const again = parser.parseFromString(body, "text/html").documentElement.textContent ?? "";
  return again.replace("\\n", "");
}
