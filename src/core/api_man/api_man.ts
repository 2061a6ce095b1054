// The HTTP client object of one endpoint. Set up once with a method, a URL,
// headers and an empty response model; each `get` sends one request, reads the
// JSON answer into a new model and keeps the status code. Once set up it never
// throws: every failure becomes the status code -1 and the held model stays.
//
// Requests may overlap on a slow network. Each answer is merged with the
// append flag of the request that asked for it, read when the call starts. A
// request that replaces the list starts a new generation; an answer of an
// older generation lands on nothing: it changes neither the held model nor
// the status code. An appended answer belongs to the model held when it was
// sent: once a replacing answer has taken that model's place, it lands on
// nothing as well.
//
// A request whose answer can only land on nothing is let go the moment a
// later answer lands (or fails): its `send` ends then as dropped, without
// waiting for its own answer, so whatever waits on it (a page's end-of-list
// loader, its next reach of the end) is free at once. The request itself is
// not cut off; its answer, whenever it comes, is read by nobody.

import { apiTimeoutMs } from "@/config";
import type { JsonMap, JsonValue } from "@/core/json";
import type { ReqData } from "@/core/req_data";
import type { ResData } from "@/core/res_data";
import type { AnswerOutcome } from "@/core/state_man/answer_outcome";
import { createHttpClient, type HttpClient, type HttpRequest } from "@/platform/http";
import { log, mask } from "@/platform/log";
import type { ApiManSetuper } from "./api_man_setuper";
import { HttpMethod } from "./http_method";
import { ResDetails } from "./res_details";

/**
 * Longest wait for a whole answer; a server that never answers gives -1 instead of a page that loads forever.
 * @internal Its tests read the same values.
 */
export const apiTimeout = { ms: apiTimeoutMs };

function parseUri(url: string): URL {
  const base = typeof location !== "undefined" ? location.href : undefined;
  return new URL(url, base);
}

function queryValues(value: JsonValue): string[] {
  if (typeof value === "string") return [value];
  if (Array.isArray(value) && value.every((v) => typeof v === "string")) return value as string[];
  if (value === null) return [""];
  if (typeof value === "number" || typeof value === "boolean") return [String(value)];
  return [JSON.stringify(value)];
}

/**
 * The longest answer printed whole; a longer one is cut, with its length noted.
 * @internal Its tests check against the same limit.
 */
export const printedAnswerLimit = 64 * 1024;

/**
 * The decoded answer in its text form, for the failure log. An answer nested
 * too deep to write out again is printed as it came, so printing never throws.
 * Secrets are masked before the cut: a secret straddling the cut would be
 * printed in part, where the log's own mask no longer recognises it.
 */
function printedAnswer(decoded: JsonValue, text: string): string {
  let whole: string;
  try {
    whole = JSON.stringify(decoded);
  } catch {
    whole = text;
  }
  whole = mask(whole);
  if (whole.length <= printedAnswerLimit) return whole;
  return `${whole.slice(0, printedAnswerLimit)}… (cut: ${whole.length} characters in all)`;
}

function errorText(error: unknown): string {
  if (error instanceof Error) {
    const cause = error.cause instanceof Error ? ` (${error.cause.message})` : "";
    return `${error.name}: ${error.message}${cause}`;
  }
  return String(error);
}

/** A request on its way: whether a later one has superseded it, and what ends its `send` as dropped. */
interface OnItsWay {
  readonly superseded: () => boolean;
  letGo: () => void;
}

/** What a request that was let go reads in place of its answer. */
const letGoMark = Symbol("let go");

export class ApiMan<Req extends ReqData, Res extends ResData<Res>> {
  client: HttpClient | undefined;
  private _request: HttpRequest | undefined;
  private _reqData: Req | undefined;
  private _resData: Res | undefined;
  private _rawResData: Res | undefined;
  resDetails = new ResDetails(ResDetails.notYet);
  methodText: string | undefined;
  uri: URL | undefined;
  private _setRequest: (() => HttpRequest) | undefined;
  headers: Readonly<Record<string, string>> | undefined;
  /** Counts the requests that replace the list; an answer of an earlier count is dropped. */
  private generation = 0;
  /** Counts the replacing answers merged; an appended answer sent before the last one is dropped. */
  private replaced = 0;
  private _heldReqData: Req | undefined;
  /** The requests on their way, each with what lets it go once it is superseded. */
  private readonly onTheirWay = new Set<OnItsWay>();

  /** The held response model: the prototype after set-up, then each answer's model. */
  get resData(): Res {
    if (this._resData === undefined) throw new Error("ApiMan: resData read before set-up");
    return this._resData;
  }

  /** The request model of the most recent `get`; undefined before the first. */
  get reqData(): Req | undefined {
    return this._reqData;
  }

  /**
   * The request whose answer the held model was last merged from; undefined
   * before the first answer. Unlike `reqData`, a request that failed or was
   * dropped does not take its place.
   */
  get heldReqData(): Req | undefined {
    return this._heldReqData;
  }

  /** The request last built; for diagnostics. */
  get request(): HttpRequest | undefined {
    return this._request;
  }

  setup(headers: Readonly<Record<string, string>>, method: HttpMethod, resData: Res, url: string): void {
    this.advancedSetup(headers, method.text, resData, parseUri(url));
  }

  setupBySetuper(setuper: ApiManSetuper<Res>): void {
    this.setup(setuper.headers ?? {}, setuper.method, setuper.resData, setuper.url);
  }

  advancedSetup(headers: Readonly<Record<string, string>>, methodText: string, resData: Res, uri: URL): void {
    this._resData = resData;
    this._rawResData = resData.withData();
    this.client = createHttpClient();
    this.methodText = methodText;
    this.uri = new URL(uri.href);
    this._setRequest = methodText === HttpMethod.get.text ? this.requestForGet : this.requestForOthers;
    this.headers = headers;
  }

  /** A new ApiMan for the same endpoint, holding a fresh copy of the prototype. */
  withThisSetup(): ApiMan<Req, Res> {
    const { methodText, uri, _rawResData: raw } = this;
    if (methodText === undefined || uri === undefined || raw === undefined) {
      throw new Error("ApiMan: withThisSetup before set-up");
    }
    const next = new ApiMan<Req, Res>();
    next.advancedSetup(this.headers ?? {}, methodText, raw, uri);
    return next;
  }

  private readonly requestForOthers = (): HttpRequest => {
    const body = JSON.stringify((this._reqData as Req).toJson());
    return {
      method: this.methodText as string,
      url: this.uri as URL,
      headers: Object.entries(this.headers ?? {}),
      body,
    };
  };

  private readonly requestForGet = (): HttpRequest => {
    const current = this.uri as URL;
    const params = new Map<string, string[]>();
    for (const key of new Set(current.searchParams.keys())) params.set(key, current.searchParams.getAll(key));
    const json: JsonMap | null = (this._reqData as Req).toJson();
    for (const [key, value] of Object.entries(json ?? {})) params.set(key, queryValues(value));
    const next = new URL(current.href);
    next.search = "";
    for (const [key, values] of params) for (const v of values) next.searchParams.append(key, v);
    // Kept: the next GET starts from this query.
    this.uri = next;
    return { method: this.methodText as string, url: next, headers: Object.entries(this.headers ?? {}) };
  };

  /** Sends one request; completes with the held model, also after a failure. */
  async get(reqData: Req): Promise<Res> {
    await this.send(reqData);
    return this.resData;
  }

  /**
   * Sends one request and tells what became of its answer. Never rejects once
   * set up. The append flag is the one `reqData` carries at this call. A
   * request superseded by one whose answer has landed ends as dropped then.
   */
  async send(reqData: Req): Promise<AnswerOutcome> {
    this._reqData = reqData;
    const setRequest = this._setRequest;
    const client = this.client;
    if (!setRequest || !client || this._resData === undefined) throw new Error("ApiMan: get before set-up");
    const append = reqData.shouldAppend;
    if (!append) this.generation += 1;
    const generation = this.generation;
    const replaced = this.replaced;
    const superseded = (): boolean =>
      generation !== this.generation || (append && replaced !== this.replaced);
    const answer: { text: string; decoded: JsonValue; wasDecoded: boolean; httpStatus: number | null } = {
      text: "",
      decoded: null,
      wasDecoded: false,
      httpStatus: null,
    };
    const signal = AbortSignal.timeout(apiTimeout.ms);
    const receive = async (): Promise<number> => {
      this._request = { ...setRequest(), signal };
      const response = await client.send(this._request);
      answer.httpStatus = response.status;
      const bytes = await response.bytes();
      answer.text = new TextDecoder("utf-8", { fatal: true }).decode(bytes);
      answer.decoded = JSON.parse(answer.text) as JsonValue;
      answer.wasDecoded = true;
      return response.status;
    };
    const onItsWay: OnItsWay = { superseded, letGo: () => {} };
    const letGo = new Promise<typeof letGoMark>((resolve) => {
      onItsWay.letGo = () => resolve(letGoMark);
    });
    this.onTheirWay.add(onItsWay);
    try {
      const received = receive();
      // Once let go, how the request ends is nobody's concern.
      received.catch(() => {});
      const status = await Promise.race([received, letGo]);
      if (status === letGoMark || superseded()) return "dropped";
      const held = this._resData;
      const next = append ? held.withAppend(held.withJson(answer.decoded)) : held.withJson(answer.decoded);
      this._resData = next;
      this._heldReqData = reqData;
      if (!append) this.replaced += 1;
      this.resDetails = new ResDetails(status, status, answer.decoded);
      this.letGoSuperseded();
      return "applied";
    } catch (error) {
      this.printFailure(error, answer.wasDecoded ? printedAnswer(answer.decoded, answer.text) : "null");
      if (superseded()) return "dropped";
      this.resDetails = new ResDetails(
        ResDetails.failed,
        answer.httpStatus,
        answer.wasDecoded ? answer.decoded : undefined,
      );
      this.letGoSuperseded();
      return "failed";
    } finally {
      this.onTheirWay.delete(onItsWay);
    }
  }

  /**
   * The client is dropped for a blank one (its owner forgot what it held):
   * every request on its way ends now, as dropped, since its answer lands on
   * nothing that is shown.
   */
  letGoAll(): void {
    for (const request of this.onTheirWay) request.letGo();
    this.onTheirWay.clear();
  }

  /** An answer has landed: every request it superseded ends now, as dropped. */
  private letGoSuperseded(): void {
    for (const request of this.onTheirWay) {
      if (!request.superseded()) continue;
      this.onTheirWay.delete(request);
      request.letGo();
    }
  }

  private printFailure(error: unknown, answer: string): void {
    try {
      log(`HTTP ERROR: ${errorText(error)}`);
      log(`HTTP ERROR RESPONSE: ${answer}`);
    } catch {
      // A log line that cannot be written must not turn a failed answer into a stalled page.
    }
  }
}
