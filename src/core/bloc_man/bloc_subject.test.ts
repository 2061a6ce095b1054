import { describe, expect, it } from "vitest";
import { BlocSubject } from "./bloc_subject";

describe("BlocSubject", () => {
  it("keeps the last value and delivers later, in order, to the listeners of the moment", async () => {
    const subject = new BlocSubject<number>(0);
    const seen: number[] = [];
    subject.controller.listen((v) => seen.push(v));
    subject.add(1);
    subject.add(2);
    expect(subject.value).toBe(2);
    expect(seen).toEqual([]);
    await Promise.resolve();
    expect(seen).toEqual([1, 2]);
  });

  it("delivers nothing to a listener cancelled before delivery, nor one that came after", async () => {
    const subject = new BlocSubject<string>();
    const early: string[] = [];
    const late: string[] = [];
    const sub = subject.controller.listen((v) => early.push(v));
    subject.add("a");
    sub.cancel();
    subject.controller.listen((v) => late.push(v));
    await Promise.resolve();
    expect(early).toEqual([]);
    expect(late).toEqual([]);
    expect(subject.value).toBe("a");
  });
});
