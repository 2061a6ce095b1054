// Where the sharing fallback tells the user that the text was copied. The
// application's snack bar host registers itself here at start-up.

let presenter: (text: string) => void = () => {};

export function setShareSnackBarPresenter(show: (text: string) => void): void {
  presenter = show;
}

export function showShareSnackBar(text: string): void {
  presenter(text);
}
