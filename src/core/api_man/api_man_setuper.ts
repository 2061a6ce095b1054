import type { ResData } from "@/core/res_data";
import type { HttpMethod } from "./http_method";

/** The set-up of one endpoint, as a controller's `apiSetuper` gives it. */
export class ApiManSetuper<Res extends ResData<Res>> {
  constructor(
    readonly method: HttpMethod,
    readonly url: string,
    /** Absent means no extra headers. */
    readonly headers: Readonly<Record<string, string>> | undefined,
    /** An empty response model of the endpoint: the prototype. */
    readonly resData: Res,
  ) {}
}
