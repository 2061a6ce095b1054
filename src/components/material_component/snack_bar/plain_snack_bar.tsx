// A bar of white text, right to left, on a fixed colour: for messages that
// need no design record (a refused file, a copied share text).
import type { SnackBar } from "./snack_bar_host";

export function plainSnackBar(text: string, background: string, duration: number): SnackBar {
  return {
    duration,
    build: () => (
      <div
        dir="rtl"
        data-testid="snack-bar-message"
        style={{ background, color: "#fff", padding: "14px 16px", width: "100%" }}
      >
        {text}
      </div>
    ),
  };
}
