// Picture views that never show a broken picture: while a server picture
// loads, when it fails, and when there is no address, the packaged
// placeholder fills the same box, so the layout never jumps.
import { type CSSProperties, useEffect, useState } from "react";
import { extent } from "@/components/design_material/box_style";
import type { BorderRadius } from "@/core/design/design_options";

export const noImageAsset = "assets/cdn/img/no_image.png";

/**
 * The address of a file packed with the application. Leading slashes,
 * backslashes and the spaces and controls an address parser skips are
 * dropped, so the path can never name another host.
 */
export function assetUrl(path: string): string {
  let start = 0;
  while (start < path.length && (path.charCodeAt(start) <= 0x20 || "/\\".includes(path.charAt(start))))
    start += 1;
  return `${import.meta.env.BASE_URL}${path.slice(start)}`;
}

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

/** A picture from the application's own files, scaled to cover its box. */
export function VelImageAssets(props: VelImageProps) {
  const path = props.src ? props.src : noImageAsset;
  return (
    <div
      data-testid="vel-image"
      data-state={path === noImageAsset ? "fallback" : "asset"}
      {...pictureRole(props.alt)}
      style={{
        ...boxStyle(props),
        backgroundImage: `url(${JSON.stringify(assetUrl(path))})`,
        backgroundSize: "cover",
        backgroundPosition: "center",
        backgroundRepeat: "no-repeat",
      }}
    />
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
