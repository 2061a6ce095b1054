import { describe, expect, it } from "vitest";
import { registerController } from "@/core/global_state/controller_registry";
import { GlobalState } from "@/core/global_state/global_state";
import type { PageRequest } from "@/core/router/page_route";
import { BlocStateController } from "@/core/state_man/bloc_state_controller";
import { type InstanceRow, instances } from "@/instances/instances";
import { PageRouteObserver } from "@/platform/navigator/route_observer";
import { ControllerPage } from "./controller_page";
import { InstancePage } from "./instance_page";
import { PageStateOf, VelPage, VelStatefulPageState } from "./page";
import type { PageBuildContext } from "./page_context";

class Probe extends BlocStateController {
  constructor(readonly folder: string) {
    super();
  }
}
const probeKey = registerController("Quiz", "myquizstate", (row) => new Probe(row.folder));

const quizRow = (request: PageRequest): InstanceRow => {
  if (request.row.template !== "Quiz") throw new Error(`${request.row.folder} is no quiz instance`);
  return request.row;
};

class ProbePage extends ControllerPage(probeKey)(
  InstancePage(VelStatefulPageState(VelPage(PageStateOf<PageRequest>())), quizRow),
) {
  get slivers() {
    return [];
  }
}

function pageOf(row: InstanceRow): ProbePage {
  return new ProbePage({
    row,
    page: "my_quiz",
    fields: {},
    routeArguments: undefined,
    context: {} as PageBuildContext,
  });
}

const rowOf = (template: string, nth: number): InstanceRow => {
  const row = instances.filter((r) => r.template === template)[nth];
  if (!row) throw new Error(`no ${template} instance`);
  return row;
};

describe("a page of a module instance", () => {
  it("takes the controller of its key from its own instance's slots", () => {
    const gs = new GlobalState(new PageRouteObserver());
    const context = { globalState: gs } as PageBuildContext;
    const [a, b] = [rowOf("Quiz", 0), rowOf("Quiz", 1)];
    const controller = pageOf(a).coreGetVelStateController(context);
    expect(controller).toBe(gs.controllerOf(a, probeKey));
    expect(controller.folder).toBe(a.folder);
    expect(pageOf(b).coreGetVelStateController(context)).not.toBe(controller);
  });

  it("refuses an instance of another module", () => {
    expect(() => pageOf(rowOf("Blog", 0)).row).toThrow("is no quiz instance");
  });
});
