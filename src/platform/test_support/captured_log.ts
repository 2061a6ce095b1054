// The lines the application prints during one test, kept from the test
// output: a test that expects a printed line reads it here and asserts it.
import { onTestFinished } from "vitest";
import { captureLog } from "@/platform/log";

/** Every line printed from now until the test ends, in order. */
export function capturedLines(): string[] {
  const lines: string[] = [];
  onTestFinished(captureLog((line) => lines.push(line)));
  return lines;
}
