// Component tests unmount what they rendered after each test, so React has no
// work left running when the test environment is torn down.
import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";

afterEach(() => {
  cleanup();
});
