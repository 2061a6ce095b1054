// A bar of white text, right to left, on a fixed colour: for messages that
// need no design record (a refused file, a copied share text).
import type { SnackBar } from "./snack_bar_host";
import { SnackBarText } from "./snack_bar_text";

export function plainSnackBar(text: string, background: string, duration: number): SnackBar {
  return {
    duration,
    build: () => (
      <SnackBarText
        text={text}
        dir="rtl"
        style={{ background, color: "#fff", padding: "14px 16px", width: "100%", boxSizing: "border-box" }}
      />
    ),
  };
}
