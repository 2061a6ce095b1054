// The pictures of the home's first screen: the top tiles, in the form the
// picture views draw them. Start-up asks for them as soon as the entry runs,
// so they arrive while the start's code is still being evaluated instead of
// once the home has been laid out, and without taking the line from the
// entry itself while it downloads.
import { assetUrl, modernFormOf } from "@/components/design_material/vel_image/packaged_picture";
import { homeMenuFolder, menuInstanceOf, tilesOnFirstScreen } from "./menu_instances";

function homePicturesAtStart(): string[] {
  return menuInstanceOf(homeMenuFolder)
    .items.slice(0, tilesOnFirstScreen)
    .flatMap((item) => (item.picture ? [assetUrl(modernFormOf(item.picture) ?? item.picture)] : []));
}

/** Asks for the home's first-screen pictures now, ahead of other pictures. */
export function preloadHomePictures(): void {
  if (typeof document === "undefined") return;
  for (const href of homePicturesAtStart()) {
    const link = document.createElement("link");
    link.rel = "preload";
    link.as = "image";
    link.href = href;
    link.fetchPriority = "high";
    document.head.append(link);
  }
}
