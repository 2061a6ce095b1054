// The fixed empty-state picture of the error blocks; the design's own image
// path is not read, every block shows this one asset.
import { VelImageAssets } from "@/components/design_material/vel_image/vel_image";

const errorPicturePath = "assets/uploads/stocks/images/errors/empty.png";

export function ErrorPicture({ width, height }: { width: number; height: number }) {
  return <VelImageAssets src={errorPicturePath} width={width} height={height} />;
}
