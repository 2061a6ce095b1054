// A polite live region for a screen reader: in the document from the first
// drawing, empty at rest, so each text put in it later is heard (a region
// made together with its text may not be). Nothing of it is seen.
import "@/components/design_material/ui.css";

export function PoliteAnnouncer({ text, testId }: { readonly text: string; readonly testId?: string }) {
  return (
    <span className="vel-unseen" aria-live="polite" aria-atomic="true" data-testid={testId}>
      {text}
    </span>
  );
}
