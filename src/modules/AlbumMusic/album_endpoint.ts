// The one endpoint of the album pages: "albumMusicGeneral" of the instance,
// posted as JSON; each controller reads its own answer model from it.
import { ApiManSetuper } from "@/core/api_man/api_man_setuper";
import { apiUrl, jsonHeaders } from "@/core/api_man/api_url";
import { HttpMethod } from "@/core/api_man/http_method";
import type { ResData } from "@/core/res_data";
import type { InstanceRow } from "@/instances/instances";

/** The address of the instance's endpoint. */
export const albumGeneralUrl = (row: InstanceRow): string =>
  apiUrl("AlbumMusic", "albumMusicGeneral", row.folder);

/** The instance's endpoint, answering with `prototype`'s model. */
export function albumGeneralSetuper<Res extends ResData<Res>>(
  row: InstanceRow,
  prototype: Res,
): ApiManSetuper<Res> {
  return new ApiManSetuper(HttpMethod.post, albumGeneralUrl(row), jsonHeaders, prototype);
}
