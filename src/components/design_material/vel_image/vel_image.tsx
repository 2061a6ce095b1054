// Picture views that never show a broken picture: while a server picture
// loads, when it fails, and when there is no address, the packaged
// placeholder fills the same box, so the layout never jumps.
import { type CSSProperties, useEffect, useState } from "react";
import { extent } from "@/components/design_material/box_style";
import type { BorderRadius } from "@/core/design/design_options";
import { assetUrl, modernFormOf } from "./packaged_picture";

export { assetUrl };

export const noImageAsset = "assets/cdn/img/no_image.png";

export interface VelImageProps {
  /** Infinity fills the width (or height) the parent offers. */
  readonly width?: number;
  readonly height?: number;
  readonly src?: string;
  readonly borderRadius?: BorderRadius;
  /**
   * What the picture shows, for a screen reader (its title). None or "": the
   * picture only decorates what stands beside it and is not announced.
   */
  readonly alt?: string;
}

/** A picture with a text is announced by it; one without only decorates. */
function pictureRole(alt: string | undefined) {
  return alt ? { role: "img", "aria-label": alt } : { "aria-hidden": true as const };
}

function boxStyle({ width, height, borderRadius }: VelImageProps): CSSProperties {
  return {
    width: extent(width) ?? "100%",
    height: extent(height) ?? "100%",
    borderRadius: borderRadius?.toCss(),
    overflow: "hidden",
    flex: "none",
    boxSizing: "border-box",
  };
}

const coverStyle: CSSProperties = {
  display: "block",
  width: "100%",
  height: "100%",
  objectFit: "cover",
  objectPosition: "center",
};

/**
 * A picture from the application's own files, scaled to cover its box, in
 * WebP where the browser takes it. It is fetched once it nears the screen,
 * unless `atStart` says it stands on the first screen: then it is fetched at
 * once and ahead of other pictures.
 */
export function VelImageAssets(props: VelImageProps & { readonly atStart?: boolean }) {
  const path = props.src ? props.src : noImageAsset;
  const modern = modernFormOf(path);
  return (
    <div
      data-testid="vel-image"
      data-state={path === noImageAsset ? "fallback" : "asset"}
      {...pictureRole(props.alt)}
      style={boxStyle(props)}
    >
      <picture>
        {modern && <source type="image/webp" srcSet={assetUrl(modern)} />}
        <img
          src={assetUrl(path)}
          alt=""
          // On the first screen the picture is drawn in the same frame as the page around it.
          decoding={props.atStart ? "sync" : "async"}
          loading={props.atStart ? "eager" : "lazy"}
          {...(props.atStart ? { fetchPriority: "high" as const } : {})}
          style={coverStyle}
        />
      </picture>
    </div>
  );
}

type LoadState = "loading" | "loaded" | "failed";

/** A server picture through the browser's image cache, with the placeholder until it is there. */
export function VelImageNetwork(props: VelImageProps) {
  const { src } = props;
  const [state, setState] = useState<{ src: string | undefined; state: LoadState }>({
    src,
    state: "loading",
  });
  // A new address starts loading afresh.
  const current: LoadState = state.src === src ? state.state : "loading";
  useEffect(() => {
    setState((s) => (s.src === src ? s : { src, state: "loading" }));
  }, [src]);

  if (!src)
    return (
      <VelImageAssets
        width={props.width}
        height={props.height}
        borderRadius={props.borderRadius}
        {...(props.alt ? { alt: props.alt } : {})}
      />
    );

  return (
    <div
      data-testid="vel-image"
      data-state={current}
      {...pictureRole(props.alt)}
      style={{ ...boxStyle(props), position: "relative" }}
    >
      {current !== "loaded" && (
        <div
          style={{
            position: "absolute",
            inset: 0,
            backgroundImage: `url(${JSON.stringify(assetUrl(noImageAsset))})`,
            backgroundSize: "cover",
            backgroundPosition: "center",
          }}
        />
      )}
      {current !== "failed" && (
        <img
          src={src}
          alt=""
          decoding="async"
          loading="lazy"
          onLoad={() => setState({ src, state: "loaded" })}
          onError={() => setState({ src, state: "failed" })}
          style={{
            position: "absolute",
            inset: 0,
            width: "100%",
            height: "100%",
            objectFit: "cover",
            opacity: current === "loaded" ? 1 : 0,
          }}
        />
      )}
    </div>
  );
}
