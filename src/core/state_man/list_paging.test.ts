import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ApiManSetuper } from "@/core/api_man/api_man_setuper";
import { HttpMethod } from "@/core/api_man/http_method";
import type { JsonMap, JsonValue } from "@/core/json";
import { MapReader } from "@/core/json_reader";
import type { ReqData } from "@/core/req_data";
import type { ResData } from "@/core/res_data";
import { setHttpOverrides } from "@/platform/http";
import { captureLog } from "@/platform/log";
import { ApiBlocStateController } from "./api_bloc_state_controller";
import { ListPaging, type PagedListRow } from "./list_paging";
import { StateStatus } from "./state_status";

class Req implements ReqData {
  constructor(
    readonly page: number,
    readonly shouldAppend = page > 1,
  ) {}
  toJson(): JsonMap {
    return { page: this.page };
  }
}
class Res implements ResData<Res> {
  constructor(readonly items: readonly number[] | null = null) {}
  withJson(json: JsonValue): Res {
    return new Res(MapReader.of(json).listOf("items", (v) => Number(v)));
  }
  withData(): Res {
    return new Res(this.items);
  }
  withAppend(next: Res): Res {
    return new Res([...(this.items ?? []), ...(next.items ?? [])]);
  }
  hasData(): boolean {
    return (this.items?.length ?? 0) > 0;
  }
}
class List extends ApiBlocStateController<Req, Res> {
  get apiSetuper() {
    return new ApiManSetuper(HttpMethod.post, "http://panel.test/api", {}, new Res());
  }
}

let answer: (page: number) => string;
let lines: string[] = [];
let stopLog = () => {};
beforeEach(() => {
  answer = (page) =>
    JSON.stringify({ items: Array.from({ length: page < 3 ? 2 : 1 }, (_, i) => page * 10 + i) });
  setHttpOverrides({
    createHttpClient: () => ({
      send: async (r) => {
        const text = answer((JSON.parse(r.body ?? "{}") as { page: number }).page);
        return { status: 200, bytes: async () => new TextEncoder().encode(text) };
      },
    }),
  });
  lines = [];
  stopLog = captureLog((l) => lines.push(l));
});
afterEach(() => {
  setHttpOverrides(null);
  stopLog();
});

const row = (hooks: Partial<PagedListRow<Req, Res>> = {}): PagedListRow<Req, Res> => ({
  pageSize: 2,
  items: (res) => res.items,
  further: (_last, page) => new Req(page),
  ...hooks,
});

describe("the shared list paging", () => {
  it("a hook that throws is printed and the paging goes on", async () => {
    const fail = () => {
      throw new Error("refused");
    };
    const paging = new ListPaging(
      row({ beforeReplace: async () => fail(), afterFirstPage: fail, afterFurtherPage: fail }),
    );
    const c = new List();
    expect(await paging.open(c, new Req(1))).toBe("applied");
    expect(await paging.next(c, null)).toBe("applied");
    expect(await paging.replace(c, new Req(1), { loader: true })).toBe("applied");
    expect(c.resData.items).toEqual([10, 11]);
    expect(lines.filter((l) => l.includes("refused"))).toHaveLength(4);
  });

  it("an answer nested too deep for the model fails the load without touching the list", async () => {
    const paging = new ListPaging(row());
    const c = new List();
    await paging.open(c, new Req(1));
    answer = () => `{"items":${"[".repeat(10000)}${"]".repeat(10000)}}`;
    expect(await paging.next(c, null)).toBe("failed");
    expect([c.status, c.resDetails.statusCode, c.resData.items]).toEqual([StateStatus.error, -1, [10, 11]]);
    expect(c.listPosition.furtherFailed).toBe(true);
    answer = (page) => JSON.stringify({ items: [page * 10] });
    expect(await paging.retry(c, new Req(1))).toBe("applied");
    expect(c.resData.items).toEqual([10, 11, 20]);
    expect(c.listPosition.ended).toBe(true);
  });
});
