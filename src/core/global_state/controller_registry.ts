// The controller classes live with their modules, which load lazily. Each
// module registers a factory per controller suffix of its template; GlobalState
// calls it the first time a slot of an instance of that template is read.

import type { StateController } from "@/core/state_man/state_controller";
import type { InstanceRow, Template } from "@/instances/instances";

export type ControllerFactory = (row: InstanceRow) => StateController;

const factories = new Map<string, ControllerFactory>();
const keyOf = (template: Template, suffix: string) => `${template}/${suffix}`;

/** Registers how the controller `suffix` (such as "mainstate") of every instance of `template` is made. */
export function registerController(template: Template, suffix: string, factory: ControllerFactory): void {
  factories.set(keyOf(template, suffix), factory);
}

export function controllerFactory(template: Template, suffix: string): ControllerFactory | undefined {
  return factories.get(keyOf(template, suffix));
}
