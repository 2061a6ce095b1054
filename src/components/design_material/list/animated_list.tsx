// A list whose rows grow in when inserted and shrink away when removed. The
// owner keeps its data and tells the list, through the list's handle, where
// a row came or went; a removed row is drawn by the builder it was removed
// with until its exit ends.
import { type ReactNode, type Ref, useEffect, useImperativeHandle, useRef, useState } from "react";

/** How a row is moving: growing in, standing, or shrinking away. */
export type RowAnimation = "entering" | "present" | "leaving";

/** @internal Its tests check against the same limit. */
export const animatedListDurationMs = 300;

export interface AnimatedListState {
  insertItem(index: number): void;
  removeItem(index: number, builder: (animation: RowAnimation) => ReactNode): void;
}

interface Slot {
  readonly id: number;
  readonly removed?: (animation: RowAnimation) => ReactNode;
  readonly entering?: boolean;
}

export interface AnimatedListProps {
  readonly initialItemCount: number;
  readonly itemBuilder: (index: number, animation: RowAnimation) => ReactNode;
  readonly listKey?: Ref<AnimatedListState>;
  readonly testId?: string;
}

/** The place of the `index`-th live row among the slots; the end when there are fewer. */
function slotPosition(slots: readonly Slot[], index: number): number {
  let live = 0;
  for (let i = 0; i < slots.length; i++) {
    if (slots[i]?.removed !== undefined) continue;
    if (live === index) return i;
    live++;
  }
  return slots.length;
}

export function AnimatedList({ initialItemCount, itemBuilder, listKey, testId }: AnimatedListProps) {
  const nextId = useRef(0);
  const [slots, setSlots] = useState<readonly Slot[]>(() =>
    Array.from({ length: initialItemCount }, () => ({ id: nextId.current++ })),
  );
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const held = timers.current;
    return () => {
      for (const t of held) clearTimeout(t);
    };
  }, []);
  const later = (ms: number, run: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      run();
    }, ms);
    timers.current.add(t);
  };

  useImperativeHandle(listKey, () => ({
    insertItem(index) {
      const id = nextId.current++;
      setSlots((s) => {
        const at = slotPosition(s, index);
        return [...s.slice(0, at), { id, entering: true }, ...s.slice(at)];
      });
      // One frame at zero height, then grow.
      later(16, () => setSlots((s) => s.map((slot) => (slot.id === id ? { id } : slot))));
    },
    removeItem(index, builder) {
      let removedId: number | null = null;
      setSlots((s) => {
        const at = slotPosition(s, index);
        const slot = s[at];
        if (slot === undefined) return s;
        removedId = slot.id;
        return [...s.slice(0, at), { id: slot.id, removed: builder }, ...s.slice(at + 1)];
      });
      later(animatedListDurationMs, () => setSlots((s) => s.filter((slot) => slot.id !== removedId)));
    },
  }));

  let live = 0;
  return (
    <div data-testid={testId}>
      {slots.map((slot) => {
        const animation: RowAnimation = slot.removed ? "leaving" : slot.entering ? "entering" : "present";
        const row = slot.removed ? slot.removed(animation) : itemBuilder(live++, animation);
        return (
          <SizeTransition key={slot.id} animation={animation}>
            {row}
          </SizeTransition>
        );
      })}
    </div>
  );
}

/** Grows from no height to its content's height, or shrinks back, along the vertical axis. */
function SizeTransition({ animation, children }: { animation: RowAnimation; children: ReactNode }) {
  const open = animation === "present";
  return (
    <div
      data-animation={animation}
      style={{
        display: "grid",
        gridTemplateRows: open ? "1fr" : "0fr",
        transition: `grid-template-rows ${animatedListDurationMs}ms ease-in-out`,
      }}
    >
      <div style={{ overflow: "hidden", minHeight: 0 }}>{children}</div>
    </div>
  );
}
