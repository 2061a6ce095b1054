// The version check at start-up: one GET to the panel, and the decision
// whether a newer version holds the user. Every failure lets the user in.

import { apiTimeoutMs, installedVersionAndroid } from "@/config";
import { apiUrl } from "@/core/api_man/api_url";
import type { JsonValue } from "@/core/json";
import { MapReader } from "@/core/json_reader";
import { takeEarlyAnswer } from "@/platform/early_answers";
import { createHttpClient, type HttpClient } from "@/platform/http";
import { versionCheckAction } from "./version_check_action";

/** The answer of "checkVersion"; a key of another type makes it unreadable. */
export class UpdateData {
  constructor(
    readonly activeAndroid: boolean | null,
    readonly currentVersionAndroid: number | null,
    readonly installLinkAndroid: string | null,
    readonly forceUpdate: boolean | null,
    readonly title: string | null,
    readonly content: string | null,
  ) {}

  static read(json: JsonValue): UpdateData {
    const r = MapReader.of(json);
    r.optBool("activeIos");
    r.optInt("currentVersionIos");
    r.optText("installLinkIos");
    return new UpdateData(
      r.optBool("activeAndroid") ?? null,
      r.optInt("currentVersionAndroid") ?? null,
      r.optText("installLinkAndroid") ?? null,
      r.optBool("forceUpdate") ?? null,
      r.optText("title") ?? null,
      r.optText("content") ?? null,
    );
  }
}

export type UpdateDecision = { readonly state: 0 } | { readonly state: 1; readonly answer: UpdateData };

const letIn: UpdateDecision = { state: 0 };

/**
 * What an answer means; `installed` is the build number this application ships as.
 * @internal Its tests call it directly.
 */
export function decideUpdate(
  status: number,
  body: string,
  installed = installedVersionAndroid,
): UpdateDecision {
  if (status !== 200) return letIn;
  let answer: UpdateData;
  try {
    answer = UpdateData.read(JSON.parse(body) as JsonValue);
  } catch {
    return letIn;
  }
  if (answer.activeAndroid !== true) return letIn;
  if (answer.currentVersionAndroid === null || answer.currentVersionAndroid <= installed) return letIn;
  // A notice without its texts cannot be shown; it does not hold the user either.
  if (answer.title === null || answer.content === null) return letIn;
  return { state: 1, answer };
}

// The panel address may be relative to the page the application is served from.
const pageAddress = (): string => (typeof location !== "undefined" ? location.href : "http://localhost/");

/** `answer`, or a failure once `ms` have passed without it. */
async function within<T>(answer: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
  });
  try {
    return await Promise.race([answer, late]);
  } finally {
    clearTimeout(timer);
  }
}

export async function checkUpdate(client: HttpClient = createHttpClient()): Promise<UpdateDecision> {
  try {
    const url = new URL(
      apiUrl(versionCheckAction.module, versionCheckAction.action, versionCheckAction.folder),
      pageAddress(),
    );
    // The answer the page read before the entry ran, when index.html preloaded it.
    const early = takeEarlyAnswer(url.href);
    if (early !== undefined) {
      const answer = await within(early, apiTimeoutMs);
      return decideUpdate(answer.status, new TextDecoder("utf-8", { fatal: true }).decode(answer.bytes));
    }
    const res = await client.send({
      method: "GET",
      url,
      // No header of its own: index.html preloads this address, and the
      // browser hands the preloaded answer only to a request made as the
      // preload was.
      headers: [],
      // A panel that never answers must not hold the start for good.
      signal: AbortSignal.timeout(apiTimeoutMs),
    });
    const text = new TextDecoder("utf-8", { fatal: true }).decode(await res.bytes());
    return decideUpdate(res.status, text);
  } catch {
    return letIn;
  }
}
