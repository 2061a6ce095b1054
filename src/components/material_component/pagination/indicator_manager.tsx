// The end sliver of a paged list: the page's loading indicator while its
// controller's flag is set, nothing (no height) otherwise. The flag lives in
// the controller, so a sliver built again later shows it at once.
import { Component, type ReactNode } from "react";
import type { ReachEndScrollController } from "./reach_end_scroll_controller";

export interface IndicatorManagerProps {
  readonly controller: ReachEndScrollController;
  readonly indicator: ReactNode;
}

export class IndicatorManager extends Component<IndicatorManagerProps> {
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    this.register(this.props.controller);
  }

  override componentDidUpdate(previous: IndicatorManagerProps): void {
    if (previous.controller !== this.props.controller) this.register(this.props.controller);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private register(controller: ReachEndScrollController): void {
    controller.indicatorManagerSetState = () => {
      if (this.mounted) this.forceUpdate();
    };
  }

  override render(): ReactNode {
    if (!this.props.controller.indicatorVisible) return null;
    return <div data-testid="reach-end-indicator">{this.props.indicator}</div>;
  }
}
