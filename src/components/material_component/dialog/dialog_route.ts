// Opens a dialog as a route of the navigator (over the dimmed barrier). The
// dialog keeps the route it opened, so `hide` closes exactly that dialog and
// does nothing once the user has closed it already; it never pops whatever
// happens to be on top.
import type { ReactNode } from "react";
import type { ActiveRoute, BuildContext, Navigator } from "@/platform/navigator";

export abstract class DialogRoute {
  /** The context of the latest build; never cleared. */
  dialogContext: BuildContext | undefined = undefined;
  /** Where the latest `show` opened the dialog. */
  private opened: { readonly navigator: Navigator; readonly route: ActiveRoute } | null = null;

  protected abstract readonly name: string;
  protected abstract readonly barrierDismissible: boolean;
  protected readonly backDismissible: boolean = true;
  /** The dialog's name for a screen reader where it draws no `DialogTitle`. */
  protected readonly label: string | undefined = undefined;
  protected abstract build(): ReactNode;

  /** Opens the dialog from a page's context; returns at once, the result is never used. */
  show(context: BuildContext): void {
    const navigator = context.navigator;
    const route = navigator.pushRoute({
      name: this.name,
      kind: "dialog",
      barrierDismissible: this.barrierDismissible,
      backDismissible: this.backDismissible,
      label: this.label,
      build: () => this.build(),
    });
    this.opened = { navigator, route };
  }

  /** Whether the dialog of the latest `show` is still open. */
  get isOpen(): boolean {
    const opened = this.opened;
    return opened?.navigator.stack.includes(opened.route) === true;
  }

  /** Closes the dialog of the latest `show` if it is still open; otherwise nothing. */
  protected close(): void {
    const opened = this.opened;
    if (opened) opened.navigator.removeRoute(opened.route);
  }

  protected readonly keepContext = (context: BuildContext): void => {
    this.dialogContext = context;
  };
}

/** Alert, confirm and HTML dialogs. */
export abstract class ClosableDialog extends DialogRoute {
  hide(): void {
    this.close();
  }
}
