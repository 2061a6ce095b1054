// A card as wide as the screen, its content clipped to its corners and
// filling it edge to edge: the frame of the media cards of a page.
import type { ReactNode } from "react";
import type { DesignContentBox } from "@/core/design/design_options";
import { EdgeInsets } from "@/core/design/edge_insets";
import { useScreenMetrics } from "@/platform/screen_metrics";
import { VelCard } from "./vel_card";

export function ScreenWideCard(props: {
  testId: string;
  options: DesignContentBox;
  height: number;
  margin: EdgeInsets;
  children: ReactNode;
}) {
  const { width } = useScreenMetrics();
  return (
    <div data-testid={props.testId}>
      <VelCard
        options={props.options}
        width={width}
        height={props.height}
        clipBehavior="antiAlias"
        margin={props.margin}
        padding={EdgeInsets.zero}
        child={props.children}
      />
    </div>
  );
}
