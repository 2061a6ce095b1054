// Server HTML is cleaned before anything is drawn from it: no scripts, no
// event handler attributes, links only to schemes the launcher opens, images
// only from the web or the application's assets, frames and media only from
// addresses that cannot run code in the application's origin, styles that
// neither load anything nor lie over the application, and nothing that puts
// content in the browser's top layer, over every page. Every address
// is judged as the browser will read it, so a scheme split by a tab or written
// with character references is still seen as that scheme.
import DOMPurify from "dompurify";
import { type DefaultTreeAdapterTypes, parse, defaultTreeAdapter as tree } from "parse5";
import { launchableSchemes } from "@/platform/launcher";
import { cleanStyle } from "./style_filter";
import { takeOverOf } from "./take_over";

/** Schemes a tapped link or an image's "data-href" may carry: those the launcher opens. */
const linkSchemes: readonly string[] = launchableSchemes;

const assetPrefix = "asset://assets/";

/** Character references decoded, as the HTML parser would; repeated, so a doubly written one counts too. */
function decodeReferences(value: string): string {
  let text = value;
  for (let round = 0; round < 4 && text.includes("&"); round += 1) {
    const decoded = decodeOnce(text);
    if (decoded === text) break;
    text = decoded;
  }
  return text;
}

function decodeOnce(text: string): string {
  if (typeof document !== "undefined") {
    // A text area's content is read as text: references are decoded, no element is made.
    const box = document.createElement("textarea");
    box.innerHTML = text;
    return box.value;
  }
  return text.replace(
    /&#(?:x([0-9a-f]+)|(\d+));?/gi,
    (whole, hex: string | undefined, dec: string | undefined) => {
      const code = hex !== undefined ? Number.parseInt(hex, 16) : Number(dec);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    },
  );
}

/** Spaces, controls and invisible marks: none of them may hide a scheme. */
function isSkipped(ch: string): boolean {
  const code = ch.codePointAt(0) ?? 0;
  return code <= 0x20 || (code >= 0x7f && code <= 0x9f) || /[\s\u200b-\u200f\ufeff]/.test(ch);
}

/**
 * The value as an address parser reads its start: references decoded, every
 * space and control character dropped (browsers skip tabs and line breaks
 * anywhere in an address), backslashes taken for slashes.
 */
function addressReading(value: string): string {
  let out = "";
  for (const ch of decodeReferences(value)) if (!isSkipped(ch)) out += ch === "\\" ? "/" : ch;
  return out;
}

/** Whether the value names a scheme: a colon before the first slash, query or fragment. */
function namesScheme(reading: string): boolean {
  return /^[^/?#]*:/.test(reading);
}

function isAbsoluteWith(value: string, schemes: readonly string[]): boolean {
  const reading = addressReading(value).toLowerCase();
  if (!schemes.some((scheme) => reading.startsWith(scheme))) return false;
  try {
    return schemes.includes(new URL(value.trim()).protocol);
  } catch {
    return false;
  }
}

/**
 * An address a link tap may hand to the launcher.
 * @internal Its tests call it directly.
 */
export function isAllowedLink(value: string): boolean {
  return isAbsoluteWith(value, linkSchemes);
}

/** A plain path inside the application's assets: no scheme, no host, no way up. */
function isAssetPath(reading: string): boolean {
  if (reading === "" || namesScheme(reading) || reading.startsWith("//")) return false;
  return !reading.split("/").some((part) => /^(?:\.|%2e){2}$/i.test(part));
}

/**
 * An image address the view may load: a web address, or an asset name (with or without "asset://assets/").
 * @internal Its tests call it directly.
 */
export function isAllowedImage(value: string): boolean {
  const rest = value.split(assetPrefix).join("");
  const reading = addressReading(rest);
  if (namesScheme(reading)) return isAbsoluteWith(rest, ["http:", "https:"]);
  return isAssetPath(reading);
}

/** A media address for the video player. */
function isAllowedMedia(value: string): boolean {
  return isAbsoluteWith(value, ["http:", "https:"]);
}

/**
 * A frame drawn as a web page is only ever shown from a secure web address.
 * @internal Its tests call it directly.
 */
export function isAllowedFrame(value: string): boolean {
  return isAbsoluteWith(value, ["https:"]);
}

/** A frame of a media file is drawn as a video block, so it follows the media rule. */
function isAllowedIframe(value: string): boolean {
  return takeOverOf("iframe", { src: value }) === "video" ? isAllowedMedia(value) : isAllowedFrame(value);
}

/**
 * The attribute that holds an element's style text from the parse to the
 * drawing, where it is applied through the style object. A style attribute
 * the browser reads is judged by the page's policy, which admits none and
 * reports each one; this name is read by nothing but the view.
 */
export const styleCarrier = "data-content-style";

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
      // A video's poster is fetched as its source is, so it follows the same rule.
      if (attr === "poster" && name === "video" && isAllowedMedia(v)) continue;
      node.removeAttribute(attr);
    }
    node.removeAttribute("srcset");
    node.removeAttribute("srcdoc");
    const style = node.getAttribute(styleCarrier);
    if (style !== null) {
      const kept = cleanStyle(style);
      if (kept === null) node.removeAttribute(styleCarrier);
      else if (kept !== style) node.setAttribute(styleCarrier, kept);
    }
    const src = node.getAttribute("src");
    if (src === null) {
      // A frame or picture whose address was unsafe is dropped, not left empty.
      if (name === "iframe" || name === "img") node.remove();
      return;
    }
    // A button's "src" is an application route, followed only through the router.
    if (name === "button") return;
    const ok =
      name === "img"
        ? isAllowedImage(src)
        : name === "iframe"
          ? isAllowedIframe(src)
          : name === "video" || name === "audio" || name === "source" || name === "track"
            ? isAllowedMedia(src)
            : false;
    if (ok) return;
    if (name === "img" || name === "iframe") node.remove();
    else node.removeAttribute("src");
  });
}

const config = {
  USE_PROFILES: { html: true },
  ADD_TAGS: ["iframe"],
  ADD_ATTR: ["src", "title", "data-href", styleCarrier],
  // A style's text is judged by the style rule above, not read as an address.
  ADD_URI_SAFE_ATTR: [styleCarrier],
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
    // The top layer lies over the whole application, beyond any box's clip.
    "dialog",
  ],
  FORBID_ATTR: [
    "formaction",
    "action",
    "srcdoc",
    "ping",
    // A style reaches the view only in the carrier, judged by the style rule.
    "style",
    // A button that opens a popover or a dialog needs no script: each puts content in the top layer.
    "popover",
    "popovertarget",
    "popovertargetaction",
    "command",
    "commandfor",
  ],
  ALLOW_DATA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
};

type SourceParent = DefaultTreeAdapterTypes.ParentNode;
type SourceNode = DefaultTreeAdapterTypes.ChildNode;

/**
 * How many elements (the document's and its body's counted) the browser's
 * parser keeps open before an element stops nesting: one met with more open
 * joins its would-be parent's parent, so a tree stops growing in depth there.
 * The copy keeps the same bound, so a body on this path has the shape the
 * browser's own parse gives it, and the views drawn from either path nest no
 * deeper than the call stack holds.
 */
const maxTreeDepth = 512;

/** An element of the source as an element of `doc`, its attributes copied; null where the DOM cannot name it. */
function elementOf(doc: Document, node: DefaultTreeAdapterTypes.Element): Element | null {
  let el: Element;
  try {
    el = doc.createElementNS(tree.getNamespaceURI(node), tree.getTagName(node));
  } catch {
    return null;
  }
  for (const attr of tree.getAttrList(node)) {
    // Content never brings the carrier's name itself.
    if (attr.name === styleCarrier && attr.namespace === undefined) continue;
    const name = attr.name === "style" && attr.namespace === undefined ? styleCarrier : attr.name;
    try {
      if (attr.namespace === undefined) el.setAttribute(name, attr.value);
      else el.setAttributeNS(attr.namespace, attr.prefix ? `${attr.prefix}:${name}` : name, attr.value);
    } catch {
      // A name the DOM refuses is no attribute of ours either.
    }
  }
  return el;
}

/** Children of one source node still to be copied, where they go, and how many elements are open around them. */
interface Pending {
  readonly children: readonly SourceNode[];
  next: number;
  readonly into: Node;
  readonly depth: number;
}

/**
 * Copies the children of `from` into `into`, whose elements open `depth`
 * deep, as nodes of `doc`. The walk keeps its own list of open nodes rather
 * than the call stack, so no nesting overflows it. An element the DOM
 * cannot name leaves its children in its place.
 */
function copyChildren(doc: Document, from: SourceParent, into: Node, depth: number): void {
  const open: Pending[] = [{ children: tree.getChildNodes(from), next: 0, into, depth }];
  for (let top = open.at(-1); top !== undefined; top = open.at(-1)) {
    const node = top.children[top.next];
    if (node === undefined) {
      open.pop();
      continue;
    }
    top.next += 1;
    if (tree.isTextNode(node)) top.into.appendChild(doc.createTextNode(tree.getTextNodeContent(node)));
    else if (tree.isCommentNode(node))
      top.into.appendChild(doc.createComment(tree.getCommentNodeContent(node)));
    // A style sheet is refused by the page's policy, and reported, the moment it
    // is made, in any document; the cleaner takes it out with its text anyway.
    else if (tree.isElementNode(node) && tree.getTagName(node) !== "style") {
      const el = elementOf(doc, node);
      const parent = top.depth > maxTreeDepth ? (top.into.parentNode ?? top.into) : top.into;
      if (el !== null) parent.appendChild(el);
      const content = el instanceof HTMLTemplateElement && "content" in node;
      open.push({
        children: tree.getChildNodes(content ? tree.getTemplateContent(node) : node),
        next: 0,
        into: el === null ? top.into : content ? el.content : el,
        depth: top.depth + 1,
      });
    }
  }
}

/**
 * The body of `html` parsed as the browser parses a document with scripting
 * off, into a document that never runs or loads anything. Its nodes are still
 * unclean: only `cleanNodes` makes them safe.
 *
 * The page's policy admits no style attribute or style sheet, and it judges,
 * refuses and reports every one the browser's own parser meets, even in such
 * a document, though the view applies the styles another way. A body that
 * holds them is therefore parsed by our own parser, which keeps each style's
 * text in `styleCarrier`; any other body by the browser's, which is faster. An
 * attribute's or element's name is never written with references, so a body
 * without the letters of "style", in any case, holds neither.
 */
export function parseBody(html: string): HTMLElement {
  if (!/style/i.test(html)) return new DOMParser().parseFromString(html, "text/html").body;
  const doc = new DOMParser().parseFromString("", "text/html");
  const source = parse(html, { scriptingEnabled: false });
  const root = tree.getChildNodes(source).find((n) => tree.isElementNode(n));
  const body =
    root && tree.isElementNode(root)
      ? tree.getChildNodes(root).find((n) => tree.isElementNode(n) && tree.getTagName(n) === "body")
      : undefined;
  if (body !== undefined && tree.isElementNode(body)) {
    // Built apart from the document, then put in its body in one step.
    const copy = doc.createDocumentFragment();
    // Inside the document and its body, the body's children open two deep.
    copyChildren(doc, body, copy, 2);
    doc.body.append(copy);
  }
  return doc.body;
}

/**
 * Clean copies of `nodes` (top-level nodes of one `parseBody`, in order):
 * everything that could run code or reach a forbidden address taken out.
 * A long body is cleaned a run of its top-level nodes at a time, so the
 * first screen of it can be drawn before the rest is cleaned.
 */
export function cleanNodes(nodes: readonly Node[]): DocumentFragment {
  installHooks();
  const first = nodes[0];
  const doc = first?.ownerDocument ?? new DOMParser().parseFromString("", "text/html");
  const box = doc.createElement("body");
  for (const node of nodes) box.append(node);
  return DOMPurify.sanitize(box, { ...config, RETURN_DOM_FRAGMENT: true }) ?? doc.createDocumentFragment();
}
