// A navigator for unit tests: a plain stack that records what was pushed and
// completes each route's future when it is popped or removed.

import type {
  ActiveRoute,
  BuildContext,
  Navigator,
  RouteKind,
  RouteSpec,
} from "@/platform/navigator/navigator";

interface Entry extends ActiveRoute {
  readonly spec: RouteSpec;
  finish(result: unknown): void;
}

export class FakeNavigator implements Navigator {
  private entries: Entry[] = [];
  private nextId = 1;

  constructor(rootName = "root") {
    this.entries.push(this.entry({ name: rootName, build: () => null }));
  }

  private entry(spec: RouteSpec): Entry {
    let finish: (result: unknown) => void = () => undefined;
    const popped = new Promise<unknown>((resolve) => {
      finish = resolve;
    });
    const id = this.nextId++;
    const kind: RouteKind = spec.kind ?? "page";
    const isCurrent = () => this.entries.findLast((e) => e.kind !== "overlay")?.id === id;
    return { id, name: spec.name, kind, popped, isCurrent, spec, finish };
  }

  get stack(): readonly ActiveRoute[] {
    return this.entries;
  }

  get names(): (string | undefined)[] {
    return this.entries.map((e) => e.name);
  }

  get top(): RouteSpec | undefined {
    return this.entries.at(-1)?.spec;
  }

  push<R = unknown>(route: RouteSpec): Promise<R | undefined> {
    return this.pushRoute(route).popped as Promise<R | undefined>;
  }

  pushRoute(route: RouteSpec): ActiveRoute {
    const e = this.entry(route);
    this.entries.push(e);
    return e;
  }

  removeRoute(route: ActiveRoute, result?: unknown): boolean {
    const e = this.entries.find((x) => x === route);
    if (!e || this.entries.length <= 1) return false;
    this.entries = this.entries.filter((x) => x !== e);
    e.finish(result);
    return true;
  }

  pushReplacement<R = unknown>(route: RouteSpec, result?: unknown): Promise<R | undefined> {
    const replaced = this.entries.pop();
    replaced?.finish(result);
    return this.push<R>(route);
  }

  pushAndRemoveUntil<R = unknown>(
    route: RouteSpec,
    keep: (route: ActiveRoute) => boolean = () => false,
  ): Promise<R | undefined> {
    const pushed = this.push<R>(route);
    const top = this.entries.pop() as Entry;
    const kept: Entry[] = [];
    for (const e of this.entries) {
      if (keep(e)) kept.push(e);
      else e.finish(undefined);
    }
    this.entries = [...kept, top];
    return pushed;
  }

  pop(result?: unknown): boolean {
    if (this.entries.length <= 1) return false;
    this.entries.pop()?.finish(result);
    return true;
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  context(): BuildContext {
    return { navigator: this, route: this.entries.at(-1) ?? null };
  }
}
