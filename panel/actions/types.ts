import type { JsonValue } from "@/core/json";
import type { InstanceRow } from "@/instances/instances";
import type { Clock } from "../clock";
import type { DataStore } from "../store/store";
import type { UploadRoom } from "../uploads/upload_room";

export interface ActionContext {
  readonly row: InstanceRow;
  readonly moduleId: string;
  /** The decoded JSON body; undefined when there was none or it was not JSON. */
  readonly body: JsonValue | undefined;
  readonly rawBody: string;
  readonly query: Readonly<Record<string, string>>;
  readonly store: DataStore;
  /** The panel's time: what codes, lockouts and sessions are measured against, and what users make is dated by. */
  readonly clock: Clock;
  /** The client's address (an IPv6 one as its /64), as the request limits count it. */
  readonly client: string;
  /** Origin of the panel as the client reached it, for absolute media addresses. */
  readonly origin: string;
  /** The file parts of a multipart request; absent for any other body. */
  readonly files?: readonly UploadedPart[];
  /** The panel's own secret that one-time codes are keyed with (accounts/code_key.ts). */
  readonly codeKey: Buffer;
  /** Where uploaded files are kept, within their bound; absent when this panel takes no uploads. */
  readonly uploads?: UploadRoom;
  /** Hands a message (an activation code) to the user; absent where nothing is delivered. */
  readonly deliver?: (to: string, text: string) => void;
}

export interface UploadedPart {
  readonly field: string;
  readonly fileName: string;
  /** Null when the part was larger than the panel reads. */
  readonly bytes: Buffer | null;
}

export interface ActionResult {
  readonly status?: number;
  readonly json: JsonValue;
}

export type ActionHandler = (ctx: ActionContext) => ActionResult | Promise<ActionResult>;

/** Handlers keyed by template and action: "Menu/onlineSlideshow". */
export type ActionTable = Readonly<Record<string, ActionHandler>>;
