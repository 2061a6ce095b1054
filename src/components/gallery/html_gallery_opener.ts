// Lets an HTML body's pictures open the gallery. The gallery's code is
// fetched on the first tap, so the first screen does not carry it.
import { setGalleryOpener } from "@/components/design_material/html/vel_gallery_from_html_view";
import { loadCode } from "@/platform/app_code";
import { log } from "@/platform/log";

setGalleryOpener((context, index, photos, design, title) => {
  if (context === null) return;
  // Code that cannot come now (offline) opens nothing; the next tap asks again.
  loadCode(() => import("./html_gallery_page")).then(
    ({ openHtmlGallery }) => openHtmlGallery(context, index, photos, design, title),
    (e: unknown) => log(`gallery: ${e instanceof Error ? e.message : String(e)}`),
  );
});
