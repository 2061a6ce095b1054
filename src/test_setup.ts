// Unit tests run with the seams connected as the app root connects them at
// start-up; a test of one part alone connects its own stand-ins over them.
import { afterAll, afterEach } from "vitest";
import { connectAppSeams } from "@/app_seams";
import { captureLog } from "@/platform/log";

connectAppSeams();

// A line the application prints is a test's to capture and assert
// (`capturedLines`). One that no test took fails the test it came in,
// so a green run prints nothing of the application's own.
const uncaptured: string[] = [];
captureLog((line) => uncaptured.push(line));
function noUncapturedLines(): void {
  const printed = uncaptured.splice(0);
  if (printed.length > 0)
    throw new Error(`the application printed, and no test captured it:\n${printed.join("\n")}`);
}
afterEach(noUncapturedLines);
afterAll(noUncapturedLines);
