// The one place where the sharing fallback reaches the screen: a short bar
// saying that the text was copied, through the application's snack-bar host.
import { snackBarHost } from "../material_component/snack_bar/snack_bar_host";

export function showShareSnackBar(text: string): void {
  snackBarHost.showSnackBar({
    duration: 3000,
    build: () => (
      <div
        dir="rtl"
        data-testid="snack-bar-message"
        style={{ background: "rgb(50, 50, 50)", color: "#fff", padding: "14px 16px", width: "100%" }}
      >
        {text}
      </div>
    ),
  });
}
