// One-time codes are kept as digests keyed with the panel's own secret, kept
// beside the data file and never in it: the data file alone gives no code away.
import { createHash, createHmac } from "node:crypto";
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/json";
import { buildPanel, type Panel } from "../server";
import { DataFileError, journalFiles, storedCollections, storedFilesText } from "../store/store_files";
import { apiUrl } from "../test_support/inject_client";
import { codeKeyFile, codeKeyFor } from "./code_key";

const folder = "xn_ymcbccz6abl79iel";
const name = "09121234567";
/**
 * A new temporary folder on every call, so neither a data file nor a key file from another test is
 * beside the path it returns.
 */
const newDataFile = () => join(mkdtempSync(join(tmpdir(), "panel-key-")), "panel.json");

/**
 * Every panel `panelOn` opens is listed here and closed after the test; `splice(0)` empties the
 * list as it goes, so no panel is closed again after a later test.
 */
const panels: Panel[] = [];
afterEach(async () => {
  for (const p of panels.splice(0)) await p.app.close();
});

/** A panel (default mode, codes printed) on the data file, and what it printed. */
async function panelOn(dataFile: string) {
  const printed: string[] = [];
  // A loopback host, since `codeOutboxFor` gives no outbox for any other and no code would then be
  // printed to read back.
  const panel = await buildPanel({ dataFile, host: "127.0.0.1", print: (l) => printed.push(l) });
  panels.push(panel);
  const call = async (action: string, body: JsonMap) =>
    (
      await panel.app.inject({
        method: "POST",
        url: apiUrl("LoginRegister", action, folder),
        headers: { "content-type": "application/json" },
        payload: JSON.stringify(body),
      })
    ).json() as JsonMap;
  const register = () =>
    call("register", { inputs: JSON.stringify({ fullname: "مریم", username: name, password: "secret-1" }) });
  const activate = (code: string) => call("activeAccount", { username: name, active_code: code });
  // Takes the six digits right before " (valid" in the last line printed: the eleven-digit name in
  // the same line is followed by a colon and cannot match. Empty when nothing was printed.
  const lastCode = () => /(\d{6}) \(valid/.exec(printed.at(-1) ?? "")?.[1] ?? "";
  return { panel, register, activate, lastCode };
}

interface StoredCode {
  readonly username: string;
  readonly purpose: string;
  readonly digest: string;
}

describe("a code's digest", () => {
  it("is keyed with the secret kept beside the data file, which the data file never holds", async () => {
    const dataFile = newDataFile();
    const { register, lastCode } = await panelOn(dataFile);
    await register();
    const code = lastCode();
    expect(code).toMatch(/^\d{6}$/);
    const stored = storedCollections(dataFile).codes?.[0] as StoredCode | undefined;
    // The digest covers purpose, name and code, one to a line, so the same six digits give another
    // digest for another name or purpose.
    const text = `activate\n${name}\n${code}`;
    // Not the plain digest that trying a million codes undoes,
    expect(stored?.digest).not.toBe(createHash("sha256").update(text).digest("hex"));
    // but one under the key file's secret.
    const keyText = readFileSync(codeKeyFile(dataFile), "utf8").trim();
    // The file holds 64 hex digits, the key is the 32 bytes they stand for: an HMAC keyed with the
    // text itself would differ.
    expect(stored?.digest).toBe(createHmac("sha256", Buffer.from(keyText, "hex")).update(text).digest("hex"));
    expect(storedFilesText(dataFile)).not.toContain(keyText);
    // The mask keeps the group's and others' bits: 0o600 leaves 0, while 0o640 would leave 0o040.
    // Windows has no such bits to check.
    if (process.platform !== "win32") expect(statSync(codeKeyFile(dataFile)).mode & 0o077).toBe(0);
  });

  it.each([
    ["kept, the code sent before a restart is taken after it", false, "success"],
    ["lost, that code no longer matches", true, "error"],
  ])("with the key file %s", async (_what, removeKey, status) => {
    const dataFile = newDataFile();
    const first = await panelOn(dataFile);
    await first.register();
    const code = first.lastCode();
    await first.panel.app.close();
    // Already closed above, so it is taken off the list before `afterEach` would close it again.
    panels.splice(0);
    // With the file gone, `codeKeyFor` makes a new random key at the next start, and the same code
    // then gives a digest other than the stored one.
    if (removeKey) rmSync(codeKeyFile(dataFile));
    const again = await panelOn(dataFile);
    expect((await again.activate(code)).status).toBe(status);
  });

  it("of a code stored before codes were keyed matches nothing: such a code is refused until it expires", async () => {
    const dataFile = newDataFile();
    const first = await panelOn(dataFile);
    await first.register();
    await first.panel.app.close();
    panels.splice(0);
    // The record as it was written then, in a data file of that time (lists,
    // no journal): a plain digest of a code the person still holds.
    const data = storedCollections(dataFile) as { codes: (StoredCode & JsonMap)[] };
    const held = "123456";
    const old = data.codes[0] as StoredCode & JsonMap;
    // Only the digest is replaced; the other fields stay as the registration stored them, so a
    // refusal comes from the digest.
    data.codes[0] = {
      ...old,
      digest: createHash("sha256").update(`activate\n${name}\n${held}`).digest("hex"),
    };
    for (const piece of journalFiles(dataFile)) rmSync(piece);
    writeFileSync(dataFile, JSON.stringify(data));
    const again = await panelOn(dataFile);
    expect(await again.activate(held)).toMatchObject({ status: "error" });
  });
});

describe("the key file", () => {
  it("is made on first use, with the folder, and read back after", () => {
    // The "data" folder does not exist yet: without the `mkdirSync` in `makeKey`, writing the
    // temporary file would fail.
    const dataFile = join(mkdtempSync(join(tmpdir(), "panel-key-")), "data", "panel.json");
    const made = codeKeyFor(dataFile);
    expect(made).toHaveLength(32);
    expect(existsSync(codeKeyFile(dataFile))).toBe(true);
    expect(codeKeyFor(dataFile).equals(made)).toBe(true);
  });

  // The key must be exactly 64 lowercase hex digits: these have none, four, and 64 characters of
  // the wrong kind. Decoded unchecked, they would give keys of 0, 2 and 0 bytes.
  it.each([
    ["empty", ""],
    ["cut short", "abcd"],
    ["not hexadecimal", "z".repeat(64)],
  ])("stops the start when it is %s, naming the file", (_what, text) => {
    const dataFile = newDataFile();
    writeFileSync(codeKeyFile(dataFile), text);
    expect(() => codeKeyFor(dataFile)).toThrow(DataFileError);
    expect(() => codeKeyFor(dataFile)).toThrow(codeKeyFile(dataFile));
    // The damaged file is left as found, so a key is replaced only after someone removes it.
    expect(readFileSync(codeKeyFile(dataFile), "utf8")).toBe(text);
  });

  it("is not made for a panel that keeps its data in memory: each gets a secret of its own", () => {
    expect(codeKeyFor(null).equals(codeKeyFor(null))).toBe(false);
  });
});
