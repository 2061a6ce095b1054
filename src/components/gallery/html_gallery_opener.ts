// Lets an HTML body's pictures open the gallery. The gallery's code is
// fetched on the first tap, so the first screen does not carry it.
import { setGalleryOpener } from "@/components/design_material/html/vel_gallery_from_html_view";

setGalleryOpener((context, index, photos, design, title) => {
  if (context === null) return;
  void import("./html_gallery_page").then(({ openHtmlGallery }) =>
    openHtmlGallery(context, index, photos, design, title),
  );
});
