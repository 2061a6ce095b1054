// A bar's message. A Persian sentence with a Latin word in it ("فایل
// report.pdf ذخیره شد") reads right to left, and the Latin words (with
// the digits and marks between them) are isolated where they stand, so
// neither side reorders the other. The paragraph takes its direction from
// its first strong letter unless the bar sets right to left: a Latin message
// then keeps reading left to right.
import type { CSSProperties } from "react";

// A run of Latin letters and what may join them inside one phrase.
const latinRun = /[A-Za-z][A-Za-z0-9 .,_\-:/@]*[A-Za-z0-9]|[A-Za-z]/g;

export type TextRun = { readonly text: string; readonly latin: boolean };

/**
 * The message cut into its Latin runs and the text around them, in order.
 * @internal Its tests call it directly.
 */
export function messageRuns(text: string): TextRun[] {
  const runs: TextRun[] = [];
  let at = 0;
  for (const m of text.matchAll(latinRun)) {
    const start = m.index ?? 0;
    if (start > at) runs.push({ text: text.slice(at, start), latin: false });
    runs.push({ text: m[0], latin: true });
    at = start + m[0].length;
  }
  if (at < text.length) runs.push({ text: text.slice(at), latin: false });
  return runs;
}

export function SnackBarText(props: { text: string; style: CSSProperties; dir?: "auto" | "rtl" }) {
  return (
    <div
      dir={props.dir ?? "auto"}
      data-testid="snack-bar-message"
      style={{ minWidth: 0, overflowWrap: "anywhere", ...props.style }}
    >
      {messageRuns(props.text).map((run, i) =>
        run.latin ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the runs of one text, in order
          <bdi key={i} dir="ltr">
            {run.text}
          </bdi>
        ) : (
          run.text
        ),
      )}
    </div>
  );
}
