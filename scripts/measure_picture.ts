// Reads a picture's pixels in the browser (as the app draws it) and measures
// text of a colour on its title band; the picture script and a journey share it.
import type { Page } from "@playwright/test";
import { titleBandContrast } from "./picture_contrast";

/** The contrast of `ink` (white unless given) on the band of the picture at the page's address url. */
export async function measureTitleBand(
  page: Page,
  url: string,
  band: readonly [number, number],
  overlay: number,
  ink?: number,
): Promise<number> {
  const { width, height, base64 } = await page.evaluate(async (src) => {
    const img = new Image();
    img.src = src;
    await img.decode();
    const canvas = document.createElement("canvas");
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("no 2d context");
    ctx.drawImage(img, 0, 0);
    const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    let text = "";
    for (let i = 0; i < data.length; i += 0x8000)
      text += String.fromCharCode(...data.subarray(i, i + 0x8000));
    return { width: canvas.width, height: canvas.height, base64: btoa(text) };
  }, url);
  const data = new Uint8Array(Buffer.from(base64, "base64"));
  return titleBandContrast({ data, width, height }, band, overlay, ink);
}
