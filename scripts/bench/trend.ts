// How a figure grows over a run of steps, read through the noise of a busy
// machine: the Theil–Sen line, whose slope is the median of the slopes
// between every two steps. One slow step (a collection, another process
// taking the core) moves a median of neighbours by its whole size, but this
// line hardly at all, while a cost that really grows with the steps moves
// every pair's slope alike.
import { median } from "./first_screen";

export interface Trend {
  /** The line's value at a step. */
  at(step: number): number;
  /** Growth per step. */
  readonly slope: number;
}

/** The Theil–Sen line through `values`, the figure of step `first + i` at index i. */
export function trendOf(values: readonly number[], first = 0): Trend {
  if (values.length < 2) throw new Error("A trend takes at least two steps.");
  const slopes: number[] = [];
  for (let i = 0; i < values.length; i++)
    for (let j = i + 1; j < values.length; j++)
      slopes.push(((values[j] as number) - (values[i] as number)) / (j - i));
  const slope = median(slopes);
  const intercept = median(values.map((v, i) => v - slope * (first + i)));
  return { slope, at: (step) => intercept + slope * step };
}
