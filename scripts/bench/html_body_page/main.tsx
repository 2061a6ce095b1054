// The page the HTML body bench drives: an article page's HTML view, empty
// until `__drawBody` sets its text. It answers the milliseconds from setting
// the text to the first frame painted with it, and to the frame painted once
// the whole body is drawn (a long body is drawn a run at a time).
import { useState } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { connectAppSeams } from "@/app_seams";
import { HtmlOptions } from "@/components/design_material/html/html_options";
import { VelHtmlView } from "@/components/design_material/html/vel_html_parser";
import { Design } from "@/core/design/design";

export interface DrawTimes {
  readonly first: number;
  readonly whole: number;
}

declare global {
  interface Window {
    __drawBody: (html: string) => Promise<DrawTimes>;
    __benchReady: boolean;
  }
}

const design = new Design();
const options = new HtmlOptions("rtl", design.mainOptions.textColor, "14px");
let setBody: (html: string) => void = () => {};

function BenchPage() {
  const [body, set] = useState<string | null>(null);
  setBody = set;
  return (
    <main dir="rtl" style={{ padding: "20px 12px" }}>
      {body === null ? null : <VelHtmlView design={design} htmlText={body} options={options} />}
    </main>
  );
}

/** Resolves after the frame that follows the last change has been painted. */
function nextPaint(): Promise<number> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      // A task queued from the frame callback runs once that frame is drawn.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(null);
    }),
  );
}

const complete = () =>
  document.querySelector("[data-testid=vel-html]")?.getAttribute("data-complete") === "true";

function wholeBodyDrawn(): Promise<void> {
  return new Promise((resolve) => {
    if (complete()) return resolve();
    const watch = new MutationObserver(() => {
      if (!complete()) return;
      watch.disconnect();
      resolve();
    });
    watch.observe(document.body, { subtree: true, attributes: true, attributeFilter: ["data-complete"] });
  });
}

window.__drawBody = async (html) => {
  const start = performance.now();
  // Asked before the text is set, so the frame's report is the first task
  // queued after that frame: a later run of the body that the view queues
  // from the same frame follows the report, not precedes it.
  const painted = nextPaint();
  flushSync(() => setBody(html));
  const first = (await painted) - start;
  await wholeBodyDrawn();
  const whole = (await nextPaint()) - start;
  return { first, whole };
};

const container = document.getElementById("root");
if (!container) throw new Error("missing #root");
connectAppSeams();
flushSync(() => createRoot(container).render(<BenchPage />));
window.__benchReady = true;
