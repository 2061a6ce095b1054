// The status view of the pages: the loading, data or error view for the
// newest status of a controller's subject.
import type { ReactNode } from "react";
import { BlocBuilder, type BlocBuilderProps } from "@/core/bloc_man/bloc_builder";
import type { BuildContext } from "@/platform/navigator/navigator";
import { StateStatus } from "./state_status";
import type { StateSubject } from "./state_subject";

type ViewOf = (context: BuildContext | null) => ReactNode;

export interface StateStatusBuilderProps {
  readonly subject: StateSubject;
  readonly defaultBuilder?: (context: BuildContext | null, status: StateStatus | undefined) => ReactNode;
  readonly errorBuilder?: ViewOf;
  readonly loadingBuilder?: ViewOf;
  readonly readyBuilder?: ViewOf;
  readonly onDidPopNext?: BlocBuilderProps<StateStatus | undefined>["onDidPopNext"];
}

/** An empty box sliver: what a status without a builder shows. */
export function EmptySliver() {
  return <div className="sliver-empty" style={{ display: "flex", justifyContent: "center" }} />;
}

export function StateStatusBuilder(props: StateStatusBuilderProps) {
  const defaultBuilder = props.defaultBuilder ?? (() => <EmptySliver />);
  const readyBuilder = props.readyBuilder ?? ((c) => defaultBuilder(c, StateStatus.ready));
  const errorBuilder = props.errorBuilder ?? ((c) => defaultBuilder(c, StateStatus.error));
  const loadingBuilder = props.loadingBuilder ?? ((c) => defaultBuilder(c, StateStatus.loading));
  const choose = (context: BuildContext | null, value: StateStatus | undefined): ReactNode => {
    if (value === StateStatus.loading) return loadingBuilder(context);
    if (value === StateStatus.ready) return readyBuilder(context);
    if (value === StateStatus.error) return errorBuilder(context);
    return defaultBuilder(context, undefined);
  };
  return (
    <BlocBuilder<StateStatus | undefined>
      subject={props.subject}
      builder={choose}
      {...(props.onDidPopNext ? { onDidPopNext: props.onDidPopNext } : {})}
    />
  );
}
