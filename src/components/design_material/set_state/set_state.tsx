// A region that its owner can rebuild alone, leaving the rest of the page be.
import { Component, type ReactNode } from "react";

export class SetStateController {
  /** The rebuild of the region that attached itself last. */
  rebuilder: ((change: () => void) => void) | undefined = undefined;

  /** Rebuilds the attached region; does nothing when none is attached. */
  setState(): void {
    this.rebuilder?.(() => {});
  }
}

export interface SetStateProps {
  readonly builder: () => ReactNode;
  readonly controller: SetStateController;
}

export class SetState extends Component<SetStateProps, { tick: number }> {
  private mounted = false;

  constructor(props: SetStateProps) {
    super(props);
    this.state = { tick: 0 };
  }

  // Attached once it is on screen (a discarded render never attaches); it is
  // not detached on removal, and a request that arrives afterwards is ignored.
  override componentDidMount(): void {
    this.mounted = true;
    this.props.controller.rebuilder = (change) => {
      change();
      if (this.mounted) this.setState((s) => ({ tick: s.tick + 1 }));
    };
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  override render(): ReactNode {
    return this.props.builder();
  }
}
