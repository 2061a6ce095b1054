// A card or tile is one tap target that a screen reader names by the card's
// title. The title drawn on the card would then be read a second time, as a
// text of its own beside the target: inside such a card the texts that say
// what the target's name says already are drawn, not read.
import { createContext, type ReactNode, useContext } from "react";

const TargetNameContext = createContext<string | null>(null);

/** The views inside belong to a target named `name`; none for a target that is not named by a title. */
export function TargetSays({
  name,
  children,
}: {
  readonly name: string | null;
  readonly children: ReactNode;
}) {
  return <TargetNameContext.Provider value={name}>{children}</TargetNameContext.Provider>;
}

/** Whether the target around this view says `text` already. */
export function useSaidByTarget(text: string): boolean {
  const name = useContext(TargetNameContext);
  return name !== null && text.trim() !== "" && text.trim() === name.trim();
}
