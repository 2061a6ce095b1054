// Opens a dialog as a route of the navigator (over the dimmed barrier) and
// keeps the context of its latest build, so `hide` closes that navigator's
// top route.
import type { ReactNode } from "react";
import type { BuildContext } from "../../../platform/navigator";

export abstract class DialogRoute {
  /** The context of the latest build; never cleared. */
  dialogContext: BuildContext | undefined = undefined;

  protected abstract readonly name: string;
  protected abstract readonly barrierDismissible: boolean;
  protected readonly backDismissible: boolean = true;
  protected abstract build(): ReactNode;

  /** Opens the dialog from a page's context; returns at once, the result is never used. */
  show(context: BuildContext): void {
    void context.navigator.push({
      name: this.name,
      kind: "dialog",
      barrierDismissible: this.barrierDismissible,
      backDismissible: this.backDismissible,
      build: () => this.build(),
    });
  }

  protected readonly keepContext = (context: BuildContext): void => {
    this.dialogContext = context;
  };
}

/** Alert, confirm and HTML dialogs: close the top route of the dialog's navigator once built. */
export abstract class ClosableDialog extends DialogRoute {
  hide(): void {
    this.dialogContext?.navigator.pop();
  }
}
