// Whether a failed request for the signed-in user means the panel no longer
// accepts the session. Only then is the stored login worth dropping: a
// network failure or a fault of the server says nothing about the session.
import type { ResDetails } from "@/core/api_man/res_details";
import { isMap } from "@/core/json_reader";

export function sessionRefused(details: ResDetails): boolean {
  const http = details.httpStatus;
  if (http === 401 || http === 403) return true;
  if (http === null || http < 200 || http > 299) return false;
  // A panel may also refuse with a success code and a status of its own.
  const answer = details.answer;
  return isMap(answer) && typeof answer.status === "string" && answer.status !== "success";
}
