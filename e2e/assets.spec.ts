/*
 * Requests two placeholder pictures and the service worker script over plain HTTP, with no page
 * opened, and checks that each picture is real PNG data the script also names.
 */
import { expect } from "@playwright/test";
import { test } from "./journey_test";

const pictures = ["assets/cdn/img/no_image.png", "assets/uploads/stocks/images/errors/empty.png"];

test.describe("packaged pictures", () => {
  for (const path of pictures) {
    test(`${path} is served from the app's origin and kept for offline use`, async ({ request }) => {
      const res = await request.get(`/${path}`);
      expect(res.status()).toBe(200);
      expect(res.headers()["content-type"]).toContain("image/png");
      const body = await res.body();
      // These eight bytes are the PNG signature, so another body sent under an image type fails
      // here.
      expect([...body.subarray(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
      // The placeholder must show without a network too.
      const sw = await (await request.get("/sw.js")).text();
      expect(sw).toContain(path);
    });
  }
});
