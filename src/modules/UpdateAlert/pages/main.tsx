// The update module's page in its frame: the waiting loader filling the body.
import type { Design } from "@/core/design/design";
import { designOf } from "@/core/design/skeleton_designs";
import { PageStateOf, pageView, VelPage, VelStatefulPageState } from "@/core/page/page";
import { Parent } from "@/skeletons/frame/parent";

class _MainState extends VelStatefulPageState(Parent(VelPage(PageStateOf<object>()))) {
  readonly design: Design = designOf("default_UpdateAlert_structure1");

  get title(): string {
    return "";
  }

  get skeleton() {
    return "default" as const;
  }

  override get slivers() {
    const { height } = this.props.context.screen;
    return [
      <div key="wait" style={{ height: Math.max(height - 56, 0), display: "grid", placeItems: "center" }}>
        {this.design.progressIndicator()}
      </div>,
    ];
  }
}

export default pageView(_MainState);
