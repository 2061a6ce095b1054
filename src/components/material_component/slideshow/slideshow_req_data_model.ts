// The request of the "onlineSlideshow" action: it has no fields, and its
// body is the JSON null value even though it is sent as a POST.
import type { JsonMap } from "@/core/json";
import type { ReqData } from "@/core/req_data";

export class SlideShowReqModel implements ReqData {
  readonly shouldAppend = false;
  toJson(): JsonMap | null {
    return null;
  }
}
