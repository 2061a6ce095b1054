// Every printed line of the application goes through `log`, so tests can
// capture it and so secrets never reach the device log.

type Sink = (line: string) => void;

let sink: Sink = (line) => console.log(line);
const secrets = new Set<string>();

/** Registers a value (app token, session key) that must never be printed. */
export function addSecret(value: string): void {
  if (value.length >= 4) secrets.add(value);
}

const secretKeys = new Set<string>();

/**
 * Masks the text value of a JSON key (such as "session_key") in every line,
 * for secrets that can be printed before the application knows their value:
 * an answer that fails to read is printed whole.
 */
export function addSecretKey(key: string): void {
  secretKeys.add(key);
}

const isSpace = (c: string): boolean => /\s/.test(c);

/**
 * Masks the text value of every `"key": "value"` pair of one key. The line is
 * read once from left to right, so a long line full of quotes costs no more
 * than its length. A value whose closing quote is missing (a cut answer) is
 * masked to the end of the line.
 */
function maskKey(line: string, key: string): string {
  const quoted = `"${key}"`;
  let out = "";
  let from = 0;
  let at = line.indexOf(quoted, from);
  while (at !== -1) {
    let i = at + quoted.length;
    while (i < line.length && isSpace(line.charAt(i))) i += 1;
    if (line.charAt(i) === ":") {
      i += 1;
      while (i < line.length && isSpace(line.charAt(i))) i += 1;
    } else {
      i = -1;
    }
    if (i !== -1 && line.charAt(i) === '"') {
      let end = i + 1;
      while (end < line.length && line.charAt(end) !== '"') end += line.charAt(end) === "\\" ? 2 : 1;
      out += `${line.slice(from, i + 1)}***`;
      from = Math.min(end, line.length);
      at = line.indexOf(quoted, from + 1);
    } else {
      at = line.indexOf(quoted, at + 1);
    }
  }
  return out + line.slice(from);
}

export function mask(line: string): string {
  let out = line;
  for (const s of secrets) out = out.split(s).join("***");
  for (const key of secretKeys) out = maskKey(out, key);
  return out;
}

export function log(line: string): void {
  sink(mask(line));
}

/**
 * Sends the lines to `capture` until the returned function is called.
 * @internal Its tests call it directly.
 */
export function captureLog(capture: Sink): () => void {
  const previous = sink;
  sink = capture;
  return () => {
    sink = previous;
  };
}
