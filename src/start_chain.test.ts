/*
 * Checks the order in which the start chain runs its steps and what its waits hold before and
 * after they end. Each test takes fresh recorded steps whose promises stay pending until the test
 * settles them, hands them to `startChain`, then reads the call list or the waits. Promise
 * callbacks run only after the current code, so the tests let them run before looking, through
 * `settle` or, in the last test, the fake clock.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CurrentAppUser } from "@/components/login_register_component/login_register_module";
import type { UpdateDecision } from "@/modules/UpdateAlert/update_check";
import { type StartSteps, startChain, startWaitsOrMoment } from "./start_chain";

function deferred<T>() {
  // The Promise constructor runs its callback at once, so both are set before `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Steps that write down when each runs; start-up, the check and the reading end when the test says. */
function recordedSteps() {
  const calls: string[] = [];
  const services = deferred<unknown>();
  const check = deferred<UpdateDecision>();
  const login = deferred<CurrentAppUser>();
  const steps: StartSteps = {
    connectSeams: () => void calls.push("seams"),
    provideBoxStoreStartUp: () => void calls.push("box store"),
    startUp: () => {
      calls.push("start-up");
      return services.promise;
    },
    checkUpdate: () => {
      calls.push("version check");
      return check.promise;
    },
    loadLoginRestore: () => {
      calls.push("restore's code");
      // Rejects in every test, so a chain that stopped catching this failure would leave an
      // unhandled rejection, which Vitest reports as an error.
      return Promise.reject(new Error("offline"));
    },
    readStoredLogin: () => {
      calls.push("stored login");
      return login.promise;
    },
  };
  return { calls, steps, services, check, login };
}

/**
 * A zero timeout fires after the promise callbacks already queued and those they queue. It needs
 * the real clock.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  vi.useRealTimers();
});

describe("the start chain", () => {
  it("runs the seams, the box store, start-up, and the check at once; the stored login once start-up is done", async () => {
    const { calls, steps, services } = recordedSteps();
    startChain(steps);
    // Read with no await in between, so these five calls must happen inside `startChain` itself,
    // in this order.
    expect(calls).toEqual(["seams", "box store", "start-up", "version check", "restore's code"]);
    await settle();
    expect(calls).not.toContain("stored login");
    services.resolve({});
    await settle();
    expect(calls.at(-1)).toBe("stored login");
    expect(calls.filter((c) => c === "stored login")).toHaveLength(1);
  });

  it("reads the stored login after a start-up that failed too", async () => {
    const { calls, steps, services } = recordedSteps();
    const chain = startChain(steps);
    services.reject(new Error("no audio service"));
    // The failure still reaches whoever awaits `startUpDone`; only the stored login's wait goes on
    // past it.
    await expect(chain.startUpDone).rejects.toThrow("no audio service");
    await settle();
    expect(calls.at(-1)).toBe("stored login");
  });

  it("keeps each wait's value once it has ended, and none before", async () => {
    const { steps, services, check, login } = recordedSteps();
    const chain = startChain(steps);
    expect([chain.updateCheck.ended, chain.storedLogin.ended]).toEqual([undefined, undefined]);
    check.resolve({ state: 0 });
    services.resolve({});
    const user = CurrentAppUser.signedOut();
    login.resolve(user);
    await settle();
    expect(chain.updateCheck.ended).toEqual({ state: 0 });
    expect(chain.storedLogin.ended).toBe(user);
  });

  it.each([
    ["both waits end", true, 0],
    ["the moment passes with the check still out", false, 200],
  ])("lets the root start when %s", async (_when, answer, waitedMs) => {
    vi.useFakeTimers();
    const { steps, services, check, login } = recordedSteps();
    const chain = startChain(steps);
    services.resolve({});
    login.resolve(CurrentAppUser.signedOut());
    // In the second row the check stays pending, so only the 200 ms timer can let the root start.
    if (answer) check.resolve({ state: 0 });
    let started = false;
    void startWaitsOrMoment(chain).then(() => {
      started = true;
    });
    // The second row stops at 199 ms, still waiting, and the next step makes 200. The first row
    // advances by 0, which only runs promise callbacks.
    await vi.advanceTimersByTimeAsync(waitedMs === 0 ? 0 : waitedMs - 1);
    expect(started).toBe(waitedMs === 0);
    await vi.advanceTimersByTimeAsync(1);
    expect(started).toBe(true);
  });
});
