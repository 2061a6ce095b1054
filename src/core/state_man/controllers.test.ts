/*
 * Drives the single-list and keyed state controllers against a fake HTTP client that leaves a
 * request open until the test answers or fails it. What a controller sends lands in the shared
 * pending array; the test takes it out, settles it, and compares the outcome, the held items, the
 * status and the statuses heard on the subject. Because the test picks the order of the answers,
 * it can check overlapping, superseded and forgotten requests exactly. Sends and emissions may
 * arrive asynchronously, so flush often stands between an action and the check that depends on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiManSetuper } from "@/core/api_man/api_man_setuper";
import { HttpMethod } from "@/core/api_man/http_method";
import type { JsonMap, JsonValue } from "@/core/json";
import { MapReader } from "@/core/json_reader";
import type { ReqData } from "@/core/req_data";
import type { ResData } from "@/core/res_data";
import { type HttpRequest, type HttpResponse, setHttpOverrides } from "@/platform/http";
import { captureLog } from "@/platform/log";
import { ApiBlocStateController } from "./api_bloc_state_controller";
import { BlocStateController } from "./bloc_state_controller";
import { keptClosedKeys, MultiApiBlocStateController } from "./multi_api_bloc_state_controller";
import { StateStatus } from "./state_status";
import { StateSubject } from "./state_subject";

/**
 * With true the answer is added to the held list; with false, the default, it replaces the list.
 */
class Req implements ReqData {
  constructor(readonly shouldAppend = false) {}
  toJson(): JsonMap {
    return {};
  }
}
/**
 * A minimal list model. Its with-methods return a new Res and leave the old one alone, so a
 * prototype handed to a setup stays empty. An answer with no items counts as no data, because
 * hasData looks at the length.
 */
class Res implements ResData<Res> {
  constructor(readonly items: readonly number[] = []) {}
  withJson(json: JsonValue): Res {
    return new Res(MapReader.of(json).listOf("items", (v) => Number(v)));
  }
  withData(): Res {
    return new Res([...this.items]);
  }
  withAppend(next: Res): Res {
    return new Res([...this.items, ...next.items]);
  }
  hasData(): boolean {
    return this.items.length > 0;
  }
}

/**
 * A module-level function and not an instance field, because ApiBlocStateController's constructor
 * reads apiSetuper before a subclass's own fields are set. Each call builds a new prototype Res,
 * so controllers share none.
 */
const setuper = () => new ApiManSetuper(HttpMethod.post, "http://panel.test/api", {}, new Res());
class Single extends ApiBlocStateController<Req, Res> {
  get apiSetuper() {
    return setuper();
  }
}
class Keyed extends MultiApiBlocStateController<string | null, Req, Res> {
  get apiSetuper() {
    return setuper();
  }
}

// Each request waits until the test answers it.
interface Pending {
  readonly request: HttpRequest;
  /**
   * Any status resolves the request, 404 and 500 included; fail makes it reject, as fetch does
   * when no answer arrives.
   */
  answer(status: number, body?: unknown): void;
  fail(): void;
}
let pending: Pending[] = [];
/**
 * A zero timer runs after the microtasks already queued and those they queue in turn, so promise
 * chains that wait for nothing else have settled when it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  pending = [];
  setHttpOverrides({
    createHttpClient: () => ({
      send: (request) =>
        new Promise<HttpResponse>((resolve, reject) => {
          pending.push({
            request,
            // Without a body the answer carries the single item 1, which is why many tests expect
            // [1] after a plain answer.
            answer: (status, body = { items: [1] }) =>
              resolve({ status, bytes: async () => new TextEncoder().encode(JSON.stringify(body)) }),
            fail: () => reject(new TypeError("fetch failed")),
          });
        }),
    }),
  });
});
/**
 * Started here for the first test; afterEach stops the capture and starts a new one, so a sink
 * that drops the lines is in place for the next test.
 */
let stopLog = captureLog(() => {});
afterEach(() => {
  setHttpOverrides(null);
  vi.restoreAllMocks();
  stopLog();
  stopLog = captureLog(() => {});
});

/**
 * Collects the names of the statuses emitted from now on. The value the subject already holds is
 * not included.
 */
function record(subject: StateSubject): string[] {
  const seen: string[] = [];
  subject.controller.listen((v) => seen.push(String(v?.name)));
  return seen;
}

/**
 * Settles the oldest waiting request and returns what the run ends with. The caller has already
 * started the run; the flush gives its request time to reach pending. Since shift takes the oldest
 * entry, a request that is to stay open must be taken out of pending first.
 */
async function answered<T>(run: Promise<T>, status = 200, body?: unknown): Promise<T> {
  await flush();
  pending.shift()?.answer(status, body);
  return run;
}

describe("BlocStateController", () => {
  it("starts loading and emits every status it is given", async () => {
    const c = new BlocStateController();
    expect(c.status).toBe(StateStatus.loading);
    expect(c.subject.value).toBe(StateStatus.loading);
    const seen = record(c.subject);
    c.status = StateStatus.ready;
    // The setter does not compare with the current status, so the same value given twice is heard
    // twice.
    c.status = StateStatus.ready;
    await flush();
    expect(seen).toEqual(["ready", "ready"]);
  });

  it("emits on a subject a subclass puts in place of its own", async () => {
    class Own extends BlocStateController {
      constructor() {
        super();
        // The base class has already made a loading subject, which this assignment replaces. The
        // status setter goes through the subject accessor, so later statuses reach the new one.
        this.subject = new StateSubject(StateStatus.ready);
      }
    }
    const c = new Own();
    expect(c.subject.value).toBe(StateStatus.ready);
    const seen = record(c.subject);
    c.status = StateStatus.error;
    await flush();
    expect(seen).toEqual(["error"]);
  });
});

describe("ApiBlocStateController", () => {
  it("starts loading with the code -2 and its first getFirstWithLoading sends", async () => {
    const c = new Single();
    expect([c.status, c.subject.value, c.resDetails.statusCode]).toEqual([
      StateStatus.loading,
      StateStatus.loading,
      -2,
    ]);
    // The controller is already loading, so getWithLoading skips that emission and the result is
    // the one status heard.
    const seen = record(c.subject);
    await answered(c.getFirstWithLoading(new Req()));
    expect(seen).toEqual(["ready"]);
    expect(c.resData.items).toEqual([1]);
  });

  it.each([
    { from: StateStatus.error, emitted: ["loading", "ready"] },
    { from: StateStatus.ready, emitted: ["loading", "ready"] },
    { from: StateStatus.loading, emitted: ["ready"] },
  ])("getWithLoading from $from.name emits $emitted", async ({ from, emitted }) => {
    const c = new Single();
    c.status = from;
    // Lets the emission of the starting status go by before record listens, so that it is not
    // counted.
    await flush();
    const seen = record(c.subject);
    await answered(c.getWithLoading(new Req()));
    await flush();
    expect(seen).toEqual(emitted);
  });

  it.each([
    { code: 200, status: "ready" },
    { code: 204, status: "ready" },
    { code: 299, status: "ready" },
    { code: 199, status: "error" },
    { code: 300, status: "error" },
    { code: 404, status: "error" },
  ])("an answer with code $code gives $status", async ({ code, status }) => {
    // Both edges of the ready range are tried from either side: 200 and 299 are ready, 199 and 300
    // are errors. The body is the same in each row, so the code alone decides.
    const c = new Single();
    await answered(c.getWithLoading(new Req()), code);
    expect(c.status.name).toBe(status);
  });

  it("a request that fails before any answer gives error with -1 and keeps the data", async () => {
    const c = new Single();
    await answered(c.getWithLoading(new Req()));
    // The list already holds [1]. This request ends without an HTTP code, so -1 takes its place
    // and the status turns to error, while the list stays for the page to show.
    const run = c.getWithLoading(new Req());
    await flush();
    pending.shift()?.fail();
    await run;
    expect([c.status, c.resDetails.statusCode]).toEqual([StateStatus.error, -1]);
    expect(c.resData.items).toEqual([1]);
  });

  it("getWithCurrentState emits only the result", async () => {
    const c = new Single();
    await answered(c.getWithLoading(new Req()));
    await flush();
    const seen = record(c.subject);
    // The request appends, so the held [1] and the answer's [2] become [1, 2]. No loading status
    // is heard, because this call leaves the status alone until the answer has landed.
    await answered(c.getWithCurrentState(new Req(true)), 200, { items: [2] });
    await flush();
    expect(seen).toEqual(["ready"]);
    expect(c.resData.items).toEqual([1, 2]);
  });

  it.each([StateStatus.ready, StateStatus.error])(
    "getFirstWithLoading with data held and status %s sends and emits nothing",
    async (status) => {
      const c = new Single();
      await answered(c.getWithLoading(new Req()));
      // wantsFirstLoad holds when there is no data or the status is loading. Both rows have data
      // and another status, so even an error does not make a first load send again.
      c.status = status;
      await flush();
      const seen = record(c.subject);
      await c.getFirstWithLoading(new Req());
      await flush();
      expect(pending).toHaveLength(0);
      expect(seen).toEqual([]);
    },
  );

  it("getFirstWithLoading sends again while the first request is running", async () => {
    const c = new Single();
    // Neither run is answered in this test. The controller holds no data and is still loading, so
    // the second call counts as a first load too and sends a request of its own.
    void c.getFirstWithLoading(new Req());
    void c.getFirstWithLoading(new Req());
    await flush();
    expect(pending).toHaveLength(2);
  });
});

describe("MultiApiBlocStateController", () => {
  it("before any key has the template subject, whose last value is error", () => {
    // With no key selected the id is undefined. That differs from null, which is a usable key.
    const c = new Keyed();
    expect(c.subject.value).toBe(StateStatus.error);
    expect(c.id).toBeUndefined();
  });

  it("initId adds a loading container with a fresh prototype; a known key is only selected", async () => {
    const c = new Keyed();
    c.initId("a");
    expect(c.subject.value).toBe(StateStatus.loading);
    expect(c.resData.hasData()).toBe(false);
    await answered(c.getWithLoading(new Req()));
    const subjectA = c.subject;
    // Going to b and back must find the container of a untouched: the same subject object, so a
    // builder listening to it stays connected, and the same status and items.
    c.initId("b");
    c.initId("a");
    expect(c.subject).toBe(subjectA);
    expect(c.status).toBe(StateStatus.ready);
    expect(c.resData.items).toEqual([1]);
  });

  it("accepts null as a key", async () => {
    const c = new Keyed();
    c.initId(null);
    await answered(c.getFirstWithLoading(new Req()));
    expect(c.stateContainers.get(null)?.status).toBe(StateStatus.ready);
  });

  it("a request for A that ends while B is current still lands on A", async () => {
    const c = new Keyed();
    c.initId("a");
    const subjectA = c.subject;
    const seenA = record(subjectA);
    // The request is tied to the key that is current at the call. Although b becomes current
    // before the answer, a gets the ready status and [1], while b stays loading and its subject
    // hears nothing.
    const run = c.getWithLoading(new Req());
    c.initId("b");
    const seenB = record(c.subject);
    await answered(run);
    await flush();
    expect(seenA).toEqual(["ready"]);
    expect(seenB).toEqual([]);
    expect(c.stateContainers.get("a")?.status).toBe(StateStatus.ready);
    expect(c.stateContainers.get("b")?.status).toBe(StateStatus.loading);
    expect(c.stateContainers.get("a")?.apiMan.resData.items).toEqual([1]);
  });

  it("getWithLoading with a named id works on that key", async () => {
    const c = new Keyed();
    c.initId("a");
    c.initId("b");
    // Gives a a status of its own, so that the later ready can be seen to come from the request
    // named by id, with b still loading as before.
    c.setStatus("a", StateStatus.error);
    await answered(c.getWithLoading(new Req(), { id: "a" }));
    expect(c.stateContainers.get("a")?.status).toBe(StateStatus.ready);
    expect(c.status).toBe(StateStatus.loading);
  });

  it("emits the result before replacing the entry on getWithLoading, after it on getWithCurrentState", async () => {
    const c = new Keyed();
    c.initId("k");
    c.setStatus("k", StateStatus.error);
    const atEmit: string[] = [];
    // The real add is kept and called from the spy, so emissions still go out; the spy merely
    // notes what the map holds at that moment. The restore in afterEach puts the method back.
    const add = StateSubject.prototype.add;
    vi.spyOn(StateSubject.prototype, "add").mockImplementation(function (this: StateSubject, v) {
      atEmit.push(`${v?.name} while map has ${c.stateContainers.get("k")?.status.name}`);
      add.call(this, v);
    });
    await answered(c.getWithLoading(new Req()));
    // In the first call ready goes out while the map still says loading, so a listener that reads
    // the map at that moment sees the old status. In this second call, answered with 500, the map
    // already says error when the emission goes out.
    await answered(c.getWithCurrentState(new Req()), 500);
    expect(atEmit).toEqual([
      "loading while map has loading",
      "ready while map has loading",
      "error while map has error",
    ]);
  });

  it("getFirstWithLoading asks only while the key holds no data, whatever its status", async () => {
    const c = new Keyed();
    c.initId("a");
    void c.getFirstWithLoading(new Req());
    void c.getFirstWithLoading(new Req());
    await flush();
    expect(pending).toHaveLength(2);
    // The second first load replaced the first: only its answer is taken.
    pending.pop()?.answer(200);
    await flush();
    // pending still holds the superseded first request, and this one makes two. The key is loading
    // again but has items, so the first load that follows sends nothing and the count stays at
    // two. A single controller would send here, because its wantsFirstLoad looks at the status as
    // well.
    const again = c.getWithLoading(new Req());
    await c.getFirstWithLoading(new Req());
    await flush();
    expect(pending).toHaveLength(2);
    for (const p of pending.splice(0)) p.answer(200);
    await again;
  });

  it("each key has its own ApiMan on the shared endpoint", async () => {
    const c = new Keyed();
    c.initId("a");
    await answered(c.getWithLoading(new Req()), 200, { items: [1] });
    // Both keys use one endpoint, yet the answer [2] for b must leave the [1] of a alone.
    c.initId("b");
    await answered(c.getWithLoading(new Req()), 200, { items: [2] });
    expect(c.stateContainers.get("a")?.apiMan.resData.items).toEqual([1]);
    expect(c.stateContainers.get("b")?.apiMan.resData.items).toEqual([2]);
  });

  it("refuses work on a key never selected", async () => {
    const c = new Keyed();
    // With no key selected the asynchronous call rejects its promise, while setStatus throws at
    // once, hence the two ways of checking.
    await expect(c.getFirstWithLoading(new Req())).rejects.toThrow(/initId/);
    expect(() => c.setStatus("x", StateStatus.ready)).toThrow(/never selected/);
  });
});

describe("a keyed controller's keys follow the pages open on them", () => {
  /** A page opened on `key`: its view selects the key and loads it. */
  async function openPage(c: Keyed, key: string) {
    const view = c.pageView();
    view.initId(key);
    // The single item is the length of the key, so the data shows which key it was loaded for:
    // post-1 gives [6], bb gives [2].
    await answered(view.getFirstWithLoading(new Req()), 200, { items: [key.length] });
    return view;
  }
  const held = (c: Keyed) => [...c.stateContainers.keys()];

  it("keeps a key while another open page holds it, and lets it go once the last one has closed", async () => {
    const c = new Keyed();
    const first = await openPage(c, "post-1");
    const second = await openPage(c, "post-1");
    // Two views hold post-1, so closing one of them leaves the key open and not yet counted among
    // the closed keys.
    first.closeView();
    expect(held(c)).toEqual(["post-1"]);
    // More keys than the kept few open and close while the second page still
    // holds the key: none of them pushes it out.
    for (let i = 0; i <= keptClosedKeys; i++) (await openPage(c, `other-${i}`)).closeView();
    // The loop has closed one key more than the limit, enough to push out a closed key. post-1
    // stays because the second view still holds it.
    expect(held(c)).toContain("post-1");
    expect(second.resData.items).toEqual(["post-1".length]);
    expect(await second.getFirstWithLoading(new Req())).toBe("held");
    expect(pending).toHaveLength(0);
    second.closeView();
    // Closed, the key is still among the few closed last ...
    expect(held(c)).toContain("post-1");
    // ... until as many keys again have been opened and closed after it.
    for (let i = 2; i <= 1 + keptClosedKeys; i++) (await openPage(c, `post-${i}`)).closeView();
    // As many keys as the limit allows were closed after post-1, so post-1 is the one that no
    // longer fits, and exactly the limit remains.
    expect(held(c)).not.toContain("post-1");
    expect(held(c)).toHaveLength(keptClosedKeys);
  });

  it("keeps the data of a key closed last for a page opened on it again, and sends nothing for it", async () => {
    const c = new Keyed();
    (await openPage(c, "a")).closeView();
    (await openPage(c, "bb")).closeView();
    const again = c.pageView();
    // Selecting a finds its old container with [1] intact, so the first load has data and reports
    // held without a request.
    again.initId("a");
    expect(await again.getFirstWithLoading(new Req())).toBe("held");
    expect(again.resData.items).toEqual([1]);
    expect(pending).toHaveLength(0);
    // Held again, the key is no longer among the closed ones: many closings push it out no more.
    for (let i = 0; i < keptClosedKeys + 1; i++) (await openPage(c, `k${i}`)).closeView();
    expect(held(c)).toContain("a");
  });

  it("keeps what a covered page holds while pages on other keys open and close above it", async () => {
    const c = new Keyed();
    const below = await openPage(c, "below");
    for (let i = 0; i < keptClosedKeys + 2; i++) (await openPage(c, `above-${i}`)).closeView();
    // Selecting the key the view already holds must find the old container, ready and with [5],
    // and not a new loading one.
    below.initId("below");
    expect(below.status).toBe(StateStatus.ready);
    expect(below.resData.items).toEqual(["below".length]);
  });

  it("ends a let-go key's request as dropped, and a closed page's later work on it sends nothing", async () => {
    const c = new Keyed();
    const page = c.pageView();
    page.initId("slow");
    const first = page.getFirstWithLoading(new Req());
    await flush();
    // Taken out of pending by hand, because openPage answers the oldest waiting request and would
    // otherwise answer this one.
    const slowAnswer = pending.shift();
    page.closeView();
    for (let i = 0; i < keptClosedKeys; i++) (await openPage(c, `k${i}`)).closeView();
    // The closings in the loop pushed the key out, and that ends its run although its answer has
    // not been given yet.
    expect(await first).toBe("dropped");
    slowAnswer?.answer(200, { items: [9] });
    await flush();
    // Counted after the late answer and before the closed page's calls, so that an equal count
    // afterwards shows that neither call sent anything.
    const sent = pending.length;
    expect(await page.getWithLoading(new Req())).toBe("dropped");
    expect(await page.entryOf().getWithCurrentState(new Req(true))).toBe("dropped");
    expect(page.entryOf().resData.hasData()).toBe(false);
    expect(pending).toHaveLength(sent);
    expect(held(c)).not.toContain("slow");
  });

  it("a page moving to another key lets go of the one it held", async () => {
    const c = new Keyed();
    const page = await openPage(c, "tab-1");
    // By selecting tab-2 the view gives up tab-1, which then counts as closed, so as many further
    // closings as the limit push it out. tab-2 stays, since the page still holds it.
    page.initId("tab-2");
    for (let i = 0; i < keptClosedKeys; i++) (await openPage(c, `k${i}`)).closeView();
    expect(held(c)).not.toContain("tab-1");
    expect(held(c)).toContain("tab-2");
  });
});

describe("overlapping requests", () => {
  // Each row sends its requests in order (true: appending), then answers them
  // in `order` (indexes into the sends) with the items [10 + index].
  const rows: {
    name: string;
    sends: boolean[];
    order: number[];
    items: number[];
    outcomes: string[];
  }[] = [
    {
      name: "an append sent while a replace is on its way is dropped once the replace has landed",
      sends: [false, true],
      order: [0, 1],
      items: [10],
      outcomes: ["applied", "dropped"],
    },
    {
      name: "an append sent while a replace is on its way and landing first is replaced with its list",
      sends: [false, true],
      order: [1, 0],
      items: [10],
      outcomes: ["applied", "applied"],
    },
    {
      name: "a further page overtaken by a refresh that lands first is dropped",
      sends: [true, false],
      order: [1, 0],
      items: [11],
      outcomes: ["dropped", "applied"],
    },
    {
      name: "a further page overtaken by a refresh that lands last is dropped",
      sends: [true, false],
      order: [0, 1],
      items: [11],
      outcomes: ["dropped", "applied"],
    },
    {
      name: "of two first pages only the later one is held, in either order",
      sends: [false, false],
      order: [1, 0],
      items: [11],
      outcomes: ["dropped", "applied"],
    },
  ];

  it.each(rows)("$name", async ({ sends, order, items, outcomes }) => {
    const c = new Single();
    await answered(c.getWithLoading(new Req()), 200, { items: [1] });
    const runs = sends.map((append) => c.getWithCurrentState(new Req(append)));
    await flush();
    // Taking all requests out at once keeps their index equal to the position in sends, whatever
    // order they are answered in.
    const waiting = pending.splice(0);
    for (const i of order) {
      // The list starts as [1]. In the second row the append lands first and gives [1, 11], then
      // the replace gives [10], so both count as applied. In the first row the replace lands
      // first, and the append, which was made for the old list, is dropped.
      waiting[i]?.answer(200, { items: [10 + i] });
      await flush();
    }
    expect(await Promise.all(runs)).toEqual(outcomes);
    expect(c.resData.items).toEqual(items);
  });

  // Each row sends its requests in order (true: appending), then settles the
  // ones in `settle` (an index and how: "answer" or "fail"), leaving the rest
  // unanswered; `ended` is what each run has ended with by then, "open" for a
  // run still waiting. A run that can only be dropped ends as soon as the
  // answer that superseded it lands, whether its own answer comes or not.
  const lettingGo: {
    name: string;
    sends: boolean[];
    settle: [number, "answer" | "fail"][];
    ended: string[];
    /**
     * The items after these settlements, starting from [1]. In the last row the append at index 1
     * lands and gives [1, 11] while the replace is still open.
     */
    held: number[];
  }[] = [
    {
      name: "a further page overtaken by a refresh ends when the refresh lands",
      sends: [true, false],
      settle: [[1, "answer"]],
      ended: ["dropped", "applied"],
      held: [11],
    },
    {
      name: "a further page overtaken by a refresh that fails ends when the refresh fails",
      sends: [true, false],
      settle: [[1, "fail"]],
      ended: ["dropped", "failed"],
      held: [1],
    },
    {
      name: "a further page waits while the refresh that overtook it is on its way",
      sends: [true, false],
      settle: [],
      ended: ["open", "open"],
      held: [1],
    },
    {
      name: "an append sent after a replace ends when the replace lands",
      sends: [false, true],
      settle: [[0, "answer"]],
      ended: ["applied", "dropped"],
      held: [10],
    },
    {
      name: "of two refreshes the older ends when the later lands",
      sends: [false, false],
      settle: [[1, "answer"]],
      ended: ["dropped", "applied"],
      held: [11],
    },
    {
      name: "a further page overtaken by two refreshes ends when the later one lands",
      sends: [true, false, false],
      settle: [[2, "answer"]],
      ended: ["dropped", "dropped", "applied"],
      held: [12],
    },
    {
      name: "an append landing before the replace it was sent after ends only itself",
      sends: [false, true],
      settle: [[1, "answer"]],
      ended: ["open", "applied"],
      held: [1, 11],
    },
  ];

  it.each(
    lettingGo.flatMap((row) => [
      { ...row, kind: "one list" as const },
      { ...row, kind: "a keyed list" as const },
    ]),
  )("$name ($kind)", async ({ sends, settle, ended, held, kind }) => {
    const single = kind === "one list" ? new Single() : null;
    const keyed = kind === "a keyed list" ? new Keyed() : null;
    keyed?.initId("k");
    // One of the two controllers is null, so the call goes through the other and the same steps
    // test both kinds.
    const send = (req: Req) => (single ? single.getWithCurrentState(req) : keyed?.getWithCurrentState(req));
    await answered(send(new Req()) as Promise<unknown>, 200, { items: [1] });
    const outcomes = sends.map(() => "open");
    for (const [i, append] of sends.entries()) {
      // The run is not awaited, as some rows leave it open to the end. Its slot keeps the word
      // open until an outcome arrives.
      void send(new Req(append))?.then((outcome) => {
        outcomes[i] = outcome;
      });
    }
    await flush();
    const waiting = pending.splice(0);
    for (const [i, how] of settle) {
      if (how === "answer") waiting[i]?.answer(200, { items: [10 + i] });
      else waiting[i]?.fail();
      await flush();
    }
    expect(outcomes).toEqual(ended);
    expect(single?.resData.items ?? keyed?.resData.items).toEqual(held);
  });

  it.each(["one list", "a keyed list"] as const)(
    "a further page on its way when a change of user empties the list ends at once, as dropped (%s)",
    async (kind) => {
      const single = kind === "one list" ? new Single() : null;
      const keyed = kind === "a keyed list" ? new Keyed() : null;
      keyed?.initId("k");
      const send = (req: Req) =>
        (single ? single.getWithCurrentState(req) : keyed?.getWithCurrentState(req)) as Promise<string>;
      await answered(send(new Req()), 200, { items: [1] });
      let ended = "open";
      void send(new Req(true)).then((outcome) => {
        ended = outcome;
      });
      await flush();
      const [further] = pending.splice(0);
      // forgetHeld puts a blank client in place and lets go of the old one's runs, so the outcome
      // is known before any answer has come. forgetEntries is held to the same result for the
      // current key.
      if (single) single.forgetHeld();
      else keyed?.forgetEntries();
      await flush();
      expect(ended).toBe("dropped");
      // Its answer, when it comes, lands on the dropped client.
      further?.answer(200, { items: [2] });
      await flush();
      expect(single?.resData.items ?? keyed?.resData.items).toEqual([]);
    },
  );

  it("reads the append flag when the call starts, not when its answer lands", async () => {
    const c = new Single();
    await answered(c.getWithLoading(new Req()), 200, { items: [1] });
    const flag = { shouldAppend: true, toJson: () => ({}) };
    const run = c.getWithCurrentState(flag);
    // Changed after the call but before the answer. If the flag were read on landing, the list
    // would become [2] and not [1, 2].
    flag.shouldAppend = false;
    expect(await answered(run, 200, { items: [2] })).toBe("applied");
    expect(c.resData.items).toEqual([1, 2]);
  });

  it("a superseded answer, even a failure, changes neither data, code nor status", async () => {
    const c = new Single();
    await answered(c.getWithLoading(new Req()), 200, { items: [1] });
    const old = c.getWithCurrentState(new Req(true));
    // This replace supersedes the append sent just before and sets the status to loading. When the
    // append then fails, the code stays 200 and does not become -1, and the list stays [1]. The
    // replace alone decides the end: [5] and ready.
    const fresh = c.getWithLoading(new Req());
    await flush();
    const [first, second] = pending.splice(0);
    const seen = record(c.subject);
    first?.fail();
    expect(await old).toBe("dropped");
    expect([c.status, c.resDetails.statusCode, c.resData.items]).toEqual([StateStatus.loading, 200, [1]]);
    second?.answer(200, { items: [5] });
    expect(await fresh).toBe("applied");
    await flush();
    expect(seen).toEqual(["ready"]);
  });

  it("a first load that finds data held sends nothing and says so", async () => {
    const c = new Single();
    await answered(c.getWithLoading(new Req()));
    expect(await c.getFirstWithLoading(new Req())).toBe("held");
  });

  it("a keyed entry stays bound to its key while another key becomes current", async () => {
    const c = new Keyed();
    c.initId("a");
    // Without an id this gives the entry of the key current now, and the entry stays with that
    // key. So the next page set to 7 belongs to a, while b keeps the starting value 1.
    const a = c.entryOf();
    const run = a.getWithLoading(new Req());
    c.initId("b");
    a.listPosition.nextPage = 7;
    expect(await answered(run, 200, { items: [3] })).toBe("applied");
    expect([a.resData.items, c.resData.items]).toEqual([[3], []]);
    expect(c.entryOf("a").listPosition.nextPage).toBe(7);
    expect(c.entryOf().listPosition.nextPage).toBe(1);
    expect(c.stateContainers.get("a")?.status).toBe(StateStatus.ready);
    expect(c.status).toBe(StateStatus.loading);
  });

  it("a page's view keeps the key the page selected while another page selects another", async () => {
    const c = new Keyed();
    const covered = c.pageView();
    const top = c.pageView();
    covered.initId("a");
    await answered(covered.getWithLoading(new Req()), 200, { items: [1] });
    top.initId("b");
    // The controller's id follows the last selection, here b, while each view reports the key it
    // selected itself.
    expect([c.id, covered.id, top.id]).toEqual(["b", "a", "b"]);
    // A key-less call of the covered page sends for its own key, and its reads stay there.
    const run = covered.getWithCurrentState(new Req(true));
    // A 500 still merges its body, hence applied and [1, 2], and the status turns to error. All
    // this falls on a, although b is the controller's current key.
    expect(await answered(run, 500, { items: [2] })).toBe("applied");
    expect([covered.resData.items, covered.status, covered.subject]).toEqual([
      [1, 2],
      StateStatus.error,
      c.stateContainers.get("a")?.subject,
    ]);
    expect([top.resData.items, top.status, c.resData.items]).toEqual([[], StateStatus.loading, []]);
    // Selecting through the view selects on the controller too.
    covered.initId("a");
    expect(c.id).toBe("a");
    // The view is an instance of the controller's own class, so it can be handed to code that
    // expects the controller.
    expect(covered instanceof Keyed).toBe(true);
  });
});

describe("forgetting the held data of a user", () => {
  it("an ApiBlocStateController drops its answer, shows the error view on every builder, and the next first request sends", async () => {
    const c = new Single();
    await answered(c.getWithLoading(new Req()), 200, { items: [1, 2] });
    // A builder whose page is covered is reached too.
    const resets: string[] = [];
    // forgetHeld shows its error through the subject's reset and not through add, so the test
    // listens to the resets here and not to the stream that record uses.
    c.subject.resets.listen((v) => resets.push(String(v?.name)));
    c.forgetHeld();
    await flush();
    // -2 is the code before any request has been sent, so the blank client is back where a new
    // controller starts.
    expect([c.status, c.resData.items, c.resDetails.statusCode]).toEqual([StateStatus.error, [], -2]);
    expect(resets).toEqual([StateStatus.error.name]);
    // The status is error, but no data is held, and that alone is enough for a first load to send.
    const run = c.getFirstWithLoading(new Req());
    await flush();
    expect(pending).toHaveLength(1);
    await answered(run, 200, { items: [7] });
    expect([c.status, c.resData.items]).toEqual([StateStatus.ready, [7]]);
  });

  it.each([
    ["getWithLoading", (c: Single) => c.getWithLoading(new Req())],
    ["getWithCurrentState", (c: Single) => c.getWithCurrentState(new Req())],
  ])("an answer to %s sent before the forgetting is dropped", async (_name, send) => {
    const c = new Single();
    const run = send(c);
    await flush();
    c.forgetHeld();
    await flush();
    // Recording starts once the reset has gone out. The answer lands on the client that forgetHeld
    // replaced; getWithCurrentState notices that another client is in place and returns before
    // setting a status. getWithLoading ends the same way, because it goes through that method.
    const seen = record(c.subject);
    pending.shift()?.answer(200, { items: [9] });
    await run;
    await flush();
    expect([c.status, c.resData.items, seen]).toEqual([StateStatus.error, [], []]);
  });

  it("a MultiApiBlocStateController empties every key, shows error on each key's subject, and drops late answers", async () => {
    const c = new Keyed();
    c.initId("a");
    await answered(c.getWithLoading(new Req()), 200, { items: [1] });
    c.initId("b");
    const late = c.getWithLoading(new Req());
    await flush();
    // Both subjects are kept to show that forgetting empties a key but leaves its subject in
    // place, so builders listening to it hear the error and whatever is loaded later.
    const subjectA = c.stateContainers.get("a")?.subject;
    const subjectB = c.subject;
    c.forgetEntries();
    await flush();
    pending.shift()?.answer(200, { items: [9] });
    await late;
    await flush();
    expect([subjectA?.value, subjectB.value]).toEqual([StateStatus.error, StateStatus.error]);
    expect([c.status, c.resData.items]).toEqual([StateStatus.error, []]);
    c.initId("a");
    expect(c.subject).toBe(subjectA);
    expect(c.resData.items).toEqual([]);
    // Before the forgetting a held [1] and a first load would have sent nothing. Now the key is
    // empty, so the request goes out and its [4] becomes the list.
    const again = c.getFirstWithLoading(new Req());
    await flush();
    expect(pending).toHaveLength(1);
    await answered(again, 200, { items: [4] });
    expect(c.resData.items).toEqual([4]);
  });
});
