// Whether a view stands in a run of a long list that is far from the view,
// its rows kept but out of the layout. Even out of the layout, an inline
// <svg> costs every frame while it is in the document (the browser services
// each outermost one as a timeline of its own), so a glyph in a far run
// stands as an empty box of its size until its run comes near.
import { createContext, useContext } from "react";

export const FarRunReact = createContext(false);

/** True while the view stands in a far run of a long list. */
export function useInFarRun(): boolean {
  return useContext(FarRunReact);
}
