// The post page as the journeys open it: through the test-build page that
// links a post route the way lists do, with the panel's own answer for a
// post served changed when a journey needs other content.
import { expect, type Page } from "@playwright/test";
import { demoAppToken, demoModuleIds } from "@/config_defaults";
import { instances } from "@/instances/instances";

export const postJourney = "/e2e/pages/post_journey.html";
export const postAction = "Blog/blogGeneral";
const blogs = instances.filter((r) => r.template === "Blog").map((r) => r.folder);
export const firstBlog = blogs[0] ?? "";
/** The panel's post ids: "b", the blog's place among the blogs, "p", the post's place. */
export const postOf = (folder: string, i: number) => `b${blogs.indexOf(folder)}p${i}`;

export async function openPost(page: Page, id: string, folder = firstBlog): Promise<void> {
  const posts = [0, 1, 2, 3].map((i) => postOf(folder, i)).join(",");
  await page.goto(`${postJourney}?folder=${folder}&posts=${posts}`);
  await page.getByTestId(`open-${id}`).click();
  await expect(page.getByTestId("post-body")).toBeVisible();
}

/** The panel's own answer for post `id`, changed by `change`, served in its place for the next request. */
export async function servePostAs(
  page: Page,
  id: string,
  change: (post: Record<string, unknown>) => void,
): Promise<void> {
  const path = `/api/app/Blog/blogGeneral/${demoModuleIds[firstBlog]}/${demoAppToken}`;
  const raw = `{"post":{"postId":"${id}"},"commentOfPost":{"page":1,"limit":20,"postId":"${id}"}}`;
  const answer = (await (
    await page.request.post(path, { data: raw, headers: { "content-type": "application/json" } })
  ).json()) as { post: Record<string, unknown> };
  change(answer.post);
  await page.request.post("/__test/fault", {
    data: { action: postAction, body: JSON.stringify(answer), contentType: "application/json", times: 1 },
  });
}
