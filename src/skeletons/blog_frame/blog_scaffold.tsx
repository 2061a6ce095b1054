// The page scaffold: an optional fixed bar, the body, and the end drawer
// sliding in from the right edge, opened through the page's scaffold key or
// by a drag in from that edge.
import { type PointerEvent, type ReactNode, useCallback, useImperativeHandle, useRef, useState } from "react";
import type { ScaffoldKey } from "../../core/page/scaffold_key";
import { argbToCss } from "../argb";
import { EndDrawer } from "../side_menu/end_drawer";

export const edgeDragWidth = 20;
export const edgeDragDistance = 40;

export function BlogScaffold(props: {
  scaffoldKey: ScaffoldKey;
  background: number;
  appBar?: ReactNode;
  body: ReactNode;
  endDrawer?: ReactNode;
}) {
  const { endDrawer } = props;
  const [open, setOpen] = useState(false);
  const openNow = useRef(open);
  openNow.current = open;
  const drag = useRef<{ id: number; x: number } | null>(null);

  useImperativeHandle(
    props.scaffoldKey,
    () => ({
      openEndDrawer: () => {
        if (endDrawer !== undefined) setOpen(true);
      },
      closeEndDrawer: () => setOpen(false),
      get isEndDrawerOpen() {
        return openNow.current;
      },
    }),
    [endDrawer],
  );
  const close = useCallback(() => setOpen(false), []);

  const down = (e: PointerEvent<HTMLDivElement>) => {
    if (endDrawer === undefined || open) return;
    const box = e.currentTarget.getBoundingClientRect();
    drag.current = box.right - e.clientX <= edgeDragWidth ? { id: e.pointerId, x: e.clientX } : null;
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const s = drag.current;
    if (s === null || s.id !== e.pointerId) return;
    if (s.x - e.clientX >= edgeDragDistance) {
      drag.current = null;
      setOpen(true);
    }
  };
  const up = () => {
    drag.current = null;
  };

  return (
    <div
      data-testid="scaffold"
      onPointerDownCapture={down}
      onPointerMoveCapture={move}
      onPointerUpCapture={up}
      onPointerCancelCapture={up}
      style={{
        position: "relative",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: argbToCss(props.background),
        overflow: "hidden",
      }}
    >
      {props.appBar}
      <div style={{ flex: "1 1 auto", minHeight: 0, display: "flex", flexDirection: "column" }}>
        {props.body}
      </div>
      {endDrawer !== undefined && (
        <EndDrawer open={open} onClose={close}>
          {endDrawer}
        </EndDrawer>
      )}
    </div>
  );
}
