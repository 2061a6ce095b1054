// The article bodies the HTML view is timed on: a long article of the kind
// the panel serves (paragraphs with links, lists and tables nested eight
// levels deep, pictures and frames), and a deeply nested body with a flat
// one of the same size and the same elements, to compare their times.
import { paragraphOf, subjectOf } from "../../panel/fixtures/persian";

export const picturesHost = "https://pictures.invalid";
export const framesHost = "https://frames.invalid";

export interface ArticleShape {
  /** UTF-8 bytes of the body, at least. */
  readonly bytes: number;
  readonly pictures: number;
  /** Web pages; every other frame is a media file drawn as a video block. */
  readonly webFrames: number;
  readonly mediaFrames: number;
  /** Levels of the nested lists and of the nested tables. */
  readonly depth: number;
}

export const benchArticle: ArticleShape = {
  bytes: 200 * 1024,
  pictures: 60,
  webFrames: 3,
  mediaFrames: 2,
  depth: 8,
};

export const byteLength = (text: string): number => Buffer.byteLength(text, "utf8");

const picture = (n: number) => `<img src="${picturesHost}/photo_${n}.jpg" alt="${subjectOf(n)}">`;
const link = (i: number) => `<a href="https://example.org/fa/${i}">${subjectOf(i + 1)}</a>`;
const paragraph = (i: number, extra = "") =>
  `<p>${paragraphOf(i)} ${link(i)} ${paragraphOf(i + 2)}${extra}</p>`;

function nestedList(depth: number, i: number, pictures: readonly string[]): string {
  let html = "";
  for (let level = depth - 1; level >= 0; level -= 1) {
    const tag = level % 2 === 0 ? "ul" : "ol";
    const own = level === depth - 1 ? pictures.join("") : "";
    html = `<${tag}><li>${subjectOf(i + level)} ${link(i + level)}${own}${html}</li><li>${paragraphOf(i + level)}</li></${tag}>`;
  }
  return html;
}

function nestedTable(depth: number, i: number, pictures: readonly string[]): string {
  let html = "";
  for (let level = depth - 1; level >= 0; level -= 1) {
    const own = level === depth - 1 ? pictures.join("") : "";
    html = `<table><tbody><tr><th>${subjectOf(i + level)}</th><td>${paragraphOf(i + level)}${own}</td></tr><tr><td colspan="2">${html}</td></tr></tbody></table>`;
  }
  return html;
}

/** One section: a heading, paragraphs, a nested list and a nested table; its pictures spread over all three. */
function section(i: number, depth: number, pictures: readonly string[], frames: readonly string[]): string {
  const third = Math.ceil(pictures.length / 3);
  const [inText, inList, inTable] = [0, 1, 2].map((k) => pictures.slice(k * third, (k + 1) * third));
  return [
    `<h3>${subjectOf(i)}</h3>`,
    paragraph(i, (inText ?? []).join("")),
    paragraph(i + 1),
    nestedList(depth, i, inList ?? []),
    paragraph(i + 2),
    nestedTable(depth, i, inTable ?? []),
    ...frames,
    paragraph(i + 3),
  ].join("\n");
}

/** Spreads `items` over `slots` slots in order, as evenly as possible. */
function spread<T>(items: readonly T[], slots: number): T[][] {
  const out: T[][] = Array.from({ length: slots }, () => []);
  for (const [k, item] of items.entries()) out[Math.floor((k * slots) / items.length)]?.push(item);
  return out;
}

/** The long article: whole sections until the size is reached, then plain paragraphs to it. */
export function articleBody(shape: ArticleShape = benchArticle): string {
  const plain = byteLength(section(0, shape.depth, [], []));
  const sections = Math.max(1, Math.floor(shape.bytes / (plain * 1.1)));
  const pictures = spread(
    Array.from({ length: shape.pictures }, (_, n) => picture(n)),
    sections,
  );
  const frames = spread(
    [
      ...Array.from(
        { length: shape.webFrames },
        (_, n) => `<iframe src="${framesHost}/embed/${n}"></iframe>`,
      ),
      ...Array.from(
        { length: shape.mediaFrames },
        (_, n) => `<iframe src="${framesHost}/clip_${n}.mp4"></iframe>`,
      ),
    ],
    sections,
  );
  const parts = Array.from({ length: sections }, (_, i) =>
    section(i, shape.depth, pictures[i] ?? [], frames[i] ?? []),
  );
  let body = parts.join("\n");
  for (let i = 0; byteLength(body) < shape.bytes; i += 1) body += `\n${paragraph(i)}`;
  return body;
}

/** Blocks of `depth` nested elements, each level with its own paragraph, to at least `bytes`. */
export function nestedBody(depth: number, bytes: number): string {
  return blocks(bytes, (i) => {
    let html = "";
    for (let level = depth - 1; level >= 0; level -= 1)
      html = `<div><p>${paragraphOf(i + level)}</p>${html}</div>`;
    return html;
  });
}

/** The same elements and text as `nestedBody`, side by side: every element one level deep. */
export function flatBody(depth: number, bytes: number): string {
  return blocks(bytes, (i) => {
    let html = "";
    for (let level = depth - 1; level >= 0; level -= 1)
      html = `<div><p>${paragraphOf(i + level)}</p></div>${html}`;
    return html;
  });
}

function blocks(bytes: number, block: (i: number) => string): string {
  const parts: string[] = [];
  let size = 0;
  for (let i = 0; size < bytes; i += 1) {
    const next = block(i);
    parts.push(next);
    size += byteLength(next) + 1;
  }
  return parts.join("\n");
}
