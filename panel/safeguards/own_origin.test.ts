// Writes that a page of another site makes its visitor's browser send: each
// is refused before the panel reads, counts, logs or keeps anything of it.
import { mkdtempSync, readdirSync, writeFileSync } from "node:fs";
import { type AddressInfo, connect } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/json";
import { accountFolder } from "@/instances/instances";
import { AddCommentReq, AlbumMusicReq, MusicCommentReq } from "@/modules/AlbumMusic/models/album_music_req";
import { accountMessages } from "../actions/login_register";
import { albumContent, albumFolders } from "../fixtures/album";
import { buildPanel, type Panel } from "../server";
import { apiUrl, resetTestPanel, uploadPicture } from "../test_support/inject_client";
import { requestLimits } from "./request_limits";

/**
 * Injected requests carry this loopback name and port as their Host, so `own` is the one origin a
 * page of the panel would send with them. Port 4300 need not be listened on: an injected request
 * has no local port, and `OwnOrigins` then leaves the port unchecked.
 */
const host = "127.0.0.1:4300";
const own = `http://${host}`;
const folder = albumFolders[2] ?? "";
const trackId = albumContent(folder).tracks[1]?.id ?? "";
const commentUrl = apiUrl("AlbumMusic", "general/comments/add/AlbumMusic", folder);
/**
 * The body is JSON text whatever content type a test sends it under, so a refused case and a
 * served one differ in their headers and not in the shape of the body.
 */
const commentBody = (text: string) => JSON.stringify(new AddCommentReq(trackId, text, "مهمان", "").toJson());

let panel: Panel;
let uploads: string;
beforeAll(async () => {
  const dataFile = join(mkdtempSync(join(tmpdir(), "panel-origin-")), "panel.json");
  panel = await buildPanel({ testMode: true, dataFile });
  uploads = panel.uploads;
});
afterAll(() => panel.app.close());
// Tests below expect an empty request log, an empty upload folder or their own comment at the head
// of the list, so none may start from what an earlier one wrote.
beforeEach(() => resetTestPanel(panel));

/**
 * `headers` is spread after `host`, so a case could replace the Host too. The default text is the
 * one the refusal tests search for afterwards; a test that expects to be served passes a text of
 * its own.
 */
function send(headers: Record<string, string>, payload = commentBody("از سایت دیگر"), url = commentUrl) {
  return panel.app.inject({ method: "POST", url, headers: { host, ...headers }, payload });
}

/**
 * Reads the comments back through the panel's own API. The request names neither Origin nor
 * Referer, so it is served as a script's would be, even right after a refused write.
 */
async function commentTexts(): Promise<string[]> {
  const res = await panel.app.inject({
    method: "POST",
    url: apiUrl("AlbumMusic", "albumMusicGeneral", folder),
    headers: { host, "content-type": "application/json" },
    payload: JSON.stringify(
      new AlbumMusicReq({ commentOfMusic: new MusicCommentReq(1, 20, trackId) }).toJson(),
    ),
  });
  // A null or missing list reads as no comments, which alone would satisfy a `not.toContain`; the
  // served cases further down show that this reading does find a stored comment.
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
    // Looked at before `commentTexts`, which sends a request of its own. Were `panel.test` absent,
    // the value would be undefined and the check would fail, not pass for want of a log.
    expect(panel.test?.requests).toEqual([]);
    expect(await commentTexts()).not.toContain("از سایت دیگر");
  });

  it("a multipart upload of another site keeps no file and no record", async () => {
    const answer = await uploadPicture(panel, { headers: { host, origin: "https://elsewhere.example" } });
    expect(answer.status).toBe(403);
    // The status alone would not show that the upload was stopped before its file was written, so
    // the folder itself is read.
    expect(readdirSync(uploads)).toEqual([]);
    expect(panel.test?.requests).toEqual([]);
  });

  it("counts against no limit: past the anonymous share, the panel's own page still writes", async () => {
    // Five more than the anonymous group allows, all from the same client address. Had the limiter
    // seen them, the last ones would answer 429; all must be 403.
    const refused = await Promise.all(
      Array.from({ length: requestLimits.anonymous.max + 5 }, () =>
        send({ origin: "https://elsewhere.example", "content-type": "text/plain" }),
      ),
    );
    expect(refused.map((r) => r.statusCode)).toEqual(refused.map(() => 403));
    // Sent by the same client within the same share: if the refused posts had been counted, this
    // one would be over the limit and get 429.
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
    // Sends text/plain by default, with the origin left to the caller, so the wrong guesses and
    // the right sign-in go out alike but for their password and origin.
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
    // Fifteen guesses, guess-0 to guess-14, each stopped for its origin with 403 before its
    // password is judged. Any that counted against the name or the client could get the right
    // password below turned away.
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

describe("the names the panel answers to", () => {
  const publicName = "panel.example";
  let named: Panel;
  beforeAll(async () => {
    const dataFile = join(mkdtempSync(join(tmpdir(), "panel-names-")), "panel.json");
    const appDir = mkdtempSync(join(tmpdir(), "panel-names-app-"));
    // The title marks the app's page: a refused GET must not contain it in its body.
    writeFileSync(join(appDir, "index.html"), "<!doctype html><title>app</title>");
    // Built without test mode. The outer `beforeEach` resets only `panel`, so comments written
    // here stay for the whole group; the cases that look for a stored text therefore put their
    // Host into it.
    named = await buildPanel({ dataFile, appDir, host: "127.0.0.1", publicHosts: [publicName] });
  });
  afterAll(() => named.app.close());

  /** A comment written as a page of `origin` would, by the Host `hostHeader`. */
  const write = (hostHeader: string, origin: string, text: string) =>
    named.app.inject({
      method: "POST",
      url: commentUrl,
      headers: { host: hostHeader, origin, "content-type": "text/plain" },
      payload: commentBody(text),
    });
  // Reads the store directly, so what was kept can be checked without another request that the
  // Host rule would judge.
  const stored = () => named.store.all<{ json: { text?: string } }>("albumComments").map((c) => c.json.text);

  it.each([
    ["a name rebound to this machine", "evil.test:4300"],
    ["a rebound name without a port", "evil.test"],
    ["a loopback address inside another name", "127.0.0.1.evil.test:4300"],
    ["the public name inside another", "panel.example.evil.test"],
    ["a user name before a loopback address", "evil.test@127.0.0.1:4300"],
    ["a loopback name with a trailing dot", "localhost.:4300"],
    ["another loopback address than the one named", "127.0.0.2:4300"],
    ["an address of the network", "10.0.0.1:4300"],
  ])("refuses %s (%s) before anything is read: no page, no write", async (_what, hostHeader) => {
    const text = `از ${hostHeader}`;
    // The Origin agrees with the Host, as a rebound page's would, so comparing the two finds
    // nothing wrong. Only the check of the name itself can refuse, hence 421 and not 403.
    const answer = await write(hostHeader, `http://${hostHeader}`, text);
    expect(answer.statusCode).toBe(421);
    expect(answer.headers.connection).toBe("close");
    expect(answer.headers["content-security-policy"]).toContain("default-src 'self'");
    const page = await named.app.inject({ method: "GET", url: "/", headers: { host: hostHeader } });
    expect(page.statusCode).toBe(421);
    expect(page.body).not.toContain("<title>app</title>");
    expect(stored()).not.toContain(text);
  });

  it.each([
    ["a loopback address and a port", "127.0.0.1:4300"],
    ["a loopback name in capitals", "LOCALHOST:4300"],
    ["the IPv6 loopback address", "[::1]:4300"],
    ["the public name", publicName],
    ["the public name on another port, in capitals", "PANEL.Example:8080"],
  ])("serves %s (%s), and takes its own page's write", async (_what, hostHeader) => {
    const text = `از ${hostHeader}`;
    expect(
      (await named.app.inject({ method: "GET", url: "/", headers: { host: hostHeader } })).statusCode,
    ).toBe(200);
    expect((await write(hostHeader, `http://${hostHeader.toLowerCase()}`, text)).statusCode).toBe(200);
    expect(stored()).toContain(text);
  });

  it.each([
    ["a page of the public name, by a loopback Host", "127.0.0.1:4300", `http://${publicName}`],
    ["a page of a loopback name, by the public Host", publicName, "http://127.0.0.1:4300"],
    ["a page of a rebound name, by the public Host", publicName, "http://evil.test"],
  ])("judges a page's write by the name it reached: refuses %s", async (_what, hostHeader, origin) => {
    const answer = await write(hostHeader, origin, "از صفحه‌ای دیگر");
    expect(answer.statusCode).toBe(403);
    expect(stored()).not.toContain("از صفحه‌ای دیگر");
  });

  it("answers only loopback names in test mode, whatever names it is told", async () => {
    const test = await buildPanel({ testMode: true, publicHosts: [publicName] });
    try {
      const log = (hostHeader: string) =>
        test.app.inject({ method: "GET", url: "/__test/requests", headers: { host: hostHeader } });
      expect((await log(publicName)).statusCode).toBe(421);
      expect((await log("127.0.0.1:4300")).statusCode).toBe(200);
    } finally {
      await test.app.close();
    }
  });

  /**
   * What the panel sends back, until it closes the connection, to the text
   * `request` makes of its port, sent over a real connection.
   */
  async function exchange(request: (port: number) => string): Promise<string> {
    // The first exchange starts the server and later ones reuse it. Port 0 lets the system pick a
    // free port, which is why callers get the port as an argument.
    if (!named.app.server.listening) await named.app.listen({ port: 0, host: "127.0.0.1" });
    const { port } = named.app.server.address() as AddressInfo;
    const socket = connect({ port, host: "127.0.0.1" });
    let text = "";
    socket.on("data", (d: Buffer) => {
      // latin1 turns each byte into one character, so a chunk boundary cannot split a character.
      text += d.toString("latin1");
    });
    // The listener is in place before the request is written, so a quick close is not missed. The
    // wait ends only when the connection closes: a server that kept it open would make the test
    // time out.
    const closed = new Promise((resolve) => socket.once("close", resolve));
    socket.write(request(port));
    await closed;
    return text;
  }

  it.each([
    ["a foreign Host, its announced body never sent", "evil.test"],
    ["no Host at all (HTTP/1.0)", null],
  ])("answers %s at once over a real connection, and closes it", async (_what, name) => {
    // The POST announces 100000 bytes and sends none, so a panel that waited for the body would
    // never answer. HTTP/1.0 is used for the missing Host because Node's server itself rejects an
    // HTTP/1.1 request without one.
    const text = await exchange((port) =>
      name === null
        ? "GET / HTTP/1.0\r\n\r\n"
        : `POST ${commentUrl} HTTP/1.1\r\nHost: ${name}:${port}\r\nOrigin: http://${name}:${port}\r\n` +
          "Content-Type: text/plain\r\nContent-Length: 100000\r\n\r\n",
    );
    expect(text).toMatch(/^HTTP\/1\.[01] 421 /);
  });

  /** The status of a GET sent over a real connection with this request target and Host ("{port}": the panel's). */
  async function statusOver(target: string, hostHeader: string): Promise<number> {
    const text = await exchange((port) => {
      const withPort = (t: string) => t.replaceAll("{port}", String(port));
      // Without "Connection: close" a served request would leave the connection open, and
      // `exchange` would go on waiting.
      return `GET ${withPort(target)} HTTP/1.1\r\nHost: ${withPort(hostHeader)}\r\nConnection: close\r\n\r\n`;
    });
    // An answer without an HTTP/1.1 status line gives NaN, which equals no expected status.
    return Number(/^HTTP\/1\.1 (\d{3}) /.exec(text)?.[1]);
  }

  it.each([
    ["a loopback name on its own port", "/", "localhost:{port}", 200],
    ["its address on its own port", "/", "127.0.0.1:{port}", 200],
    ["a loopback name on another port", "/", "localhost:80", 421],
    ["its address with no port, which is port 80", "/", "127.0.0.1", 421],
    ["its public name on a proxy's port", "/", `${publicName}:8080`, 200],
    [
      "a request line naming another host, by its own Host",
      "http://evil.test/index.html",
      "127.0.0.1:{port}",
      421,
    ],
    ["a request line naming it on another port", "http://localhost:80/", "localhost:{port}", 421],
    [
      "a request line naming a user before its name",
      "http://evil.test@127.0.0.1:{port}/",
      "127.0.0.1:{port}",
      421,
    ],
    ["a request line naming it, by another Host", "http://127.0.0.1:{port}/", "evil.test", 200],
  ])("over a real connection, answers %s (%s, Host %s) %d", async (_what, target, hostHeader, status) => {
    expect(await statusOver(target, hostHeader)).toBe(status);
  });
});
