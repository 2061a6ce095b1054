// The page scaffold: an optional fixed app bar, the body, and the end drawer
// that slides in from the right edge. Its state (whether the drawer is open)
// is reached from outside through the page's scaffold key; the open drawer is
// an entry of the navigator, so the back gesture closes it first, and all of
// the page behind it is inert meanwhile. The body is the page's main part;
// the bars over its scroll view's edges (the floating view docked at its
// bottom among them) keep the focus clear of themselves through its padding.
import {
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  useCallback,
  useImperativeHandle,
  useRef,
  useState,
} from "react";
import {
  ScrollEdgesProvider,
  useEdgeCoverRef,
  useScrollEdgeCovers,
} from "@/components/design_material/scroll_edges";
import { Ground } from "@/components/design_material/text/ground";
import { argbToCss } from "@/core/design/argb";
import type { ScaffoldKey } from "@/core/page/scaffold_key";
import { useBackEntry } from "@/platform/navigator/back_entry";
import { EndDrawer } from "@/skeletons/side_menu/end_drawer";
import type { FloatingPlace } from "./frame_table";

/** How close to the right edge a drag must start to pull the drawer in. */
const edgeDragWidth = 20;
/** How far to the left it must then travel. */
const edgeDragDistance = 40;

export interface ScaffoldProps {
  readonly scaffoldKey: ScaffoldKey;
  readonly background: number;
  readonly appBar?: ReactNode;
  readonly body: ReactNode;
  /** Absent: the page has no side menu, and no edge drag opens one. */
  readonly endDrawer?: ReactNode;
  /** The view floating over the bottom of the body. */
  readonly floating?: ReactNode;
  readonly floatingPlace?: FloatingPlace;
  readonly testId?: string;
}

/** How far above the bottom edge the floating view stands. */
const floatingBottom: Record<FloatingPlace, number> = { centerDocked: 0, endFloat: 16 };

const floatingStyle: Record<FloatingPlace, CSSProperties> = {
  centerDocked: {
    left: 0,
    right: 0,
    bottom: floatingBottom.centerDocked,
    display: "flex",
    justifyContent: "center",
  },
  endFloat: { right: 16, bottom: floatingBottom.endFloat },
};

export function Scaffold({
  scaffoldKey,
  background,
  appBar,
  body,
  endDrawer,
  floating,
  floatingPlace = "endFloat",
  testId,
}: ScaffoldProps) {
  const [open, setOpen] = useState(false);
  const openRef = useRef(open);
  openRef.current = open;
  const drag = useRef<{ id: number; x: number } | null>(null);
  const root = useRef<HTMLDivElement>(null);
  const edgeCovers = useScrollEdgeCovers(root);
  const floatingBox = useEdgeCoverRef(edgeCovers, "bottom", floatingBottom[floatingPlace]);

  useImperativeHandle(
    scaffoldKey,
    () => ({
      openEndDrawer: () => {
        if (endDrawer !== undefined) setOpen(true);
      },
      closeEndDrawer: () => setOpen(false),
      get isEndDrawerOpen() {
        return openRef.current;
      },
    }),
    [endDrawer],
  );

  const close = useCallback(() => setOpen(false), []);
  useBackEntry(open, close, "drawer");

  const down = (e: PointerEvent<HTMLDivElement>) => {
    if (endDrawer === undefined || open) return;
    const box = e.currentTarget.getBoundingClientRect();
    drag.current = box.right - e.clientX <= edgeDragWidth ? { id: e.pointerId, x: e.clientX } : null;
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (start === null || start.id !== e.pointerId) return;
    if (start.x - e.clientX >= edgeDragDistance) {
      drag.current = null;
      setOpen(true);
    }
  };
  const up = () => {
    drag.current = null;
  };

  // Behind the open side menu, nothing takes the focus or reaches a screen reader.
  const behind = open || undefined;
  return (
    <div
      ref={root}
      data-testid={testId ?? "scaffold"}
      onPointerDownCapture={down}
      onPointerMoveCapture={move}
      onPointerUpCapture={up}
      onPointerCancelCapture={up}
      style={{
        position: "relative",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: argbToCss(background),
        overflow: "hidden",
      }}
    >
      <ScrollEdgesProvider value={edgeCovers}>
        <div inert={behind} aria-hidden={behind} style={{ display: "contents" }}>
          {appBar}
        </div>
        <main
          inert={behind}
          aria-hidden={behind}
          style={{ flex: "1 1 auto", minHeight: 0, display: "flex", flexDirection: "column" }}
        >
          <Ground fill={background}>{body}</Ground>
        </main>
        {floating !== undefined && floating !== null ? (
          <div
            ref={floatingBox}
            inert={behind}
            aria-hidden={behind}
            data-testid="scaffold-floating"
            data-place={floatingPlace}
            style={{ position: "absolute", zIndex: 4, ...floatingStyle[floatingPlace] }}
          >
            {floating}
          </div>
        ) : null}
      </ScrollEdgesProvider>
      {endDrawer !== undefined ? (
        <EndDrawer open={open} onClose={close}>
          {endDrawer}
        </EndDrawer>
      ) : null}
    </div>
  );
}
