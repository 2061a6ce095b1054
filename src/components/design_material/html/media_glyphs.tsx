// The video-camera and musical-note glyphs of the video block's cover.
import { argbToCss } from "@/core/design/argb";
import type { Argb } from "@/core/design/design_options";

const paths = {
  videocam: "M17 10.5V7a1 1 0 0 0-1-1H4a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1v-3.5l4 4v-11z",
  musicNote: "M12 3v10.55A4 4 0 1 0 14 17V7h4V3z",
} as const;

export type MediaGlyph = keyof typeof paths;

export function MediaGlyphIcon({ glyph, size, color }: { glyph: MediaGlyph; size: number; color: Argb }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-glyph={glyph}>
      <path d={paths[glyph]} fill={argbToCss(color)} />
    </svg>
  );
}
