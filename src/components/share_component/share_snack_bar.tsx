// The one place where the sharing fallback reaches the screen: a short bar
// saying that the text was copied, through the application's snack-bar host.
import { plainSnackBar } from "@/components/material_component/snack_bar/plain_snack_bar";
import { snackBarHost } from "@/components/material_component/snack_bar/snack_bar_host";

export function showShareSnackBar(text: string): void {
  snackBarHost.showSnackBar(plainSnackBar(text, "rgb(50, 50, 50)", 3000));
}
