// What every page with a server slideshow shares: the endpoint of its
// module's "onlineSlideshow" action, and the status its answer means.
import { ApiManSetuper } from "@/core/api_man/api_man_setuper";
import { apiUrl, jsonHeaders } from "@/core/api_man/api_url";
import { HttpMethod } from "@/core/api_man/http_method";
import { ResDetails } from "@/core/api_man/res_details";
import { StateStatus } from "@/core/state_man/state_status";
import { SlideShowResModel } from "./slideshow_res_data_model";

/** The modules whose instances have a server slideshow. */
export type SlideshowModule = "Blog" | "Menu" | "ContactUs";

export function slideshowSetuper(module: SlideshowModule, folder: string): ApiManSetuper<SlideShowResModel> {
  return new ApiManSetuper(
    HttpMethod.post,
    apiUrl(module, "onlineSlideshow", folder),
    jsonHeaders,
    new SlideShowResModel(),
  );
}

/**
 * Ready when the server found the slideshow; error otherwise, also when no
 * answer came. A failed request (status code -1) is an error even though the
 * client still holds the answer of an earlier request.
 */
export function slideshowStatus(reply: SlideShowResModel | undefined, statusCode?: number): StateStatus {
  if (statusCode === ResDetails.failed) return StateStatus.error;
  return reply?.status === true ? StateStatus.ready : StateStatus.error;
}
