// A bare page frame for the stand-in pages, until the skeletons' frames exist:
// an app bar with the title and a back button, then the body slivers in one
// scroll view.
import type { ReactNode } from "react";
import type { Ctor, PageState, VelPageMembers } from "../core/page/page";

export function StandInFrame<TBase extends Ctor<PageState & VelPageMembers>>(Base: TBase) {
  abstract class StandInFrameState extends Base {
    abstract get title(): string;

    override render(): ReactNode {
      const { navigator } = this.props.context;
      return (
        <div style={{ display: "flex", flexDirection: "column", height: "100%", fontFamily: "sans-serif" }}>
          <header
            dir="rtl"
            style={{
              display: "flex",
              alignItems: "center",
              gap: 8,
              padding: "12px 16px",
              background: "#37474f",
              color: "#fff",
            }}
          >
            {navigator.canPop() ? (
              <button
                type="button"
                aria-label="بازگشت"
                onClick={() => navigator.pop()}
                style={{ all: "unset", cursor: "pointer" }}
              >
                →
              </button>
            ) : null}
            <h1 style={{ fontSize: 18, margin: 0 }}>{this.title}</h1>
          </header>
          <div ref={this.scrollController.attach} style={{ flex: 1, overflowY: "auto" }}>
            {this.coreSlivers.map((sliver, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: slivers are positional
              <section key={i}>{sliver}</section>
            ))}
          </div>
        </div>
      );
    }
  }
  return StandInFrameState;
}
