import { describe, expect, it } from "vitest";
import { instances } from "@/instances/instances";
import { quizInstances } from "./quiz_instances";

describe("quizInstances", () => {
  it("has exactly the quiz folders of the instance table", () => {
    const folders = instances.filter((r) => r.template === "Quiz").map((r) => r.folder);
    expect(Object.keys(quizInstances).sort()).toEqual([...folders].sort());
  });
});
