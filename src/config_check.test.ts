import { describe, expect, it } from "vitest";
import { instances } from "@/instances/instances";
import { checkBuildSettings, readAppId, readModuleIdOverrides } from "./config_check";
import { demoAppId, demoModuleIds } from "./config_defaults";

const folders = new Set(instances.map((row) => row.folder));
const account = "xn_ymcbccz6abl79iel";

describe("the module ids of a build", () => {
  it("takes the ids the panel gives, letters beyond f included", () => {
    const ids = { [account]: "643r22az83243e59r707aza2", xn_omcq6bce8jir: "6487046236988d3af1015983" };
    expect(readModuleIdOverrides(JSON.stringify(ids), folders)).toEqual(ids);
    expect(readModuleIdOverrides(undefined, folders)).toEqual({});
  });

  it("every demo id and folder passes", () => {
    expect(readModuleIdOverrides(JSON.stringify(demoModuleIds), folders)).toEqual(demoModuleIds);
  });

  it.each([
    [
      "an unknown folder",
      { xn_not_here: "643r22az83243e59r707aza2" },
      /xn_not_here is not an instance folder/,
    ],
    ["upper-case letters", { [account]: "643R22AZ83243E59R707AZA2" }, /module id of xn_ymcbccz6abl79iel/],
    ["23 characters", { [account]: "643r22az83243e59r707aza" }, /module id of xn_ymcbccz6abl79iel/],
    ["a number", { [account]: 643 }, /module id of xn_ymcbccz6abl79iel/],
    ["a dash", { [account]: "643r22az-3243e59r707aza2" }, /not 24 lower-case letters and digits/],
  ])("refuses %s, naming it", (_what, ids, message) => {
    expect(() => readModuleIdOverrides(JSON.stringify(ids), folders)).toThrow(message);
  });

  it.each([["[]"], ["not json"], ['"text"']])("refuses %s as the whole setting", (text) => {
    expect(() => readModuleIdOverrides(text, folders)).toThrow(/VITE_MODULE_IDS/);
  });
});

describe("the app id of a build", () => {
  it.each([
    [undefined, demoAppId],
    ["", demoAppId],
    ["643r22az83243e59r707aza2", "643r22az83243e59r707aza2"],
  ])("%j gives %s", (text, id) => {
    expect(readAppId(text, demoAppId)).toBe(id);
  });

  it("refuses a malformed one, and the build checks both settings", () => {
    expect(() => readAppId("user_1", demoAppId)).toThrow(/VITE_APP_ID "user_1"/);
    expect(() => checkBuildSettings({ VITE_APP_ID: "X".repeat(24) }, folders)).toThrow(/VITE_APP_ID/);
    expect(() => checkBuildSettings({ VITE_MODULE_IDS: '{"xn_x":"1"}' }, folders)).toThrow(/xn_x/);
    expect(() => checkBuildSettings({}, folders)).not.toThrow();
  });
});
