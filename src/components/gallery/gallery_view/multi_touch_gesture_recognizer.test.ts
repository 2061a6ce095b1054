/*
 * Drives a fresh recognizer through a scripted list of touches and compares the callbacks it
 * heard, in order, with the expected list.
 */
import { describe, expect, it } from "vitest";
import { MultiTouchGestureRecognizer } from "./multi_touch_gesture_recognizer";

type Step = "down" | "up" | "cancel";

function run(steps: readonly Step[]): string[] {
  const r = new MultiTouchGestureRecognizer();
  const heard: string[] = [];
  r.onMultiTapDown = () => heard.push("off");
  r.onMultiTapUp = () => heard.push("on");
  for (const s of steps) {
    if (s === "down") r.addTouch();
    else if (s === "up") r.removeTouch();
    else r.cancelTouch();
  }
  return heard;
}

describe("counting the fingers", () => {
  // In the fourth row the second down says off, the lift says on and zeroes the count, so the last
  // down only brings it to 1 and stays silent.
  it.each([
    ["one finger tapped", ["down", "up"], ["on"]],
    ["a second finger turns swiping off", ["down", "down"], ["off"]],
    ["a third finger adds nothing", ["down", "down", "down"], ["off"]],
    ["a lifted finger turns it on and starts the count again", ["down", "down", "up", "down"], ["off", "on"]],
    ["a cancelled tap only starts the count again", ["down", "cancel", "down"], []],
    ["after a cancel two more fingers count as two", ["down", "cancel", "down", "down"], ["off"]],
  ] as [string, Step[], string[]][])("%s", (_what, steps, heard) => {
    expect(run(steps)).toEqual(heard);
  });
});
