/*
 * Pins how the two panel ports follow from environment values, defaults included, and which values
 * are refused with an error.
 */
import { describe, expect, it } from "vitest";
import { journeyPorts } from "./journey_ports";

describe("the journeys' panel ports", () => {
  it.each([
    [{}, 4310, 4410],
    [{ E2E_PORT: "6210" }, 6210, 6310],
    [{ E2E_PORT: "6210", E2E_DEMO_PORT: "7000" }, 6210, 7000],
    // The second panel moves on its own, below the first too.
    [{ E2E_DEMO_PORT: "4000" }, 4310, 4000],
    [{ E2E_PORT: " 6210 ", E2E_DEMO_PORT: "" }, 6210, 6310],
  ])("%j gives the test panel %d and the demo panel %d", (env, test, demo) => {
    expect(journeyPorts(env)).toEqual({ testPanelPort: test, demoPanelPort: demo });
  });

  // "6.5e3" would convert to 6500, but text other than digits is refused before conversion. With
  // 65500 the fault lies in the derived port, 65600, so the message names both variables.
  it.each([
    [{ E2E_PORT: "abc" }, /E2E_PORT must be a port number .* not "abc"/],
    [{ E2E_PORT: "0" }, /E2E_PORT must be a port/],
    [{ E2E_DEMO_PORT: "65536" }, /E2E_DEMO_PORT must be a port/],
    [{ E2E_DEMO_PORT: "6.5e3" }, /E2E_DEMO_PORT must be a port/],
    [{ E2E_PORT: "65500" }, /E2E_DEMO_PORT is not set and E2E_PORT \+ 100 \(65600\) is no port/],
    [{ E2E_PORT: "5000", E2E_DEMO_PORT: "5000" }, /must differ from E2E_PORT: both are 5000/],
  ])("%j stops the run, naming the variable", (env, message) => {
    expect(() => journeyPorts(env)).toThrow(message);
  });
});
