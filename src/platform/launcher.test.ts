// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { browserLauncher, schemeOf } from "./launcher";

// Puts the real window.open and anchor click back after each case, so a spy and its call count do
// not reach the next one.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("the browser launcher", () => {
  it("opens web addresses in a new context without an opener", async () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    await expect(browserLauncher.launch("https://example.com/a")).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith("https://example.com/a", "_blank", "noopener");
  });

  it.each(["tel:%2B98912", "sms:0912?body=x", "mailto:a@b.c"])(
    "follows %s through an anchor",
    async (uri) => {
      const clicked: string[] = [];
      // launch removes its anchor as soon as click returns, so the address has to be recorded
      // during the click. getAttribute gives the text as it was set, not a resolved address.
      const click = vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (
        this: HTMLAnchorElement,
      ) {
        clicked.push(this.getAttribute("href") ?? "");
      });
      const open = vi.spyOn(window, "open").mockReturnValue(null);
      await expect(browserLauncher.launch(uri)).resolves.toBe(true);
      expect(click).toHaveBeenCalledOnce();
      expect(clicked).toEqual([uri]);
      expect(open).not.toHaveBeenCalled();
      // The anchor is gone again once launch has answered.
      expect(document.querySelectorAll("a")).toHaveLength(0);
    },
  );

  // "example.com" and "" have no colon, so schemeOf gives null; the other four have a scheme that
  // is in neither set. Both ways end in false.
  it.each(["javascript:alert(1)", "data:text/html,x", "file:///etc/passwd", "intent://x", "example.com", ""])(
    "hands %j to nothing and answers not launched",
    async (uri) => {
      const open = vi.spyOn(window, "open").mockReturnValue(null);
      const click = vi.spyOn(HTMLAnchorElement.prototype, "click");
      await expect(browserLauncher.launch(uri)).resolves.toBe(false);
      expect(open).not.toHaveBeenCalled();
      expect(click).not.toHaveBeenCalled();
    },
  );

  it("reads schemes case-insensitively", () => {
    expect(schemeOf("HTTPS://x")).toBe("https:");
    expect(schemeOf("JavaScript:x")).toBe("javascript:");
    // The pattern wants a letter first, so a leading slash means no scheme.
    expect(schemeOf("//x")).toBeNull();
  });
});
