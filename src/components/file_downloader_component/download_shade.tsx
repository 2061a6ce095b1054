// The grey veil laid over a picture while the file it stands for downloads.
import { argbToCss, withOpacity } from "@/core/design/argb";

export function DownloadShade() {
  return (
    <div
      data-testid="download-overlay"
      style={{
        position: "absolute",
        inset: 0,
        background: argbToCss(withOpacity(0xff9e9e9e, 0.5)),
      }}
    />
  );
}
