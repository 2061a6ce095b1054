// A sheet that opens at half of the available height and is dragged between
// a quarter and all of it; the content's scroll view is bound to the sheet's
// scroll controller, so a drag on the content moves the sheet first. A pull
// down past the smallest size closes the sheet's route.
import { type ReactNode, useRef, useState } from "react";
import { useFocusTrap } from "@/components/material_component/focus_trap";
import { useBuildContext } from "@/platform/navigator";
import { useScreenMetrics } from "@/platform/screen_metrics";
import { ScrollController } from "@/platform/scroll_controller";
import { applySheetDrag, type SheetExtent } from "./sheet_drag";

const sheetInitialSize = 0.5;
const sheetMinSize = 0.25;
const sheetMaxSize = 1;
/** Pull past the smallest size, in pixels, that closes the sheet. */
const closePull = 64;
/** Movement, in pixels, after which a touch is a drag and no longer a tap. */
const dragSlop = 8;

export interface DraggableSheetProps {
  readonly builder: (scrollController: ScrollController) => ReactNode;
  readonly testId?: string;
}

export function DraggableSheet({ builder, testId }: DraggableSheetProps) {
  const { navigator, route } = useBuildContext();
  const height = useScreenMetrics().height;
  const [controller] = useState(() => new ScrollController());
  const [size, setSize] = useState(sheetInitialSize);
  const drag = useRef<{ y: number; moved: number; extent: SheetExtent } | undefined>(undefined);
  const wasDrag = useRef(false);
  const box = useRef<HTMLDivElement>(null);
  useFocusTrap(box);

  const limits = { minSize: sheetMinSize, maxSize: sheetMaxSize, height };

  return (
    <div
      ref={box}
      tabIndex={-1}
      data-testid={testId ?? "draggable-sheet"}
      data-size={size.toFixed(3)}
      style={{
        height: size * height,
        width: "100%",
        display: "flex",
        flexDirection: "column",
        touchAction: "none",
        userSelect: "none",
        outline: "none",
        overflow: "hidden",
      }}
      onPointerDown={(e) => {
        wasDrag.current = false;
        drag.current = {
          y: e.clientY,
          moved: 0,
          extent: { size, offset: controller.offset, maxOffset: controller.maxScrollExtent, overdrag: 0 },
        };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d) return;
        const dy = e.clientY - d.y;
        d.y = e.clientY;
        d.moved += Math.abs(dy);
        if (d.moved < dragSlop && !wasDrag.current) return;
        if (!wasDrag.current) e.currentTarget.setPointerCapture?.(e.pointerId);
        wasDrag.current = true;
        d.extent = applySheetDrag(d.extent, dy, limits);
        if (controller.hasClients) controller.jumpTo(d.extent.offset);
        setSize(d.extent.size);
      }}
      onPointerUp={() => {
        const d = drag.current;
        drag.current = undefined;
        if (d && d.extent.overdrag > closePull && route?.isCurrent()) navigator.removeRoute(route);
      }}
      onPointerCancel={() => {
        drag.current = undefined;
      }}
      onClickCapture={(e) => {
        // A drag that ended over a row is not a tap on it.
        if (wasDrag.current) {
          e.stopPropagation();
          e.preventDefault();
          wasDrag.current = false;
        }
      }}
    >
      {builder(controller)}
    </div>
  );
}
