// The dev server's page writes to the panel through Vite's proxy as a page of
// the panel's own; a page of another site writing through it is refused.
import { request } from "node:http";
import type { AddressInfo } from "node:net";
import { createServer, type ViteDevServer } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AddCommentReq } from "@/modules/AlbumMusic/models/album_music_req";
import { albumContent, albumFolders } from "../panel/fixtures/album";
import { buildPanel, type Panel } from "../panel/server";
import { apiUrl } from "../panel/test_support/inject_client";
import { panelProxy } from "./dev_proxy";

let panel: Panel;
let vite: ViteDevServer;
let devOrigin: string;
let devPort: number;
beforeAll(async () => {
  panel = await buildPanel({ testMode: true });
  await panel.app.listen({ port: 0, host: "127.0.0.1" });
  const panelPort = (panel.app.server.address() as AddressInfo).port;
  vite = await createServer({
    configFile: false,
    logLevel: "silent",
    root: import.meta.dirname,
    // Vite refuses a name it does not know by itself; let every name through
    // to show that the panel refuses it too.
    server: {
      port: 0,
      host: "127.0.0.1",
      allowedHosts: true,
      proxy: panelProxy(panelPort),
      hmr: false,
      watch: null,
    },
  });
  await vite.listen();
  const address = vite.httpServer?.address() as AddressInfo | null | undefined;
  if (!address) throw new Error("the dev server did not listen");
  devPort = address.port;
  devOrigin = `http://127.0.0.1:${devPort}`;
});
afterAll(async () => {
  await vite.close();
  await panel.app.close();
});

const folder = albumFolders[2] ?? "";
const comment = (origin: string) =>
  fetch(`${devOrigin}${apiUrl("AlbumMusic", "general/comments/add/AlbumMusic", folder)}`, {
    method: "POST",
    headers: { "content-type": "text/plain", origin },
    body: JSON.stringify(
      new AddCommentReq(albumContent(folder).tracks[0]?.id ?? "", "متن", "مهمان", "").toJson(),
    ),
  });

/** A comment sent to the dev server on this machine as a page named `name` would send it, by that name as the Host. */
function commentByName(name: string): Promise<number> {
  const host = `${name}:${devPort}`;
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: "127.0.0.1",
        port: devPort,
        method: "POST",
        path: apiUrl("AlbumMusic", "general/comments/add/AlbumMusic", folder),
        headers: { host, origin: `http://${host}`, "content-type": "text/plain" },
      },
      (res) => {
        res.resume();
        res.on("end", () => resolve(res.statusCode ?? 0));
      },
    );
    req.on("error", reject);
    req.end(
      JSON.stringify(
        new AddCommentReq(albumContent(folder).tracks[0]?.id ?? "", "متن", "مهمان", "").toJson(),
      ),
    );
  });
}

describe("the dev server's proxy to the panel", () => {
  it("passes the dev page's writes as the panel's own", async () => {
    expect((await comment(devOrigin)).status).toBe(200);
  });

  it("passes a write of another site on, for the panel to refuse", async () => {
    expect((await comment("https://elsewhere.example")).status).toBe(403);
  });

  it("passes the writes of the dev page reached as localhost", async () => {
    expect(await commentByName("localhost")).toBe(200);
  });

  it("gives a page on a name rebound to this machine nothing, even past a dev server that lets the name through", async () => {
    panel.test?.reset();
    expect(await commentByName("evil.test")).toBe(421);
    expect(panel.test?.requests).toEqual([]);
  });

  it("gets media addresses that point through the dev server", async () => {
    const res = await fetch(`${devOrigin}${apiUrl("GalleryOnline", "getInfo", "xn_pmcnc1c3gdpc55hhjf")}`);
    const text = await res.text();
    expect(text).toContain(`${devOrigin}/media/`);
    const picture = /"(http[^"]+\/media\/[^"]+)"/.exec(text)?.[1] ?? "";
    expect((await fetch(picture)).status).toBe(200);
  });
});
