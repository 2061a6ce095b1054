// Writes that a page of another site makes its visitor's browser send: each
// is refused before the panel reads, counts, logs or keeps anything of it.
import { mkdtempSync, readdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/json";
import { accountFolder } from "@/instances/instances";
import { AddCommentReq, AlbumMusicReq, MusicCommentReq } from "@/modules/AlbumMusic/models/album_music_req";
import { accountMessages } from "./actions/login_register";
import { albumContent, albumFolders } from "./fixtures/album";
import { apiUrl, resetTestPanel, uploadPicture } from "./inject_client";
import { requestLimits } from "./request_limits";
import { buildPanel, type Panel } from "./server";

const host = "127.0.0.1:4300";
const own = `http://${host}`;
const folder = albumFolders[2] ?? "";
const trackId = albumContent(folder).tracks[1]?.id ?? "";
const commentUrl = apiUrl("AlbumMusic", "general/comments/add/AlbumMusic", folder);
const commentBody = (text: string) => JSON.stringify(new AddCommentReq(trackId, text, "مهمان", "").toJson());

let panel: Panel;
let uploads: string;
beforeAll(async () => {
  const dataFile = join(mkdtempSync(join(tmpdir(), "panel-origin-")), "panel.json");
  panel = await buildPanel({ testMode: true, dataFile });
  uploads = panel.uploads;
});
afterAll(() => panel.app.close());
beforeEach(() => resetTestPanel(panel));

function send(headers: Record<string, string>, payload = commentBody("از سایت دیگر"), url = commentUrl) {
  return panel.app.inject({ method: "POST", url, headers: { host, ...headers }, payload });
}

async function commentTexts(): Promise<string[]> {
  const res = await panel.app.inject({
    method: "POST",
    url: apiUrl("AlbumMusic", "albumMusicGeneral", folder),
    headers: { host, "content-type": "application/json" },
    payload: JSON.stringify(
      new AlbumMusicReq({ commentOfMusic: new MusicCommentReq(1, 20, trackId) }).toJson(),
    ),
  });
  const list = (res.json() as { commentOfMusic?: { text?: string }[] | null }).commentOfMusic ?? [];
  return list.map((c) => c.text ?? "");
}

describe("a write that names another origin", () => {
  it.each([
    [
      "a text/plain post of another site",
      { origin: "https://elsewhere.example", "content-type": "text/plain" },
    ],
    [
      "a form post of another site",
      { origin: "https://elsewhere.example", "content-type": "application/x-www-form-urlencoded" },
    ],
    [
      "a post from a sandboxed frame or a file (Origin null)",
      { origin: "null", "content-type": "text/plain" },
    ],
    [
      "a post whose only Referer is a page of another site",
      { referer: "https://elsewhere.example/page.html", "content-type": "text/plain" },
    ],
    ["the panel's host on another port", { origin: "http://127.0.0.1:8080", "content-type": "text/plain" }],
    [
      "the panel's host over another scheme",
      { origin: "https://127.0.0.1:4300", "content-type": "text/plain" },
    ],
    ["an Origin that is no address", { origin: "elsewhere", "content-type": "application/json" }],
    [
      "an Origin of another site beside the panel's own Referer",
      { origin: "https://elsewhere.example", referer: `${own}/`, "content-type": "application/json" },
    ],
  ])("is refused and leaves nothing: %s", async (_what, headers) => {
    const res = await send(headers);
    expect(res.statusCode).toBe(403);
    expect(panel.test?.requests).toEqual([]);
    expect(await commentTexts()).not.toContain("از سایت دیگر");
  });

  it("a multipart upload of another site keeps no file and no record", async () => {
    const answer = await uploadPicture(panel, { headers: { host, origin: "https://elsewhere.example" } });
    expect(answer.status).toBe(403);
    expect(readdirSync(uploads)).toEqual([]);
    expect(panel.test?.requests).toEqual([]);
  });

  it("counts against no limit: past the anonymous share, the panel's own page still writes", async () => {
    const refused = await Promise.all(
      Array.from({ length: requestLimits.anonymous.max + 5 }, () =>
        send({ origin: "https://elsewhere.example", "content-type": "text/plain" }),
      ),
    );
    expect(refused.map((r) => r.statusCode)).toEqual(refused.map(() => 403));
    const mine = await send(
      { origin: own, "content-type": "application/json" },
      commentBody("از خود برنامه"),
    );
    expect(mine.statusCode).toBe(200);
    const texts = await commentTexts();
    expect(texts[0]).toBe("از خود برنامه");
    expect(texts).not.toContain("از سایت دیگر");
  });

  it("counts no wrong password against a name: the right one then signs in at once", async () => {
    const made = await panel.app.inject({
      method: "POST",
      url: "/__test/users",
      headers: { host, "content-type": "application/json" },
      payload: JSON.stringify({ username: "09121234567", password: "secret-1" }),
    });
    expect(made.statusCode).toBe(200);
    const login = (password: string, headers: Record<string, string>) =>
      send(
        { "content-type": "text/plain", ...headers },
        JSON.stringify({
          username: "09121234567",
          password,
          uuid: "",
          active_type_account: "activeWithEmailSms",
        }),
        apiUrl("LoginRegister", "login", accountFolder),
      );
    for (let i = 0; i < 15; i++) {
      expect((await login(`guess-${i}`, { origin: "https://elsewhere.example" })).statusCode).toBe(403);
    }
    const right = await login("secret-1", { origin: own });
    expect(right.json() as JsonMap).toMatchObject({ status: "success", msg: accountMessages.loggedIn });
  });
});

describe("a request of the panel's own pages, or of no page", () => {
  it.each([
    ["the panel's own Origin", { origin: own }],
    ["the panel's own page as the only Referer", { referer: `${own}/module/xn_mgbb8f4t/main?x=1` }],
    ["neither header (a script, curl)", {}],
  ])("is served: %s", async (_what, headers) => {
    const res = await send({ "content-type": "application/json", ...headers }, commentBody("نوشته"));
    expect(res.statusCode).toBe(200);
    expect((await commentTexts())[0]).toBe("نوشته");
  });

  it("names the default port or none alike", async () => {
    const res = await panel.app.inject({
      method: "POST",
      url: commentUrl,
      headers: { host: "localhost:80", origin: "http://localhost", "content-type": "application/json" },
      payload: commentBody("بی درگاه"),
    });
    expect(res.statusCode).toBe(200);
  });
});
