// The panel's own secret that one-time codes are keyed with. A code has only
// a million values, so a plain digest of it is undone by trying them all;
// keyed with this secret (HMAC-SHA-256), a digest read from the data file
// tells nothing without the secret too. The secret lives in a file of its
// own beside the data file, readable by the panel's user only, and never in
// the data file: a copy of the data alone, a backup, or a file shown by
// mistake gives no live code away.
import { randomBytes } from "node:crypto";
import { mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { DataFileError, removeLeftoverTemporaries } from "../store/store_files";

/**
 * Where the secret of a panel with this data file is kept.
 * @internal Its tests call it directly.
 */
export const codeKeyFile = (dataFile: string): string => `${dataFile}.code-key`;

const keyText = /^[0-9a-f]{64}\n?$/;

/**
 * The secret of the panel with this data file, made on first use; a panel
 * that keeps its data in memory gets one of its own for as long as it runs.
 */
export function codeKeyFor(dataFile: string | null): Buffer {
  if (dataFile === null) return randomBytes(32);
  const file = codeKeyFile(dataFile);
  removeLeftoverTemporaries(file);
  let text: string;
  try {
    text = readFileSync(file, "utf8");
  } catch (e) {
    const code = (e as NodeJS.ErrnoException).code;
    if (code !== "ENOENT")
      throw new DataFileError(`The panel's code key ${file} cannot be read (${code ?? String(e)}).`);
    return makeKey(file);
  }
  if (!keyText.test(text)) {
    throw new DataFileError(
      `The panel's code key ${file} is damaged; remove it and a new one is made (codes sent before then stop working).`,
    );
  }
  return Buffer.from(text.trim(), "hex");
}

/** A new secret, written whole or not at all: a temporary file, flushed, then renamed. */
function makeKey(file: string): Buffer {
  const key = randomBytes(32);
  const temporary = `${file}.${process.pid}.tmp`;
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(temporary, `${key.toString("hex")}\n`, { mode: 0o600, flush: true });
  renameSync(temporary, file);
  return key;
}
