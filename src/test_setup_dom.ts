// Component tests unmount what they rendered after each test, so React has no
// work left running when the test environment is torn down.
import { cleanup } from "@testing-library/react";
import { afterAll, afterEach } from "vitest";
import { loadFa47Icons } from "@/components/vel_icons/fa47_loader";

afterEach(() => {
  cleanup();
});

// An icon drawn in a file's last moments starts loading the icon table; the
// file waits for it, so the import does not outlive the test environment on
// a busy machine.
afterAll(() => loadFa47Icons());
