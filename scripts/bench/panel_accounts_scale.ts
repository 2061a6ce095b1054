// What a request costs at many accounts: the same requests on a panel with
// 1 000 accounts and on one with 100 000 (each with a session), in process:
// 100 made-up sign-ins at once over connections of their own, with a blog
// list sent amid them (how long it waits), a real sign-in, a session check (the profile) and a
// profile edit, each the median of several. Each is printed as the ratio of
// the larger panel's to the smaller's (goal: at most 2 each). Every answer
// is checked, so a figure is never that of a request that did nothing.
import { randomBytes } from "node:crypto";
import type { AddressInfo } from "node:net";
import { loadavg } from "node:os";
import type { JsonMap } from "@/core/json";
import { hashPassword } from "../../panel/accounts/passwords";
import { userNamed } from "../../panel/accounts/users";
import { accountMessages } from "../../panel/actions/login_register";
import { blogFolders } from "../../panel/fixtures/blog";
import { buildPanel, type Panel } from "../../panel/server";
import { insert, largestMaxDataBytes } from "../../panel/store/store";
import { apiUrl, requestFrom } from "../../panel/test_support/inject_client";
import { accountFolder } from "../../src/instances/instances";
import { median } from "./first_screen";
import type { Bench } from "./types";

const sizes = [1_000, 100_000] as const;
const goal = 2;
const madeUp = 100;
const floodRounds = 7;
const signIns = 15;
const repeats = 200;
const blogPath = apiUrl("Blog", "blogGeneral", blogFolders[0] ?? "");
const blogList = JSON.stringify({
  setting: {},
  categories: { parentCatId: "" },
  posts: { page: 1, limit: 20, catId: "", search: null, sort: { date: -1 } },
});

interface Figures {
  readonly floodWaitMs: number;
  readonly signInMs: number;
  readonly sessionCheckMs: number;
  readonly editMs: number;
}

let client = 0;
/** An account action from an address of its own, so no per-address limit meets the bench. */
async function account(panel: Panel, action: string, body: JsonMap): Promise<JsonMap> {
  client += 1;
  const res = await panel.app.inject({
    method: "POST",
    url: apiUrl("LoginRegister", action, accountFolder),
    headers: { "content-type": "application/json" },
    payload: JSON.stringify(body),
    remoteAddress: `10.${(client >> 16) & 255}.${(client >> 8) & 255}.${client & 255}`,
  });
  if (res.statusCode !== 200) throw new Error(`${action} answered ${res.statusCode}`);
  return res.json() as JsonMap;
}

const timed = async <T>(run: () => Promise<T>): Promise<[T, number]> => {
  const started = performance.now();
  const out = await run();
  return [out, performance.now() - started];
};

async function figuresAt(accounts: number): Promise<Figures> {
  const panel = await buildPanel({ dataFile: null, maxDataBytes: largestMaxDataBytes, report: () => {} });
  try {
    const passwordHash = await hashPassword("secret-1");
    const now = Date.now();
    // The person is the last account made, where a look through every one ends.
    const users = Array.from({ length: accounts }, (_, i) => ({
      id: `a${i}`,
      username: `0912${String(i).padStart(7, "0")}`,
      fullname: "مریم",
      passwordHash,
      createdAt: now,
    }));
    await panel.store.write([
      ...users.map((u) => insert("users", u)),
      ...users.map((u) =>
        insert("sessions", {
          userId: u.id,
          keyDigest: randomBytes(32).toString("hex"),
          createdAt: now,
          lastUsed: now,
        }),
      ),
    ]);
    const me = users[accounts - 1]?.username ?? "";
    const login = (username: string, password: string) =>
      account(panel, "login", { username, password, uuid: "", active_type_account: "activeWithEmailSms" });

    await panel.app.listen({ port: 0, host: "127.0.0.1" });
    const port = (panel.app.server.address() as AddressInfo).port;
    const loginPath = apiUrl("LoginRegister", "login", accountFolder);
    const floodWaits: number[] = [];
    for (let round = 0; round < floodRounds; round++) {
      // Each from a connection and an address of its own, as from a hundred
      // machines, with the blog list sent amid them.
      const signIn = (i: number) =>
        requestFrom(
          `127.3.${round}.${i + 1}`,
          port,
          "POST",
          loginPath,
          JSON.stringify({
            username: `0935${String(round * madeUp + i).padStart(7, "0")}`,
            password: "a-wrong-guess",
            uuid: "",
            active_type_account: "activeWithEmailSms",
          }),
        );
      const flood = Array.from({ length: madeUp / 2 }, (_, i) => signIn(i));
      const blogAnswer = requestFrom("127.4.0.1", port, "POST", blogPath, blogList);
      flood.push(...Array.from({ length: madeUp / 2 }, (_, i) => signIn(madeUp / 2 + i)));
      const blog = await blogAnswer;
      const posts = (JSON.parse(blog.text) as { posts?: unknown }).posts;
      if (blog.status !== 200 || !Array.isArray(posts) || posts.length === 0)
        throw new Error("the blog list came back empty");
      floodWaits.push(blog.ms);
      const answers = await Promise.all(flood);
      if (answers.some((a) => a.status !== 200 || !a.text.includes(accountMessages.wrongLogin)))
        throw new Error("a made-up name's sign-in was not answered as a wrong password");
    }

    const signInTimes: number[] = [];
    let session: JsonMap = {};
    for (let i = 0; i < signIns; i++) {
      const [answer, ms] = await timed(() => login(me, "secret-1"));
      if (answer.status !== "success") throw new Error(`the person's sign-in answered ${String(answer.msg)}`);
      const info = answer.login_info as JsonMap;
      session = { user_id: info.user_id ?? "", session_key: info.session_key ?? "" };
      signInTimes.push(ms);
    }

    const checkTimes: number[] = [];
    for (let i = 0; i < repeats; i++) {
      const [answer, ms] = await timed(() => account(panel, "getUserProfile", session));
      if ((answer.user as JsonMap | undefined)?.username !== me)
        throw new Error("the profile was not the person's");
      checkTimes.push(ms);
    }

    const editTimes: number[] = [];
    for (let i = 0; i < repeats; i++) {
      const fullname = `مریم ${i}`;
      const inputs = JSON.stringify({ fullname, profileImage: "", password: "" });
      const [answer, ms] = await timed(() => account(panel, "editUserProfile", { ...session, inputs }));
      const stored = userNamed(panel.store, me);
      if (answer.status !== "success" || stored?.fullname !== fullname)
        throw new Error("the profile edit was not stored");
      editTimes.push(ms);
    }
    return {
      floodWaitMs: median(floodWaits),
      signInMs: median(signInTimes),
      sessionCheckMs: median(checkTimes),
      editMs: median(editTimes),
    };
  } finally {
    await panel.app.close();
  }
}

const panelAccountsScale: Bench = async () => {
  const load = loadavg()[0] ?? 0;
  const [small, large] = [await figuresAt(sizes[0]), await figuresAt(sizes[1])];
  const rows: [string, keyof Figures][] = [
    [`a blog list's wait among ${madeUp} made-up sign-ins at once`, "floodWaitMs"],
    ["a sign-in", "signInMs"],
    ["a session check", "sessionCheckMs"],
    ["a profile edit", "editMs"],
  ];
  return rows.map(([what, key]) => {
    const ratio = large[key] / small[key];
    return (
      `${what} at ${sizes[1].toLocaleString("en")} accounts ÷ at ${sizes[0].toLocaleString("en")}: ${ratio.toFixed(2)} ` +
      `(${large[key].toFixed(2)} ms ÷ ${small[key].toFixed(2)} ms, medians; goal at most ${goal})${ratio > goal ? " OVER GOAL" : ""}; ` +
      `load average ${load.toFixed(2)}`
    );
  });
};

export default panelAccountsScale;
