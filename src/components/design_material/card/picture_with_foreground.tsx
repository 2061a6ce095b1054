// A picture with, while `foreground` is given, a grey veil and the view centred
// over it (the download progress of the audio cards).

import type { ReactNode } from "react";
import { centredLayer } from "@/components/design_material/box_style";
import { Ground } from "@/components/design_material/text/ground";
import { argbToCss, withOpacity } from "@/core/design/argb";

const foregroundVeil = argbToCss(withOpacity(0xffbdbdbd, 0.5));

export function PictureWithForeground({
  image,
  foreground,
  veilHeight,
}: {
  image: ReactNode;
  foreground: ReactNode | undefined;
  veilHeight: number | string;
}) {
  return (
    <div style={{ position: "relative", width: "100%", height: "100%" }}>
      {image}
      {foreground != null && foreground !== false && (
        <>
          <div
            data-testid="foreground-veil"
            style={{
              position: "absolute",
              left: 0,
              right: 0,
              top: 0,
              height: veilHeight,
              background: foregroundVeil,
            }}
          />
          <div style={centredLayer}>
            <Ground fill="picture">{foreground}</Ground>
          </div>
        </>
      )}
    </div>
  );
}
