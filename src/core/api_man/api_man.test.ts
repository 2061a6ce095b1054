import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { JsonMap, JsonValue } from "@/core/json";
import { MapReader } from "@/core/json_reader";
import type { ReqData } from "@/core/req_data";
import type { ResData } from "@/core/res_data";
import { setHttpOverrides } from "@/platform/http";
import { addSecret, captureLog } from "@/platform/log";
import { ApiMan, apiTimeout, printedAnswerLimit } from "./api_man";
import { HttpMethod } from "./http_method";

class Req implements ReqData {
  constructor(
    private readonly json: JsonMap | null = {},
    readonly shouldAppend = false,
  ) {}
  toJson(): JsonMap | null {
    return this.json;
  }
}

class ListRes implements ResData<ListRes> {
  constructor(readonly items: readonly string[] = []) {}
  withJson(json: JsonValue): ListRes {
    return new ListRes(MapReader.of(json).listOf("items", (v, path) => MapReader.of({ v }, path).text("v")));
  }
  withData(): ListRes {
    return new ListRes([...this.items]);
  }
  withAppend(next: ListRes): ListRes {
    return new ListRes([...this.items, ...next.items]);
  }
  hasData(): boolean {
    return this.items.length > 0;
  }
}

interface Seen {
  method: string;
  url: string;
  contentType: string | undefined;
  body: string;
}
type Handler = (req: IncomingMessage, res: ServerResponse) => void;

let server: Server;
let base = "";
let handler: Handler = (_req, res) => res.end("{}");
const seen: Seen[] = [];
let lines: string[] = [];
let stopCapture: () => void = () => {};

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = "";
    req.on("data", (c: Buffer) => {
      body += c.toString("utf8");
    });
    req.on("end", () => {
      seen.push({
        method: req.method ?? "",
        url: req.url ?? "",
        contentType: req.headers["content-type"],
        body,
      });
      handler(req, res);
    });
  });
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  server.closeAllConnections();
  server.close();
});
const saved = apiTimeout.ms;
afterEach(() => {
  seen.length = 0;
  stopCapture();
  setHttpOverrides(null);
  apiTimeout.ms = saved;
});

function capture() {
  lines = [];
  stopCapture = captureLog((line) => lines.push(line));
}

const json =
  (status: number, value: unknown, type = "application/json") =>
  (_req: IncomingMessage, res: ServerResponse) => {
    res.writeHead(status, { "content-type": type });
    res.end(typeof value === "string" ? value : JSON.stringify(value));
  };

function made(
  method = HttpMethod.post,
  path = "/api",
  headers: Record<string, string> = { "Content-Type": "application/json" },
) {
  const api = new ApiMan<Req, ListRes>();
  api.setup(headers, method, new ListRes(), `${base}${path}`);
  return api;
}

async function loaded(items: string[]) {
  const api = made();
  handler = json(200, { items });
  await api.get(new Req());
  return api;
}

describe("ApiMan", () => {
  it("reports -2 until its first get has finished", async () => {
    const api = made();
    expect(api.resDetails.statusCode).toBe(-2);
    let release: () => void = () => {};
    let received = false;
    handler = (req, res) => {
      received = true;
      release = () => json(200, { items: [] })(req, res);
    };
    const pending = api.get(new Req());
    // Wait for the server to hold the request: under load it can take longer than any fixed delay.
    while (!received) await new Promise((r) => setTimeout(r, 5));
    expect(api.resDetails.statusCode).toBe(-2);
    release();
    await pending;
    expect(api.resDetails.statusCode).toBe(200);
  });

  it.each([
    { append: false, items: ["c"] },
    { append: true, items: ["a", "b", "c"] },
  ])("a 200 answer with shouldAppend $append gives $items", async ({ append, items }) => {
    const api = await loaded(["a", "b"]);
    handler = json(200, { items: ["c"] });
    const result = await api.get(new Req({}, append));
    expect(result.items).toEqual(items);
    expect(api.resData).toBe(result);
  });

  it("takes a JSON answer of any status and keeps its code", async () => {
    const api = await loaded(["a"]);
    handler = json(500, { items: ["oops"] });
    await api.get(new Req());
    expect(api.resDetails.statusCode).toBe(500);
    expect(api.resData.items).toEqual(["oops"]);
  });

  it.each([
    { what: "an HTML page", status: 502, body: "<html>Bad gateway</html>", response: "null" },
    { what: "a list where a map is expected", status: 200, body: "[1,2]", response: "[1,2]" },
    { what: "a map of the wrong shape", status: 200, body: '{"items":[3]}', response: '{"items":[3]}' },
    { what: "an empty body", status: 200, body: "", response: "null" },
  ])(
    "on $what keeps the held model, reports -1 and prints both lines",
    async ({ status, body, response }) => {
      const api = await loaded(["kept"]);
      const before = api.resData;
      capture();
      handler = json(status, body, "text/html");
      const result = await api.get(new Req());
      expect(result).toBe(before);
      expect(api.resDetails.statusCode).toBe(-1);
      expect(lines).toHaveLength(2);
      expect(lines[0]).toMatch(/^HTTP ERROR: \S/);
      expect(lines[1]).toBe(`HTTP ERROR RESPONSE: ${response}`);
    },
  );

  it.each([
    { what: "a list nested 10000 deep", body: `${"[".repeat(10000)}${"]".repeat(10000)}` },
    { what: "such a list under the model's key", body: `{"items":${"[".repeat(10000)}${"]".repeat(10000)}}` },
  ])("on $what reports -1, keeps the model and prints the answer whole", async ({ body }) => {
    const api = await loaded(["kept"]);
    const before = api.resData;
    capture();
    handler = json(200, body);
    expect(await api.send(new Req())).toBe("failed");
    expect([api.resData, api.resDetails.statusCode]).toEqual([before, -1]);
    expect(lines[1]).toBe(`HTTP ERROR RESPONSE: ${body}`);
  });

  it("cuts a printed answer beyond 64 KB and notes its length", async () => {
    const api = await loaded(["kept"]);
    capture();
    const body = JSON.stringify({ items: [7], pad: "x".repeat(100_000) });
    handler = json(200, body);
    await api.get(new Req());
    expect(api.resDetails.statusCode).toBe(-1);
    const printed = lines[1] ?? "";
    expect(printed.startsWith(`HTTP ERROR RESPONSE: ${body.slice(0, printedAnswerLimit)}`)).toBe(true);
    expect(printed).toContain(`${body.length} characters`);
    expect(printed.length).toBeLessThan(printedAnswerLimit + 100);
  });

  it.each([
    { where: "straddling the cut", before: 5 },
    { where: "with all but two of its characters before the cut", before: 22 },
    { where: "just past the cut", before: 0 },
  ])("prints no part of a registered secret $where", async ({ before }) => {
    const secret = "QWERTYUIOPASDFGHJKLZXCVB";
    addSecret(secret);
    const api = await loaded(["kept"]);
    capture();
    const head = '{"items":[3],"pad":"';
    const pad = "x".repeat(printedAnswerLimit - before - head.length - '","token":"'.length);
    const body = JSON.stringify({ items: [3], pad, token: secret, tail: "y".repeat(1000) });
    expect(body.indexOf(secret)).toBe(printedAnswerLimit - before);
    handler = json(200, body);
    await api.get(new Req());
    const printed = lines.join("\n");
    expect(printed.includes("characters in all")).toBe(true);
    const pieces = Array.from({ length: secret.length - 3 }, (_, i) => secret.slice(i, i + 4));
    expect(pieces.filter((p) => printed.includes(p))).toEqual([]);
  });

  it("still replaces the stored request when the call fails", async () => {
    const api = made();
    handler = json(200, "not json");
    capture();
    const req = new Req({ a: "1" });
    await api.get(req);
    expect(api.reqData).toBe(req);
  });

  it("names as held the request whose answer it holds, not a later one that failed", async () => {
    const api = made();
    handler = json(200, { items: ["a"] });
    const first = new Req({ q: "a" });
    await api.get(first);
    const more = new Req({ q: "a", page: "2" }, true);
    handler = json(200, { items: ["b"] });
    await api.get(more);
    capture();
    handler = json(200, "not json");
    const failed = new Req({ q: "b" });
    await api.get(failed);
    expect([api.reqData, api.heldReqData, api.resData.items]).toEqual([failed, more, ["a", "b"]]);
  });

  it("decodes the answer as UTF-8 whatever charset it declares", async () => {
    const api = made();
    handler = (_req, res) => {
      res.writeHead(200, { "content-type": "application/json; charset=iso-8859-1" });
      res.end(Buffer.from(JSON.stringify({ items: ["سلام دنیا"] }), "utf8"));
    };
    await api.get(new Req());
    expect(api.resData.items).toEqual(["سلام دنیا"]);
  });

  it.each<{ json: JsonMap | null; body: string }>([
    { json: {}, body: "{}" },
    { json: null, body: "null" },
    { json: { b: "2", a: "1" }, body: '{"b":"2","a":"1"}' },
  ])("sends the JSON text $body as a POST body typed by the set-up headers", async ({ json: req, body }) => {
    const api = made();
    handler = json(200, { items: [] });
    await api.get(new Req(req));
    expect(seen[0]).toMatchObject({ method: "POST", body, contentType: "application/json" });
  });

  it("sends a POST body as UTF-8 plain text when no header says otherwise", async () => {
    const api = made(HttpMethod.post, "/api", {});
    handler = json(200, { items: [] });
    await api.get(new Req({ t: "متن" }));
    expect(seen[0]?.contentType).toBe("text/plain; charset=utf-8");
    expect(seen[0]?.body).toBe('{"t":"متن"}');
  });

  it("merges GET parameters into the query and keeps them for the next GET", async () => {
    const api = made(HttpMethod.get, "/info?page=1&q=x", {});
    handler = json(200, { items: [] });
    await api.get(new Req({ page: "2" }));
    await api.get(new Req({}));
    await api.get(new Req(null));
    expect(seen.map((s) => [s.method, s.url, s.body])).toEqual([
      ["GET", "/info?page=2&q=x", ""],
      ["GET", "/info?page=2&q=x", ""],
      ["GET", "/info?page=2&q=x", ""],
    ]);
  });

  it("gives a copy of its set-up that holds a fresh prototype, never its data", async () => {
    const api = await loaded(["a"]);
    const copy = api.withThisSetup();
    expect(copy.resData.hasData()).toBe(false);
    expect(copy.resDetails.statusCode).toBe(-2);
    expect(copy.methodText).toBe("POST");
    expect(copy.uri?.href).toBe(api.uri?.href);
    handler = json(200, { items: ["b"] });
    await copy.get(new Req());
    expect(seen.at(-1)?.contentType).toBe("application/json");
    expect(api.resData.items).toEqual(["a"]);
  });

  it("reports -1 on a redirect loop", async () => {
    const api = await loaded(["a"]);
    capture();
    handler = (_req, res) => {
      res.writeHead(302, { location: "/api" });
      res.end();
    };
    await api.get(new Req());
    expect(api.resDetails.statusCode).toBe(-1);
    expect(api.resData.items).toEqual(["a"]);
  });

  it("reports -1 when the server never answers", async () => {
    apiTimeout.ms = 100;
    const api = await loaded(["a"]);
    capture();
    handler = () => {};
    await api.get(new Req());
    expect(api.resDetails.statusCode).toBe(-1);
    expect(lines[1]).toBe("HTTP ERROR RESPONSE: null");
  });

  it("reports -1 when nothing listens", async () => {
    const api = new ApiMan<Req, ListRes>();
    api.setup({}, HttpMethod.post, new ListRes(), "http://127.0.0.1:1/api");
    capture();
    await api.get(new Req());
    expect(api.resDetails.statusCode).toBe(-1);
  });

  it("never prints a registered secret", async () => {
    addSecret("secret-token-42");
    setHttpOverrides({
      createHttpClient: () => ({
        send: (r) => Promise.reject(new Error(`cannot reach ${r.url.href}`)),
      }),
    });
    const api = new ApiMan<Req, ListRes>();
    api.setup({}, HttpMethod.post, new ListRes(), `${base}/api/app/Menu/x/id/secret-token-42`);
    capture();
    await api.get(new Req());
    expect(lines.join("\n")).not.toContain("secret-token-42");
    expect(lines[0]).toContain("***");
  });
});
