// One run of text with its own paragraph direction and an optional line limit.
import type { CSSProperties } from "react";
import { argbToCss } from "@/core/design/argb";
import type { Argb, TextAlign } from "@/core/design/design_options";
import "@/components/design_material/ui.css";
import { useSaidByTarget } from "@/components/design_material/target_says";
import { useInk } from "./ground";

export type TextOverflow = "ellipsis" | "clip";

export interface TextLineProps {
  readonly text: string;
  readonly color?: Argb;
  readonly fontSize?: number;
  readonly align?: TextAlign;
  readonly dir?: "rtl" | "ltr";
  readonly maxLines?: number;
  readonly overflow?: TextOverflow;
  readonly fontFamily?: string;
  readonly fontWeight?: number;
  readonly style?: CSSProperties;
  readonly testId?: string;
  readonly id?: string;
  /** A tap target beside it says this text already: drawn, not read again. */
  readonly said?: boolean;
}

const lineHeight = 1.5;

/** Line-limit CSS: ellipsis cuts with "…", otherwise the overflow is clipped. */
function linesCss(maxLines: number | undefined, overflow: TextOverflow | undefined): CSSProperties {
  if (maxLines === undefined) return { whiteSpace: "normal", overflowWrap: "anywhere" };
  if (maxLines === 1) {
    return {
      whiteSpace: "nowrap",
      overflow: "hidden",
      textOverflow: overflow === "ellipsis" ? "ellipsis" : "clip",
    };
  }
  if (overflow === "ellipsis") return { WebkitLineClamp: maxLines, overflowWrap: "anywhere" };
  return { maxHeight: `${maxLines * lineHeight}em`, overflow: "hidden", overflowWrap: "anywhere" };
}

export function TextLine(p: TextLineProps) {
  const ink = useInk(p.color, p.fontSize, p.fontWeight);
  const clamp = p.maxLines !== undefined && p.maxLines > 1 && p.overflow === "ellipsis";
  // A dialog's title names its dialog by id: it is read as the name, and stays.
  const saidByTarget = useSaidByTarget(p.text);
  const said = (p.said === true || saidByTarget) && p.id === undefined;
  return (
    <span
      id={p.id}
      aria-hidden={said || undefined}
      dir={p.dir ?? "rtl"}
      className={clamp ? "vel-ellipsis-lines" : undefined}
      data-testid={p.testId}
      style={{
        display: clamp ? undefined : "block",
        color: ink === undefined ? undefined : argbToCss(ink),
        fontSize: p.fontSize,
        fontFamily: p.fontFamily,
        fontWeight: p.fontWeight,
        textAlign: p.align,
        lineHeight,
        margin: 0,
        minWidth: 0,
        ...linesCss(p.maxLines, p.overflow),
        ...p.style,
      }}
    >
      {p.text}
    </span>
  );
}
