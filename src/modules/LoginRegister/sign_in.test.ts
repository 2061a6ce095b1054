import { existsSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { boxStore } from "@/components/box_store/box_store";
import { initBoxStore } from "@/components/box_store/box_store_home";
import { HiveController } from "@/components/hive_component/hive_controller";
import {
  afterLoginRoute,
  CurrentAppUser,
  currentAppUser,
  isSignedIn,
  setAfterLoginRoute,
  setCurrentAppUser,
} from "@/components/login_register_component/login_register_module";
import { signOut } from "@/components/login_register_component/sign_out";
import { makeTestStore, type TestStore } from "@/components/test_support/test_store";
import { captureLog, log } from "@/platform/log";
import { StackNavigator } from "@/platform/navigator/stack_navigator";
import { LoginInfo } from "./account_answers";
import { LoginController } from "./login_controller";
import { checkLogin, currentUserOf, storedLoginOf } from "./login_restore";
import {
  accountPrefix,
  fullPictureAddress,
  leftSignInPage,
  profileRoute,
  storeEditedProfile,
  takeRouteAfterSignIn,
  userFromLoginInfo,
} from "./sign_in";
import { User } from "./user_hive_object";

const info = new LoginInfo(
  "success",
  "7",
  "مریم",
  "uploads/p.png",
  "2",
  "user",
  "session-key-123",
  "d",
  "user",
  "0912",
  99,
);

let t: TestStore;
const controller = () => new LoginController(new HiveController<User>(User, t.store));

async function storeUser(user: User): Promise<void> {
  const c = controller();
  await c.initialize();
  await c.openBox();
  await c.add(user);
  await c.closeBox();
}

async function storedUser(): Promise<User | null> {
  const c = controller();
  await c.initialize();
  await c.openBox();
  const u = await c.get();
  await c.closeBox();
  return u;
}

beforeEach(() => {
  t = makeTestStore();
});
afterEach(async () => {
  setCurrentAppUser(null);
  setAfterLoginRoute("");
  await t.done();
});

describe("building the users of a sign-in", () => {
  it("keeps a missing wallet as 0, the picture as a whole address, and drops the status from the current user", () => {
    const user = userFromLoginInfo(info);
    expect(user).toMatchObject({ status: "success", wallet: 0, session_key: "session-key-123" });
    expect(user.profile_image).toMatch(/^https?:\/\/[^/]+\/uploads\/p\.png$|^\/uploads\/p\.png$/);
    const current = currentUserOf(user);
    expect(current.toJson()).toMatchObject({
      isLogin: true,
      userId: "7",
      token: "session-key-123",
      wallet: 0,
      currentTimestamp: 99,
    });
    expect("status" in current).toBe(false);
  });

  it.each([
    ["", ""],
    [null, null],
    ["https://cdn.example.com/p.png", "https://cdn.example.com/p.png"],
  ])("leaves the picture %j as %j", (path, full) => {
    expect(fullPictureAddress(path)).toBe(full);
  });
});

describe("the route after a sign-in", () => {
  it("is the pending route once, then the profile", () => {
    setAfterLoginRoute("module/xn_omcq6bce8jir/main");
    expect(takeRouteAfterSignIn()).toBe("module/xn_omcq6bce8jir/main");
    expect(afterLoginRoute()).toBe("");
    expect(takeRouteAfterSignIn()).toBe(profileRoute);
    expect(profileRoute).toBe("module/xn_ymcbccz6abl79iel/profile");
  });
});

describe("a sign-in left half way", () => {
  const quizList = "module/xn_omcq6bce8jir/main";
  const page = (name: string) => ({ name, build: () => null });
  const account = (name: string) => page(`${accountPrefix}${name}`);

  // Each row: the stack the quiz list's «شروع آزمون» led to, and how a page of it closed.
  it.each([
    { name: "Back from the login page", way: ["main"], close: "pop", kept: false },
    {
      name: "Back from the registration, the login page still open",
      way: ["main", "register"],
      close: "pop",
      kept: true,
    },
    { name: "Back from the login page under nothing more", way: ["main"], close: "remove", kept: false },
    {
      name: "recovery's last step replaced by the login page",
      way: ["main", "forgot_password", "change_password"],
      close: "replace by login",
      kept: true,
    },
  ])("$name: the route the quiz asked for kept: $kept", ({ way, close, kept }) => {
    const navigator = new StackNavigator(page("/"));
    navigator.push(page(quizList));
    for (const name of way) navigator.push(account(name));
    setAfterLoginRoute(quizList);
    if (close === "pop") navigator.pop();
    else if (close === "remove") navigator.removeRoute(navigator.current);
    else navigator.pushReplacement(account("main"));
    leftSignInPage(navigator);
    expect(afterLoginRoute()).toBe(kept ? quizList : "");
  });

  it("is forgotten once the last page of the way closes, so the next sign-in opens the profile", () => {
    const navigator = new StackNavigator(page("/"));
    navigator.push(account("main"));
    navigator.push(account("register"));
    setAfterLoginRoute(quizList);
    for (const _ of [1, 2]) {
      navigator.pop();
      leftSignInPage(navigator);
    }
    expect(takeRouteAfterSignIn()).toBe(profileRoute);
  });
});

describe("the checker's restore", () => {
  it("finds no user on a first start, without opening (and so making) the box", async () => {
    await checkLogin(controller());
    expect(currentAppUser()?.toJson()).toEqual(CurrentAppUser.signedOut().toJson());
    expect(isSignedIn()).toBe(false);
    expect(existsSync(t.file("login_register.box"))).toBe(false);
    expect(existsSync(t.file("login_register.lock"))).toBe(false);
  });

  it("restores a user stored in an earlier run, with the stored session key", async () => {
    await storeUser(userFromLoginInfo(info));
    await checkLogin(controller());
    expect(isSignedIn()).toBe(true);
    expect(currentAppUser()?.token).toBe("session-key-123");
  });

  it("starts signed out after a sign-out in an earlier run", async () => {
    await storeUser(userFromLoginInfo(info));
    expect(await signOut("userTap", storedLoginOf(controller()))).toBe(true);
    expect(currentAppUser()?.isLogin).toBe(false);
    await checkLogin(controller());
    expect(isSignedIn()).toBe(false);
    expect(await storedUser()).toBeNull();
  });

  it("reads the store start-up set, loading the login box's code only once a user may be stored", async () => {
    initBoxStore(`${t.dir}/`, t.fs);
    try {
      await checkLogin();
      expect(isSignedIn()).toBe(false);
      expect(existsSync(t.file("login_register.box"))).toBe(false);
      await storeUser(userFromLoginInfo(info));
      await checkLogin();
      expect(currentAppUser()?.token).toBe("session-key-123");
    } finally {
      await boxStore.closeAll();
    }
  });

  it("goes on signed out and prints the failure when the box cannot be read", async () => {
    await storeUser(userFromLoginInfo(info));
    const broken = new LoginController(new HiveController<User>(User, t.store));
    broken.openBox = async () => {
      throw new Error("box is damaged");
    };
    await checkLogin(broken);
    expect(isSignedIn()).toBe(false);
    expect(t.lines).toContain("box is damaged");
  });
});

describe("a session the panel refused", () => {
  it.each([
    ["the stored session", "session-key-123", null],
    ["a session stored since, with a key of its own", "an-older-key", "session-key-123"],
  ])("leaves the device when it is %s", async (_what, refusedKey, kept) => {
    await storeUser(userFromLoginInfo(info));
    await storedLoginOf(controller()).remove(refusedKey);
    expect((await storedUser())?.session_key ?? null).toBe(kept);
    // The next start follows what the device holds.
    await checkLogin(controller());
    expect(isSignedIn()).toBe(kept !== null);
  });
});

describe("the profile edit", () => {
  it("rewrites the stored and the current user with the new name and picture, keeping the session", async () => {
    setCurrentAppUser(currentUserOf(userFromLoginInfo(info)));
    await storeEditedProfile(controller(), "مریم نو", "uploads/new.png");
    const stored = await storedUser();
    expect(stored).toMatchObject({
      status: "success",
      fullname: "مریم نو",
      session_key: "session-key-123",
      user_id: "7",
      wallet: null,
    });
    expect(stored?.profile_image).toMatch(/\/uploads\/new\.png$/);
    expect(currentAppUser()).toMatchObject({
      isLogin: true,
      fullname: "مریم نو",
      token: "session-key-123",
      wallet: null,
    });
  });
});

describe("the session key", () => {
  it("never reaches a printed line once it is the current user's", () => {
    const lines: string[] = [];
    const restore = captureLog((l) => lines.push(l));
    setCurrentAppUser(new CurrentAppUser({ isLogin: true, token: "a-secret-session" }));
    log('HTTP ERROR RESPONSE: {"session_key":"a-secret-session"}');
    restore();
    expect(lines.join("\n")).not.toContain("a-secret-session");
  });
});

describe("an answer printed whole", () => {
  it("has its session key masked even before anyone signed in", () => {
    const lines: string[] = [];
    const restore = captureLog((l) => lines.push(l));
    log(
      'HTTP ERROR RESPONSE: {"status":"success","login_info":{"session_key":"never-seen-key","fullname":"م"}}',
    );
    log('{"sessionKey" : "other-key", "userId":"7"}');
    restore();
    expect(lines).toEqual([
      'HTTP ERROR RESPONSE: {"status":"success","login_info":{"session_key":"***","fullname":"م"}}',
      '{"sessionKey" : "***", "userId":"7"}',
    ]);
  });
});
