// A list whose rows grow in when inserted and shrink away when removed. The
// owner keeps its data and tells the list, through the list's handle, where
// a row came or went; a removed row is drawn by the builder it was removed
// with until its exit ends. A long list draws its rows in the lazy runs of
// every long list, each run once it comes near the view (see `estimatedRowHeight`).
import { memo, type ReactNode, type Ref, useEffect, useImperativeHandle, useRef, useState } from "react";
import { rowsPerRunOf, StackedRuns } from "./lazy_runs";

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
  /** The run the row is drawn in; a row never changes runs, so no row is drawn anew when others come or go. */
  readonly block: number;
  readonly removed?: (animation: RowAnimation) => ReactNode;
  readonly entering?: boolean;
}

export interface AnimatedListProps {
  readonly initialItemCount: number;
  readonly itemBuilder: (index: number, animation: RowAnimation) => ReactNode;
  readonly listKey?: Ref<AnimatedListState>;
  readonly testId?: string;
  /**
   * Given, the rows are drawn in lazy runs: a run not yet near the view is
   * an empty box of this height per row, and is drawn once it comes within
   * a screen of the view; a drawn run far from the view skips style, layout
   * and paint. Without it every row is drawn at once.
   */
  readonly estimatedRowHeight?: number;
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

export function AnimatedList({
  initialItemCount,
  itemBuilder,
  listKey,
  testId,
  estimatedRowHeight,
}: AnimatedListProps) {
  const nextId = useRef(0);
  const [slots, setSlots] = useState<readonly Slot[]>(() => {
    // Without an expected height every row is drawn at once, in one block.
    const perRun = estimatedRowHeight === undefined ? initialItemCount : rowsPerRunOf(estimatedRowHeight);
    return Array.from({ length: initialItemCount }, (_, i) => ({
      id: nextId.current++,
      block: Math.floor(i / Math.max(1, perRun)),
    }));
  });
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
        const block = (s[at - 1] ?? s[at])?.block ?? 0;
        return [...s.slice(0, at), { id, block, entering: true }, ...s.slice(at)];
      });
      // One frame at zero height, then grow.
      later(16, () => setSlots((s) => s.map((slot) => (slot.id === id ? { id, block: slot.block } : slot))));
    },
    removeItem(index, builder) {
      let removedId: number | null = null;
      setSlots((s) => {
        const at = slotPosition(s, index);
        const slot = s[at];
        if (slot === undefined) return s;
        removedId = slot.id;
        return [...s.slice(0, at), { id: slot.id, block: slot.block, removed: builder }, ...s.slice(at + 1)];
      });
      later(animatedListDurationMs, () => setSlots((s) => s.filter((slot) => slot.id !== removedId)));
    },
  }));

  if (estimatedRowHeight === undefined) {
    return (
      <div data-testid={testId}>
        <Rows slots={slots} firstLive={0} itemBuilder={itemBuilder} />
      </div>
    );
  }
  return (
    <BlockedRows testId={testId} slots={slots} itemBuilder={itemBuilder} rowHeight={estimatedRowHeight} />
  );
}

interface RowsProps {
  readonly slots: readonly Slot[];
  /** The live index of the first live row among `slots`. */
  readonly firstLive: number;
  readonly itemBuilder: AnimatedListProps["itemBuilder"];
}

function Rows({ slots, firstLive, itemBuilder }: RowsProps) {
  let live = firstLive;
  return slots.map((slot) => {
    const animation: RowAnimation = slot.removed ? "leaving" : slot.entering ? "entering" : "present";
    const row = slot.removed ? slot.removed(animation) : itemBuilder(live++, animation);
    return (
      <SizeTransition key={slot.id} animation={animation}>
        {row}
      </SizeTransition>
    );
  });
}

interface Block {
  readonly id: number;
  readonly slots: readonly Slot[];
  readonly firstLive: number;
}

/** Consecutive slots of one block, with the live index each block starts at. */
function blocksOf(slots: readonly Slot[]): Block[] {
  const blocks: Block[] = [];
  let live = 0;
  let current: Slot[] = [];
  for (const slot of slots) {
    if (blocks[blocks.length - 1]?.id !== slot.block) {
      current = [];
      blocks.push({ id: slot.block, slots: current, firstLive: live });
    }
    current.push(slot);
    if (!slot.removed) live++;
  }
  return blocks;
}

function BlockedRows({
  testId,
  slots,
  itemBuilder,
  rowHeight,
}: {
  testId: string | undefined;
  slots: readonly Slot[];
  itemBuilder: AnimatedListProps["itemBuilder"];
  rowHeight: number;
}) {
  const runs = blocksOf(slots).map((b) => ({
    key: b.id,
    rows: b.slots.length,
    content: <RowBlock block={b} itemBuilder={itemBuilder} />,
  }));
  return <StackedRuns runs={runs} rowHeight={rowHeight} mountNearOnly testId={testId} />;
}

interface RowBlockProps {
  readonly block: Block;
  readonly itemBuilder: AnimatedListProps["itemBuilder"];
}

/** A drawn block; drawn again only when its rows, their places or their builder changed. */
const RowBlock = memo(
  function RowBlock({ block, itemBuilder }: RowBlockProps) {
    return <Rows slots={block.slots} firstLive={block.firstLive} itemBuilder={itemBuilder} />;
  },
  (a, b) =>
    a.itemBuilder === b.itemBuilder &&
    a.block.id === b.block.id &&
    a.block.firstLive === b.block.firstLive &&
    a.block.slots.length === b.block.slots.length &&
    a.block.slots.every((s, i) => s === b.block.slots[i]),
);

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
