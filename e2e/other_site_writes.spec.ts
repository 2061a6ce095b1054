// A page of another site open in the same browser tries to write through its
// visitor: a comment sent by fetch without asking (no-cors, text/plain) and a
// picture sent by a form. The browser names that page's origin, and the panel
// keeps, counts and logs nothing of either.
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { expect } from "@playwright/test";
import { accountFolder } from "@/instances/instances";
import { albumContent, albumFolders } from "../panel/fixtures/album";
import { apiUrl } from "../panel/test_support/inject_client";
import { test } from "./journey_test";
import { testPanelPort } from "./ports";
import { sentBeforeMarker } from "./request_log";

const panel = `http://127.0.0.1:${testPanelPort}`;
const folder = albumFolders[2] ?? "";
const trackId = albumContent(folder).tracks[0]?.id ?? "";
const commentUrl = `${panel}${apiUrl("AlbumMusic", "general/comments/add/AlbumMusic", folder)}`;
const uploadUrl = `${panel}${apiUrl("LoginRegister", "general/uploads/single/LoginRegister", accountFolder)}`;
const comment = JSON.stringify({
  comment: { refId: trackId, comment: "نوشته‌ای از سایت دیگر", username: "مهمان", userId: "" },
});

const otherSitePage = `<!doctype html><html lang="fa" dir="rtl"><meta charset="utf-8"><title>سایت دیگر</title>
<button id="send" type="button">فرستادن نظر</button><p id="state"></p>
<form method="post" enctype="multipart/form-data" action="${uploadUrl}">
<label>تصویر <input type="file" name="upload"></label><button>بارگذاری تصویر</button></form>
<script>
document.getElementById("send").addEventListener("click", async () => {
  // The panel's answer is for its own origin only (Cross-Origin-Resource-Policy),
  // so the page never reads it; the request has gone either way.
  await fetch(${JSON.stringify(commentUrl)}, { mode: "no-cors", method: "POST", body: ${JSON.stringify(comment)} }).catch(() => {});
  document.getElementById("state").textContent = "فرستاده شد";
});
</script></html>`;

let site: Server;
let siteOrigin: string;
test.beforeAll(async () => {
  site = createServer((_req, res) => {
    res.writeHead(200, { "content-type": "text/html; charset=utf-8" });
    res.end(otherSitePage);
  });
  await new Promise<void>((resolve) => site.listen(0, "127.0.0.1", resolve));
  siteOrigin = `http://127.0.0.1:${(site.address() as AddressInfo).port}`;
});
test.afterAll(() => new Promise<void>((resolve) => site.close(() => resolve())));

test("a page of another site writes nothing through its visitor", async ({ page }) => {
  await page.request.post("/__test/reset", { data: {} });
  await page.goto(`${siteOrigin}/`);
  const sentComment = page.waitForRequest(commentUrl);
  await page.getByRole("button", { name: "فرستادن نظر" }).click();
  await expect(page.getByText("فرستاده شد")).toBeVisible();
  expect((await sentComment).method()).toBe("POST");

  await page.getByLabel("تصویر").setInputFiles({
    name: "a.png",
    mimeType: "image/png",
    buffer: Buffer.from([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 0]),
  });
  await page.getByRole("button", { name: "بارگذاری تصویر" }).click();
  // The form's answer is the panel's refusal, drawn as the page the form opened.
  await expect(page.getByText("the panel answers its own pages only")).toBeVisible();
  expect(page.url()).toBe(uploadUrl);

  // From the panel's own origin now: nothing of the other site reached the log.
  expect(await sentBeforeMarker(page)).toEqual([]);
  const comments = await page.request.post(`${panel}${apiUrl("AlbumMusic", "albumMusicGeneral", folder)}`, {
    data: { commentOfMusic: { page: 1, limit: 20, musicId: trackId } },
  });
  expect(await comments.text()).not.toContain("نوشته‌ای از سایت دیگر");
});
