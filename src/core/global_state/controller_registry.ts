// The controller classes live with their modules, which load lazily. Each
// module registers a factory per controller suffix of its template and keeps
// the key it gets back; GlobalState calls the factory the first time a slot
// of an instance of that template is read, and a read by the key is typed by
// the controller the factory makes.

import type { StateController } from "@/core/state_man/state_controller";
import type { InstanceRow, Template } from "@/instances/instances";

export type ControllerFactory<C extends StateController = StateController> = (row: InstanceRow) => C;

/** One controller suffix of a template, with the factory that makes its controllers. */
export interface ControllerKey<C extends StateController> {
  readonly template: Template;
  /** The end of the slot's name, such as "mainstate". */
  readonly suffix: string;
  readonly make: ControllerFactory<C>;
}

const factories = new Map<string, ControllerFactory>();
const keyOf = (template: Template, suffix: string) => `${template}/${suffix}`;

/** Registers how the controller `suffix` (such as "mainstate") of every instance of `template` is made. */
export function registerController<C extends StateController>(
  template: Template,
  suffix: string,
  make: ControllerFactory<C>,
): ControllerKey<C> {
  factories.set(keyOf(template, suffix), make);
  return { template, suffix, make };
}

export function controllerFactory(template: Template, suffix: string): ControllerFactory | undefined {
  return factories.get(keyOf(template, suffix));
}
