// Hands an address to the phone: the dialler, the messaging and mail apps
// through an anchor, web pages in a new browsing context without an opener.
// Only these five schemes are ever handed to the browser; anything else
// (javascript:, data:, file:, intent:…) is answered "not launched".

export interface UrlLauncher {
  /** Opens `uri` (an absolute URI text) and answers whether it did. */
  launch(uri: string): Promise<boolean>;
}

const anchorSchemes: ReadonlySet<string> = new Set(["tel:", "sms:", "mailto:"]);
const webSchemes: ReadonlySet<string> = new Set(["http:", "https:"]);

/** The lower-case scheme of `uri` with its ":", or null when it has none. */
export function schemeOf(uri: string): string | null {
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(uri);
  return match?.[1] === undefined ? null : `${match[1].toLowerCase()}:`;
}

export const launchableSchemes: readonly string[] = [...anchorSchemes, ...webSchemes];

export const browserLauncher: UrlLauncher = {
  async launch(uri) {
    const scheme = schemeOf(uri);
    if (scheme === null) return false;
    if (webSchemes.has(scheme)) {
      // With "noopener" the browser returns no window handle even when it
      // opened one, so a returned null says nothing about success.
      window.open(uri, "_blank", "noopener");
      return true;
    }
    if (anchorSchemes.has(scheme)) {
      const anchor = document.createElement("a");
      anchor.href = uri;
      anchor.rel = "noopener";
      anchor.style.display = "none";
      document.body.append(anchor);
      try {
        anchor.click();
      } finally {
        anchor.remove();
      }
      return true;
    }
    return false;
  },
};
