/*
 * Asks the panel for a blog's posts, takes the first sound and the first video among them, and
 * loads both in the page. The addresses are first held against the page's own origin, then given
 * to real media elements, so a wrong address and an unplayable file fail at different checks.
 */
import { expect } from "@playwright/test";
import { demoAppToken, demoModuleIds } from "@/config_defaults";
import { test } from "./journey_test";

// The demo panel's media must play in the browser the journeys use: the
// addresses in its answers are absolute on the origin the page came from.
test("the browser plays the panel's audio and video from the addresses in its answers", async ({
  page,
  request,
}) => {
  await page.goto("/");
  const blog = demoModuleIds.xn_11676618947_egom60bq7c;
  const answer = await request.post(`/api/app/Blog/blogGeneral/${blog}/${demoAppToken}`, {
    data: { posts: { page: 1, limit: 20, catId: "", sort: { date: -1 }, search: null } },
  });
  expect(answer.ok()).toBe(true);
  const posts = ((await answer.json()) as { posts: { sound?: string; video?: string }[] }).posts;
  const sound = posts.find((p) => p.sound)?.sound ?? "";
  const video = posts.find((p) => p.video)?.video ?? "";
  const origin = new URL(page.url()).origin;
  expect(sound.startsWith(`${origin}/media/`)).toBe(true);
  expect(video.startsWith(`${origin}/media/`)).toBe(true);

  const played = await page.evaluate(
    async ({ sound, video }) => {
      // Loading ends at the metadata, which is enough for the duration. A failed load rejects, so
      // the test stops with the address in its message instead of waiting for its timeout.
      const load = (el: HTMLMediaElement, src: string) =>
        new Promise<number>((resolve, reject) => {
          el.addEventListener("loadedmetadata", () => resolve(el.duration), { once: true });
          el.addEventListener("error", () => reject(new Error(`cannot play ${src}`)), { once: true });
          el.src = src;
          el.load();
        });
      const audio = document.createElement("audio");
      const clip = document.createElement("video");
      // The properties are worked out from top to bottom: videoWidth must stay below the awaited
      // video load, as it is 0 until the metadata is there.
      return {
        canAudio: audio.canPlayType("audio/mpeg"),
        canVideo: clip.canPlayType('video/mp4; codecs="avc1.42E01E, mp4a.40.2"'),
        audioSeconds: await load(audio, sound),
        videoSeconds: await load(clip, video),
        videoWidth: clip.videoWidth,
      };
    },
    { sound, video },
  );
  // canPlayType() answers with an empty string for a format the browser cannot play.
  expect(played.canAudio).not.toBe("");
  expect(played.canVideo).not.toBe("");
  expect(played.audioSeconds).toBeGreaterThan(2);
  expect(played.videoSeconds).toBeGreaterThan(2);
  expect(played.videoWidth).toBe(320);
});
