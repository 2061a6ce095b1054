// A view that follows a subject and builds from its newest value. It stops
// listening while a page covers its own (nothing is drawn meanwhile) and
// listens again when that page is closed, building again at once from the
// subject's latest value if any value came meanwhile, even one equal to the
// value it shows: a page whose one answer came while it was covered must not
// stay on its loader, nor a list on its old rows after a further page came.
import { Component, type ReactNode } from "react";
import { useGlobalState } from "@/core/global_state/global_state_provider";
import { useBuildContextOrNull } from "@/platform/navigator/build_context";
import type { BuildContext, RouteAware, RouteObserver } from "@/platform/navigator/navigator";
import { type BlocSubject, BlocSubscription } from "./bloc_subject";

/** Rebuilds the builder; runs `change` first when given. */
type SetState = (change?: () => void) => void;

export interface BlocBuilderProps<T> {
  readonly builder: (context: BuildContext | null, value: T | undefined) => ReactNode;
  readonly subject: BlocSubject<T>;
  /** Runs when the page above was closed and this builder listens again. */
  readonly onDidPopNext?: (subscription: BlocSubscription | undefined, setState: SetState) => void;
  /** Whether a new value is taken; always, unless given. */
  readonly condition?: (value: T | undefined) => boolean;
}

interface StateProps<T> extends BlocBuilderProps<T> {
  readonly buildContext: BuildContext | null;
  readonly routeObserver: RouteObserver;
}

interface Shown<T> {
  readonly value: T | undefined;
  /** The subject's count of added values when this value was taken. */
  readonly adds: number;
}

class BlocBuilderState<T> extends Component<StateProps<T>, Shown<T>> implements RouteAware {
  subscription: BlocSubscription | undefined;
  subscriptionIndex: number | undefined;
  isSubscribed = false;
  private mounted = false;
  private observed: { observer: RouteObserver; route: BuildContext["route"] } | null = null;
  /** Resets reach the builder for its whole life, also while its page is covered. */
  private resetSubscription: { subject: BlocSubject<T>; cancel(): void } | null = null;

  constructor(props: StateProps<T>) {
    super(props);
    this.state = { value: props.subject.value, adds: props.subject.adds };
  }

  get value(): T | undefined {
    return this.state.value;
  }

  subscribe(): void {
    const subject = this.props.subject;
    const condition = this.props.condition ?? (() => true);
    const streamSubscription = subject.controller.listen((v) => {
      if (condition(v) && this.mounted) this.setState({ value: v, adds: subject.adds });
    });
    this.subscription = new BlocSubscription(streamSubscription);
    subject.subscriptions.push(this.subscription);
    this.subscriptionIndex = subject.subscriptions.length - 1;
    this.isSubscribed = true;
  }

  unsubscribe(subject: BlocSubject<T> = this.props.subject): void {
    const own = this.subscription;
    if (own) {
      own.streamSubscription.cancel();
      this.subscription = undefined;
    }
    this.isSubscribed = false;
    const at = own ? subject.subscriptions.indexOf(own) : -1;
    if (at >= 0) subject.subscriptions.splice(at, 1);
    this.subscriptionIndex = undefined;
  }

  didPushNext(): void {
    this.unsubscribe();
  }

  didPopNext(): void {
    if (!this.isSubscribed) this.subscribe();
    this.props.onDidPopNext?.(this.subscription, (change) => {
      change?.();
      if (this.mounted) this.forceUpdate();
    });
    this.catchUp();
  }

  /** Takes the subject's latest value when values came that this view has not built from. */
  private catchUp(): void {
    const { subject } = this.props;
    const latest = subject.value;
    const behind = latest !== this.state.value || subject.adds !== this.state.adds;
    if (this.mounted && behind && (this.props.condition ?? (() => true))(latest))
      this.setState({ value: latest, adds: subject.adds });
  }

  private observeRoute(): void {
    const { routeObserver, buildContext } = this.props;
    const route = buildContext?.route ?? null;
    if (this.observed?.observer === routeObserver && this.observed.route === route) return;
    this.observed?.observer.unsubscribe(this);
    this.observed = { observer: routeObserver, route };
    if (route) routeObserver.subscribe(this, route);
  }

  private followResets(): void {
    const subject = this.props.subject;
    if (this.resetSubscription?.subject === subject) return;
    this.resetSubscription?.cancel();
    const { cancel } = subject.resets.listen((v) => {
      if (this.mounted) this.setState({ value: v, adds: subject.adds });
    });
    this.resetSubscription = { subject, cancel };
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.observeRoute();
    this.followResets();
    this.subscribe();
    // React mounts some time after it made the state; a value added in between
    // would otherwise be lost, where a builder that starts listening at once sees it.
    this.catchUp();
  }

  override componentDidUpdate(previous: StateProps<T>): void {
    this.observeRoute();
    this.followResets();
    if (previous.subject !== this.props.subject) {
      // A new subject: follow it from its last value.
      const wasSubscribed = this.isSubscribed;
      this.unsubscribe(previous.subject);
      this.setState({ value: this.props.subject.value, adds: this.props.subject.adds });
      if (wasSubscribed) this.subscribe();
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.observed?.observer.unsubscribe(this);
    this.observed = null;
    this.resetSubscription?.cancel();
    this.resetSubscription = null;
    this.unsubscribe();
  }

  override render(): ReactNode {
    return this.props.builder(this.props.buildContext, this.state.value);
  }
}

export function BlocBuilder<T>(props: BlocBuilderProps<T>) {
  const buildContext = useBuildContextOrNull();
  const { routeObserver } = useGlobalState();
  return <BlocBuilderState<T> {...props} buildContext={buildContext} routeObserver={routeObserver} />;
}
