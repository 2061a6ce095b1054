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

const jsonText = /"((?:[^"\\]|\\.)*)"(\s*:\s*)"((?:[^"\\]|\\.)*)"/g;

export function mask(line: string): string {
  let out = line;
  for (const s of secrets) out = out.split(s).join("***");
  if (secretKeys.size > 0) {
    out = out.replace(jsonText, (whole, key: string, colon: string) =>
      secretKeys.has(key) ? `"${key}"${colon}"***"` : whole,
    );
  }
  return out;
}

export function log(line: string): void {
  sink(mask(line));
}

/** Sends the lines to `capture` until the returned function is called. */
export function captureLog(capture: Sink): () => void {
  const previous = sink;
  sink = capture;
  return () => {
    sink = previous;
  };
}
