// Server HTML is cleaned before anything is drawn from it: no scripts, no
// event handler attributes, links only to schemes the launcher opens, images
// only from the web or the application's assets, frames and media only from
// addresses that cannot run code in the application's origin.
import DOMPurify from "dompurify";
import { launchableSchemes } from "../../../platform/launcher";

/** Schemes a tapped link or an image's "data-href" may carry: those the launcher opens. */
export const linkSchemes: readonly string[] = launchableSchemes;

const assetPrefix = "asset://assets/";

function schemeOf(value: string): string | null {
  const m = /^\s*([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(value);
  return m?.[1] ? `${m[1].toLowerCase()}:` : null;
}

function isAbsoluteWith(value: string, schemes: readonly string[]): boolean {
  try {
    return schemes.includes(new URL(value.trim()).protocol);
  } catch {
    return false;
  }
}

/** An address a link tap may hand to the launcher. */
export function isAllowedLink(value: string): boolean {
  return isAbsoluteWith(value, linkSchemes);
}

/** A plain path inside the application's assets: no scheme, no host, no way up. */
function isAssetPath(value: string): boolean {
  return (
    value !== "" && schemeOf(value) === null && !value.startsWith("//") && !value.split("/").includes("..")
  );
}

/** An image address the view may load: a web address, or an asset name (with or without "asset://assets/"). */
export function isAllowedImage(value: string): boolean {
  const rest = value.split(assetPrefix).join("");
  if (schemeOf(rest) === null) return isAssetPath(rest);
  return isAbsoluteWith(rest, ["http:", "https:"]);
}

/** A media address for the video player. */
export function isAllowedMedia(value: string): boolean {
  return isAbsoluteWith(value, ["http:", "https:"]);
}

/** A frame is only ever shown from a secure web address. */
export function isAllowedFrame(value: string): boolean {
  return isAbsoluteWith(value, ["https:"]);
}

const unsafeStyle = /url\s*\(|expression\s*\(|image-set\s*\(|-moz-binding|behavior\s*:/i;

let hooked = false;

function installHooks(): void {
  if (hooked) return;
  hooked = true;
  // Asset images use the application's own "asset://assets/" form, unknown to the cleaner.
  DOMPurify.addHook("uponSanitizeAttribute", (node, data) => {
    if (data.attrName === "src" && node.nodeName === "IMG" && isAllowedImage(data.attrValue)) {
      data.forceKeepAttr = true;
    }
  });
  DOMPurify.addHook("afterSanitizeAttributes", (node) => {
    if (!(node instanceof Element)) return;
    const name = node.nodeName.toLowerCase();
    for (const attr of ["href", "xlink:href", "data-href", "action", "formaction", "poster", "background"]) {
      const v = node.getAttribute(attr);
      if (v === null) continue;
      if ((attr === "href" || attr === "xlink:href" || attr === "data-href") && isAllowedLink(v)) continue;
      node.removeAttribute(attr);
    }
    node.removeAttribute("srcset");
    node.removeAttribute("srcdoc");
    const style = node.getAttribute("style");
    if (style !== null && unsafeStyle.test(style)) node.removeAttribute("style");
    const src = node.getAttribute("src");
    if (src === null) {
      // A frame whose address was unsafe is dropped, not left as an empty frame.
      if (name === "iframe") node.remove();
      return;
    }
    // A button's "src" is an application route, followed only through the router.
    if (name === "button") return;
    const ok =
      name === "img"
        ? isAllowedImage(src)
        : name === "iframe"
          ? isAllowedFrame(src)
          : name === "video" || name === "audio" || name === "source" || name === "track"
            ? isAllowedMedia(src)
            : false;
    if (ok) return;
    if (name === "img" || name === "iframe") node.remove();
    else node.removeAttribute("src");
  });
}

/** The HTML text with everything that could run code or reach a forbidden address taken out. */
export function sanitizeHtml(html: string): string {
  installHooks();
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    ADD_TAGS: ["iframe"],
    ADD_ATTR: ["src", "title", "data-href"],
    FORBID_TAGS: [
      "style",
      "form",
      "input",
      "textarea",
      "select",
      "option",
      "object",
      "embed",
      "base",
      "meta",
      "link",
    ],
    FORBID_ATTR: ["formaction", "action", "srcdoc", "ping"],
    ALLOW_DATA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
    RETURN_TRUSTED_TYPE: false,
  });
}
