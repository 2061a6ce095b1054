// A small client for tests that talk to the panel in-process.

import { demoAppToken, demoModuleIds } from "@/config_defaults";
import type { JsonValue } from "@/core/json";
import type { Panel } from "./server";

export interface Answer {
  readonly status: number;
  readonly json: JsonValue;
}

export function apiUrl(template: string, action: string, folder: string, token = demoAppToken): string {
  const id = demoModuleIds[folder];
  if (!id) throw new Error(`no module id for ${folder}`);
  return action.startsWith("general/")
    ? `/api/app/${action}/${id}/${token}`
    : `/api/app/${template}/${action}/${id}/${token}`;
}

export async function post(panel: Panel, url: string, body: JsonValue | string): Promise<Answer> {
  const res = await panel.app.inject({
    method: "POST",
    url,
    headers: { "content-type": "application/json" },
    payload: typeof body === "string" ? body : JSON.stringify(body),
  });
  expectJson(res.headers["content-type"]);
  return { status: res.statusCode, json: res.json() as JsonValue };
}

function expectJson(type: string | string[] | number | undefined): void {
  if (typeof type !== "string" || !type.startsWith("application/json")) {
    throw new Error(`the panel answered ${String(type)}, not JSON`);
  }
}

/** Empties a test-mode panel, as the journeys do between tests. */
export async function resetTestPanel(panel: Panel): Promise<void> {
  const res = await panel.app.inject({
    method: "POST",
    url: "/__test/reset",
    headers: { "content-type": "application/json" },
    payload: "{}",
  });
  if (res.statusCode !== 200) throw new Error(`reset answered ${res.statusCode}`);
}
