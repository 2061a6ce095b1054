// The fixed empty-state picture of the error blocks; the design's own image
// path is not read, every block shows this one asset.
import { assetUrl } from "../box_look";

export const errorPicturePath = "assets/uploads/stocks/images/errors/empty.png";

export function ErrorPicture({ width, height }: { width: number; height: number }) {
  return (
    <img
      src={assetUrl(errorPicturePath)}
      alt=""
      width={width}
      height={height}
      draggable={false}
      style={{ width, height, objectFit: "contain", display: "block" }}
    />
  );
}
