// Colours of the designs are 32-bit ARGB numbers (0xAARRGGBB). CSS hex puts
// alpha last, so every colour goes through this one conversion to rgba().
import type { Argb } from "./design_options";

export function argbToCss(argb: Argb): string {
  const v = argb >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** The same colour with its alpha multiplied by `opacity` (0..1). */
export function withOpacity(argb: Argb, opacity: number): Argb {
  const v = argb >>> 0;
  const a = Math.round(((v >>> 24) & 0xff) * Math.min(1, Math.max(0, opacity)));
  return ((a << 24) | (v & 0xffffff)) >>> 0;
}
