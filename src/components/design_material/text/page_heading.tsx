// A page's title as its heading: the one heading of the first level on the
// page, which a screen reader lists and jumps to, and which takes the focus
// as the page opens, so the person hears where they are. It is no control:
// it takes the focus by script only and shows no ring. With no text it is no
// heading at all: a page whose bar shows no title draws its heading itself.
import { type CSSProperties, type ReactNode, useRef } from "react";
import { useTakesPageFocus } from "@/platform/navigator/page_focus";
import "@/components/design_material/ui.css";

interface PageHeadingProps {
  readonly children: ReactNode;
  readonly style?: CSSProperties;
  readonly dir?: "rtl" | "ltr";
  readonly testId?: string;
  readonly className?: string;
  /** Read, not drawn: the page shows its title nowhere else. */
  readonly unseen?: boolean;
}

export function PageHeading(props: PageHeadingProps) {
  const style: CSSProperties = { margin: 0, fontSize: "inherit", fontWeight: "inherit", ...props.style };
  if (props.children === "" || props.children === null || props.children === undefined)
    return <span dir={props.dir} data-testid={props.testId} className={props.className} style={style} />;
  return <Heading {...props} style={style} />;
}

/** Mounted with its text, so that it takes the page's focus as soon as it has one. */
function Heading(props: PageHeadingProps) {
  const ref = useRef<HTMLHeadingElement>(null);
  useTakesPageFocus(ref);
  return (
    <h1
      ref={ref}
      tabIndex={-1}
      dir={props.dir}
      data-testid={props.testId}
      className={props.unseen ? "vel-unseen" : props.className}
      style={{ outline: "none", ...props.style }}
    >
      {props.children}
    </h1>
  );
}
