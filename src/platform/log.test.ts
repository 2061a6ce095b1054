/*
 * Checks that registered values and the text values of registered JSON keys come out as ***, both
 * from mask directly and through log into a captured sink. The registrations are made once, before
 * the first case, and stay in module-level sets, so the cases share them. A case that captures the
 * log leaves its restore function in `stop`, which runs after each case.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { addSecret, addSecretKey, captureLog, log, mask } from "./log";

beforeAll(() => {
  addSecret("app-token-1234");
  addSecretKey("session_key");
  addSecretKey("sessionKey");
});

/**
 * Starts as a no-op because the hook below also runs after cases that capture nothing.
 */
let stop = () => {};
afterEach(() => stop());

describe("masking of printed lines", () => {
  it.each([
    ["the app token anywhere", "GET /api/app-token-1234/x", "GET /api/***/x"],
    ["a session key value", '{"session_key":"s3cr3t","id":"1"}', '{"session_key":"***","id":"1"}'],
    ["spaces around the colon", '{"sessionKey" :  "abc"}', '{"sessionKey" :  "***"}'],
    ["a value with escaped quotes", '{"session_key":"a\\"b\\\\","x":1}', '{"session_key":"***","x":1}'],
    [
      "every pair of a line",
      '[{"session_key":"a"},{"sessionKey":"b"}]',
      '[{"session_key":"***"},{"sessionKey":"***"}]',
    ],
    ["a value cut by the print limit", '{"session_key":"abcdef', '{"session_key":"***'],
    ["other keys and non-text values", '{"name":"x","session_key":12}', '{"name":"x","session_key":12}'],
  ])("masks %s", (_what, line, masked) => {
    expect(mask(line)).toBe(masked);
  });

  it("goes through log and the capture", () => {
    const lines: string[] = [];
    stop = captureLog((l) => lines.push(l));
    // One line takes both passes: registered values are replaced first, then the values of
    // registered keys.
    log('{"session_key":"zz"} app-token-1234');
    expect(lines).toEqual(['{"session_key":"***"} ***']);
  });

  it("reads a long line full of escaped quotes in time that grows with its length only", () => {
    // An answer that is one text full of quotes, printed again as JSON: a
    // pattern that tries each quote as the start of a key takes tens of
    // seconds on it.
    const line = `"${'\\"'.repeat(100_000)}","session_key":"v"`;
    const start = performance.now();
    const out = mask(line);
    expect(performance.now() - start).toBeLessThan(200);
    // The real pair after the long text must still be found and masked.
    expect(out.endsWith('"session_key":"***"')).toBe(true);
  });
});
