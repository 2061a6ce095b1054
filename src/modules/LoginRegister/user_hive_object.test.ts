import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BinaryReader } from "@/components/box_store/binary_reader";
import { BinaryWriter } from "@/components/box_store/binary_writer";
import { notEnoughBytes } from "@/components/box_store/box_value";
import { AdapterRegistry } from "@/components/box_store/type_adapter";
import { HiveController } from "@/components/hive_component/hive_controller";
import { fromHex, hex, makeTestStore, type TestStore } from "@/components/test_support/test_store";
import { appId } from "@/config";
import { loginBoxName } from "./login_box";
import { LoginController, storedUserKey } from "./login_controller";
import { User, UserAdapter } from "./user_hive_object";

function registry(): AdapterRegistry {
  const r = new AdapterRegistry();
  r.register(new UserAdapter(), User);
  return r;
}

function bytesOf(user: User): Uint8Array {
  const w = new BinaryWriter(registry());
  w.write(user);
  return w.bytes().slice();
}

const readBack = (bytes: Uint8Array): unknown => new BinaryReader(bytes, registry()).read();

const full = new User({
  status: "success",
  user_id: "u-1",
  fullname: "مریم",
  profile_image: "http://h/uploads/a.png",
  role_id: "2",
  role: "user",
  session_key: "k",
  date_access: "2026-12-30 05:30:00",
  userOrOperator: "user",
  current_timestamp: 1767072600,
  username: "0912",
  wallet: 0,
});

describe("the stored form of a user", () => {
  it("is the record tag 67, the count 12 and the fields in index order", () => {
    const bytes = bytesOf(new User({ user_id: "ab", wallet: 5 }));
    const expected = [
      "43 0c", // tag 35 + 32, twelve entries
      "00 00", // status absent
      "01 04 02 00 00 00 61 62", // user_id "ab"
      ...[2, 3, 4, 5, 6, 7, 8, 9, 10].map((i) => `${i.toString(16).padStart(2, "0")} 00`),
      "0b 01 00 00 00 00 00 00 14 40", // wallet 5 as a little-endian double
    ].join(" ");
    expect(hex(bytes)).toBe(expected);
  });

  it.each([
    ["every field", full],
    ["no field", new User()],
    ["a user without a wallet", new User({ user_id: "7", session_key: "s" })],
  ])("round-trips %s, absent values included", (_what, user) => {
    expect(readBack(bytesOf(user))).toEqual(user);
  });

  it("reads a record with fewer entries with the missing fields absent", () => {
    // tag, two entries: user_id "x", current_timestamp 3.
    const bytes = fromHex("43 02 01 04 01 00 00 00 78 09 01 00 00 00 00 00 00 08 40");
    expect(readBack(bytes)).toEqual(new User({ user_id: "x", current_timestamp: 3 }));
  });

  it("fails on a count that announces more entries than the record holds", () => {
    expect(() => readBack(fromHex("43 0c 01 04 01 00 00 00 78"))).toThrow(notEnoughBytes);
  });

  it.each([
    ["a number where a text belongs", "43 01 01 01 00 00 00 00 00 00 f0 3f"],
    ["a text where a number belongs", "43 01 0b 04 01 00 00 00 31"],
  ])("fails on %s", (_what, text) => {
    expect(() => readBack(fromHex(text))).toThrow();
  });

  it("writes its text form with the keys in order and the time stamp as text", () => {
    expect(JSON.parse(full.toString())).toEqual({
      status: "success",
      user_id: "u-1",
      fullname: "مریم",
      profile_image: "http://h/uploads/a.png",
      role_id: "2",
      role: "user",
      session_key: "k",
      date_access: "2026-12-30 05:30:00",
      userOrOperator: "user",
      current_timestamp: "1767072600",
      username: "0912",
      wallet: 0,
    });
    expect(Object.keys(JSON.parse(new User().toString()))[9]).toBe("current_timestamp");
    expect(new User().toString()).toContain('"current_timestamp":"null"');
  });
});

describe("LoginController over a real box", () => {
  let t: TestStore;
  beforeEach(() => {
    t = makeTestStore();
  });
  afterEach(async () => {
    await t.done();
  });

  const controller = () => new LoginController(new HiveController<User>(User, t.store));

  it("stores one user under the app's key, reads it back after a reopen, and removes it", async () => {
    const a = controller();
    await a.initialize();
    await a.openBox();
    expect(await a.get()).toBeNull();
    await a.add(full);
    await a.add(new User({ ...full, fullname: "دوم" }));
    await a.closeBox();

    const b = controller();
    await b.initialize();
    await b.openBox();
    const box = b.hiveController.box;
    expect(box?.keys()).toEqual([storedUserKey()]);
    expect(storedUserKey()).toBe(`user_${appId}`);
    expect((await b.get())?.fullname).toBe("دوم");
    await b.remove();
    await b.closeBox();

    const c = controller();
    await c.initialize();
    await c.openBox();
    expect(await c.get()).toBeNull();
    await c.closeBox();
    expect(loginBoxName).toBe("login_register");
  });

  it("registers the adapter once however many controllers initialise", async () => {
    await controller().initialize();
    await expect(controller().initialize()).resolves.toBeUndefined();
    expect(t.store.isAdapterRegistered(35)).toBe(true);
  });
});
