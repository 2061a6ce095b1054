// The frame the three error blocks share: a box of the given size with its
// content centred in a column (picture, a gap of 5, then the texts).
import type { ReactNode } from "react";
import { EdgeInsets } from "@/core/design/edge_insets";
import { ErrorPicture } from "./error_picture";

export function ErrorBlock(props: {
  width: number;
  height: number;
  padding: EdgeInsets | undefined;
  testId: string;
  children: ReactNode;
}) {
  const padding = props.padding ?? EdgeInsets.all(16);
  return (
    <div
      data-testid={props.testId}
      style={{
        width: props.width,
        height: props.height,
        maxWidth: "100%",
        padding: padding.toCss(),
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div
        style={{ display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center" }}
      >
        <ErrorPicture width={props.width / 3} height={props.height / 3} />
        <div style={{ height: 5 }} />
        {props.children}
      </div>
    </div>
  );
}
