// One page of the gallery: the zoomable photo with its two overlays. A tap
// hides or shows them; zooming hides them and the fitted size shows them.
import { type ReactNode, useState } from "react";
import type { GalleryPhotoUI } from "./gallery_photo_ui";
import type { ScaleState } from "./zoom_math";
import { ZoomView } from "./zoom_view";

export interface GalleryPhotoProps {
  readonly src: string;
  /** The photo's name for a screen reader. */
  readonly name: string;
  readonly onTouchUp: () => void;
  readonly photoUI: GalleryPhotoUI;
  readonly onScaleState?: (state: ScaleState) => void;
}

export function GalleryPhoto({ src, name, onTouchUp, photoUI, onScaleState }: GalleryPhotoProps) {
  // The overlays are taken once, when the photo is made.
  const [overlays] = useState<{ top: ReactNode; bottom: ReactNode }>(() => ({
    top: photoUI.topOverlay ?? <div />,
    bottom: photoUI.bottomOverlay ?? <div />,
  }));
  const [shown, setShown] = useState<{ top: ReactNode; bottom: ReactNode; visible: boolean }>({
    ...overlays,
    visible: true,
  });

  const onTap = () =>
    setShown((s) =>
      s.visible ? { top: <div />, bottom: <div />, visible: false } : { ...overlays, visible: true },
    );
  const onScaleStateChanged = (state: ScaleState) => {
    setShown((s) =>
      state === "initial"
        ? { ...overlays, visible: s.visible }
        : { top: <div />, bottom: <div />, visible: s.visible },
    );
    onScaleState?.(state);
    onTouchUp();
  };

  return (
    <div
      data-testid="gallery-photo"
      data-overlays={shown.visible}
      style={{ position: "relative", width: "100%", height: "100%" }}
    >
      <ZoomView
        src={src}
        alt={name}
        loadingView={photoUI.loadingView}
        onTap={onTap}
        onScaleStateChanged={onScaleStateChanged}
      />
      <div data-testid="gallery-top" style={{ position: "absolute", left: 0, top: 0, right: 0 }}>
        {shown.top}
      </div>
      <div data-testid="gallery-bottom" style={{ position: "absolute", left: 0, right: 0, bottom: 0 }}>
        {shown.bottom}
      </div>
    </div>
  );
}
