import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { HiveController } from "@/components/hive_component/hive_controller";
import {
  CurrentAppUser,
  currentAppUser,
  loginRoute,
  setCurrentAppUser,
  setLoginRoute,
} from "@/components/login_register_component/login_register_module";
import { makeTestStore } from "@/components/test_support/test_store";
import { GlobalState } from "@/core/global_state/global_state";
import { instanceByFolder, slotNameOf, slotSuffixesOf } from "@/instances/instances";
import { PageRouteObserver } from "@/platform/navigator/route_observer";
import { LoginController } from "./login_controller";
import { LoginRegisterChecker } from "./login_register_checker";
import { User } from "./user_hive_object";
import "./account_states";

afterEach(() => {
  setCurrentAppUser(null);
  setLoginRoute(null);
});

describe("LoginRegisterChecker", () => {
  it("shows the progress page, sets the login route and the user, then shows its child", async () => {
    const t = makeTestStore();
    let release!: () => void;
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const lc = new LoginController(new HiveController<User>(User, t.store));
    const open = lc.openBox.bind(lc);
    lc.openBox = async () => {
      await gate;
      await open();
    };
    render(<LoginRegisterChecker loginController={lc} child={<p>خانه</p>} />);
    expect(screen.getByTestId("login-register-checker")).toBeTruthy();
    expect(screen.queryByText("خانه")).toBeNull();
    expect(loginRoute()).toBe("module/xn_ymcbccz6abl79iel/main");
    await act(async () => {
      release();
      await gate;
    });
    expect(await screen.findByText("خانه")).toBeTruthy();
    expect(currentAppUser()?.isLogin).toBe(false);
    await t.done();
  });
});

/** The home as a child that reads the current user while it renders. */
function Home() {
  return <p>{currentAppUser()?.username ?? "بدون کاربر"}</p>;
}

describe("LoginRegisterChecker with the user start-up read", () => {
  const signedIn = new CurrentAppUser({ isLogin: true, username: "ali", token: "session-key-1" });

  it("applies a user read before it was first shown before the home renders, and reads nothing itself", () => {
    const lc = new LoginController();
    lc.openBox = () => Promise.reject(new Error("the checker must not read the box again"));
    render(<LoginRegisterChecker loginController={lc} restored={signedIn} child={<Home />} />);
    expect(screen.getByText("ali")).toBeTruthy();
    expect(screen.queryByTestId("login-register-checker")).toBeNull();
    expect(currentAppUser()?.token).toBe("session-key-1");
    expect(loginRoute()).toBe("module/xn_ymcbccz6abl79iel/main");
  });

  it("shows the progress page until a reading still under way ends, then applies it", async () => {
    let done!: (user: CurrentAppUser) => void;
    const reading = new Promise<CurrentAppUser>((r) => {
      done = r;
    });
    render(<LoginRegisterChecker storedLogin={reading} child={<Home />} />);
    expect(screen.getByTestId("login-register-checker")).toBeTruthy();
    expect(currentAppUser()).toBeNull();
    await act(async () => {
      done(signedIn);
      await reading;
    });
    expect(await screen.findByText("ali")).toBeTruthy();
  });
});

describe("the account module's controllers", () => {
  it("are made by GlobalState for every slot of the account instance, once each", () => {
    const row = instanceByFolder("xn_ymcbccz6abl79iel");
    if (!row) throw new Error("no account instance");
    const state = new GlobalState(new PageRouteObserver());
    for (const suffix of slotSuffixesOf(row)) {
      const name = slotNameOf(row, suffix);
      expect(state.slot(name)).toBe(state.slot(name));
    }
    expect(slotSuffixesOf(row)).toHaveLength(8);
  });
});
