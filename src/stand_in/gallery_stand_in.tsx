// Stands in for the photo list until the gallery module exists: a page whose
// body follows its controller's status (loader, pictures, error with retry).
import type { ApiManSetuper } from "../core/api_man/api_man_setuper";
import { ApiManSetuper as Setuper } from "../core/api_man/api_man_setuper";
import { apiUrl } from "../core/api_man/api_url";
import { HttpMethod } from "../core/api_man/http_method";
import type { JsonMap, JsonValue } from "../core/json";
import { MapReader } from "../core/json_reader";
import { PageState, pageView, VelPage, VelStatefulPageState } from "../core/page/page";
import type { ReqData } from "../core/req_data";
import type { ResData } from "../core/res_data";
import { ApiBlocStateController } from "../core/state_man/api_bloc_state_controller";
import { StateStatusBuilder } from "../core/state_man/state_status_builder";
import { StandInFrame } from "./stand_in_frame";

const folder = "xn_pmcnc1c3gdpc55hhjf";

class PhotosReq implements ReqData {
  readonly shouldAppend = false;
  toJson(): JsonMap {
    return {};
  }
}

interface Photo {
  readonly image: string;
  readonly title: string;
}

class PhotosRes implements ResData<PhotosRes> {
  constructor(readonly images: readonly Photo[] | undefined = undefined) {}
  withJson(json: JsonValue): PhotosRes {
    const reader = MapReader.of(json);
    return new PhotosRes(
      reader.optListOf("images", (item, path) => {
        const photo = MapReader.of(item, path);
        return { image: photo.optText("image") ?? "", title: photo.optText("title") ?? "" };
      }),
    );
  }
  withData(): PhotosRes {
    return new PhotosRes(this.images);
  }
  withAppend(next: PhotosRes): PhotosRes {
    return next;
  }
  hasData(): boolean {
    return (this.images?.length ?? 0) > 0;
  }
}

class PhotosState extends ApiBlocStateController<PhotosReq, PhotosRes> {
  get apiSetuper(): ApiManSetuper<PhotosRes> {
    return new Setuper(
      HttpMethod.get,
      apiUrl("GalleryOnline", "getInfo", folder),
      undefined,
      new PhotosRes(),
    );
  }
}

// Kept for the process, as GlobalState keeps the real controllers.
let controller: PhotosState | null = null;
const photosState = () => {
  if (!controller) controller = new PhotosState();
  return controller;
};

class GalleryStandInState extends VelStatefulPageState(StandInFrame(VelPage(PageState))) {
  get title(): string {
    return "نتایج متنی";
  }

  override coreGetVelStateController() {
    return photosState();
  }

  override init(): void {
    void photosState().getFirstWithLoading(new PhotosReq());
  }

  override get slivers() {
    const state = photosState();
    return [
      <StateStatusBuilder
        key="photos"
        subject={state.subject}
        loadingBuilder={() => (
          <div
            data-testid="loading"
            role="progressbar"
            style={{ height: 260, display: "grid", placeItems: "center" }}
          >
            در حال بارگذاری…
          </div>
        )}
        errorBuilder={() => (
          <div data-testid="error" dir="rtl" style={{ padding: 24, textAlign: "center" }}>
            <p>خطا در اتصال به اینترنت</p>
            <button type="button" onClick={() => void state.getWithLoading(new PhotosReq())}>
              تلاش دوباره
            </button>
          </div>
        )}
        readyBuilder={() => (
          <ul data-testid="photos" dir="rtl" style={{ listStyle: "none", margin: 0, padding: 16 }}>
            {(state.resData.images ?? []).map((photo) => (
              <li key={photo.image} style={{ marginBottom: 12 }}>
                <img
                  src={photo.image}
                  alt={photo.title}
                  width={320}
                  height={200}
                  style={{ width: "100%", height: "auto" }}
                />
                <p>{photo.title}</p>
              </li>
            ))}
          </ul>
        )}
      />,
    ];
  }
}

export default pageView(GalleryStandInState);
