// The loader's spinner: one fixed arc of a circle, turned by the style
// sheet's rotation (`.vel-spinner` in ui.css), so the compositor draws its
// motion and no frame of it asks the main thread for style, layout or
// paint. The app's loader and the waiting page that index.html draws
// before the entry script has run are made from this one shape. Nothing
// here comes through the source alias, so the build can read it as it
// stands.

export const spinnerShape = {
  /** Width and height of the square the spinner stands in, in px. */
  size: 36,
  radius: 16,
  strokeWidth: 4,
  /** The arc drawn, and the gap after it, along the circle (its length is about 100.5). */
  dashArray: "70 101",
  /** What a screen reader says of it. */
  label: "در حال بارگذاری",
} as const;
