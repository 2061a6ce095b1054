import { describe, expect, it } from "vitest";
import { registerController } from "@/core/global_state/controller_registry";
import { GlobalState } from "@/core/global_state/global_state";
import type { PageRequest } from "@/core/router/page_route";
import { BlocStateController } from "@/core/state_man/bloc_state_controller";
import { type InstanceRow, instances } from "@/instances/instances";
import { PageRouteObserver } from "@/platform/navigator/route_observer";
import { InstancePage } from "./instance_page";
import { PageStateOf, VelPage, VelStatefulPageState } from "./page";
import type { PageBuildContext } from "./page_context";

class Probe extends BlocStateController {
  constructor(readonly folder: string) {
    super();
  }
}
registerController("Quiz", "myquizstate", (row) => new Probe(row.folder));

const quizRow = (request: PageRequest): InstanceRow => {
  if (request.row.template !== "Quiz") throw new Error(`${request.row.folder} is no quiz instance`);
  return request.row;
};

class ProbePage extends InstancePage(VelStatefulPageState(VelPage(PageStateOf<PageRequest>())), quizRow) {
  readonly stateSuffix = "myquizstate";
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
  it("takes the controller of its suffix from its own instance's slots", () => {
    const gs = new GlobalState(new PageRouteObserver());
    const context = { globalState: gs } as PageBuildContext;
    const [a, b] = [rowOf("Quiz", 0), rowOf("Quiz", 1)];
    const controller = pageOf(a).coreGetVelStateController(context);
    expect(controller).toBe(gs.controllerOf(a, "myquizstate"));
    expect((controller as Probe).folder).toBe(a.folder);
    expect(pageOf(b).coreGetVelStateController(context)).not.toBe(controller);
  });

  it("refuses an instance of another module", () => {
    expect(() => pageOf(rowOf("Blog", 0)).row).toThrow("is no quiz instance");
  });
});
