// A stranger floods the sign-in, or the registration, from many addresses,
// as no per-address bound can meet: names without an account take no place
// in the hashing line, and registrations never take the places kept for
// sign-ins, so a person with an account still signs in, during the flood
// and after it. Real connections from loopback addresses of their own, the
// flood from a process of its own (scripts/bench/login_flood/).
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signInDuringFlood } from "../../scripts/bench/login_flood/sign_in_during_flood";
import { accountMessages } from "../actions/login_register";
import { buildPanel, type Panel } from "../server";
import { apiUrl } from "../test_support/inject_client";
import { createUser } from "./users";

let panel: Panel;
beforeAll(async () => {
  panel = await buildPanel({ dataFile: null, report: () => {} });
  await createUser(
    panel.store,
    { username: "09121234567", password: "secret-1", fullname: "مریم" },
    Date.now,
  );
  await panel.app.listen({ port: 0, host: "127.0.0.1" });
});
afterAll(() => panel.app.close());

describe("a sign-in flood from addresses that change every 50 requests", () => {
  it("lets a user sign in from a fresh address at least 9 of 10 times while 40 made-up names flood, and 10 of 10 after", async () => {
    const outcome = await signInDuringFlood({
      port: (panel.app.server.address() as AddressInfo).port,
      path: apiUrl("LoginRegister", "login", "xn_ymcbccz6abl79iel"),
      concurrent: 40,
      perAddress: 50,
      username: "09121234567",
      password: "secret-1",
      tries: 10,
      // Past every stream's first address before the person's first try.
      warmUp: 40 * 50 + 500,
    });
    expect(outcome.signedInDuring).toBeGreaterThanOrEqual(9);
    expect(outcome.signedInAfter).toBe(10);
    // The flood ran through the person's tries, moving on address after address, answered as wrong passwords.
    expect(outcome.floodSent).toBeGreaterThan(40 * 50 + 500);
    expect(outcome.floodAddresses).toBeGreaterThanOrEqual(2 * 40);
    expect(outcome.floodAnswers).toEqual({ [accountMessages.wrongLogin]: outcome.floodSent });
    // Nothing of the made-up names is kept.
    expect(panel.store.all("passwordWrongTries")).toEqual([]);
  }, 120_000);
});

describe("a registration flood from 1 000 addresses, each within its limits", () => {
  it("lets a user sign in from a fresh address at least 9 of 10 times while 100 registrations at once fill the hashing line, and 10 of 10 after", async () => {
    const concurrent = 100;
    const perAddress = 10;
    const outcome = await signInDuringFlood({
      port: (panel.app.server.address() as AddressInfo).port,
      path: apiUrl("LoginRegister", "login", "xn_ymcbccz6abl79iel"),
      flood: { kind: "register", path: apiUrl("LoginRegister", "register", "xn_ymcbccz6abl79iel") },
      concurrent,
      perAddress,
      username: "09121234567",
      password: "secret-1",
      tries: 10,
      // A thousand addresses used before the person's first try.
      warmUp: 1000 * perAddress,
    });
    expect(outcome.signedInDuring).toBeGreaterThanOrEqual(9);
    expect(outcome.signedInAfter).toBe(10);
    expect(outcome.floodAddresses).toBeGreaterThanOrEqual(1000);
    // Every address stayed within its limits (no 429), and the hashing line was full throughout:
    // registrations past the rest of it were refused, unhashed.
    const {
      [accountMessages.registered]: registered = 0,
      [accountMessages.tooMany]: refused = 0,
      ...other
    } = outcome.floodAnswers;
    expect(other).toEqual({});
    expect(registered).toBeGreaterThan(0);
    expect(refused).toBeGreaterThan(registered);
  }, 180_000);
});
