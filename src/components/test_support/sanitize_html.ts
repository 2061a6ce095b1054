// The cleaning of server HTML as text in, text out, so tests can state a rule
// as the markup it keeps.
import { cleanNodes, parseBody, styleCarrier } from "@/components/design_material/html/sanitize";

/**
 * The HTML text with everything that could run code or reach a forbidden
 * address taken out, its styles written back as style attributes.
 */
export function sanitizeHtml(html: string): string {
  const clean = cleanNodes([...parseBody(html).childNodes]);
  const box = (clean.ownerDocument ?? document).createElement("div");
  box.append(clean);
  for (const el of box.querySelectorAll(`[${styleCarrier}]`)) {
    el.setAttribute("style", el.getAttribute(styleCarrier) ?? "");
    el.removeAttribute(styleCarrier);
  }
  return box.innerHTML;
}
