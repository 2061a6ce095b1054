// How a figure grows over a run of steps, read through the noise of a busy
// machine: the Theil–Sen line, whose slope is the median of the slopes
// between every two steps. One slow step (a collection, another process
// taking the core) moves a median of neighbours by its whole size, but this
// line hardly at all, while a cost that really grows with the steps moves
// every pair's slope alike.

export interface Trend {
  /** The line's value at a step. */
  at(step: number): number;
  /** Growth per step. */
  readonly slope: number;
}

const middle = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
};

/** The Theil–Sen line through `values`, the figure of step `first + i` at index i. */
export function trendOf(values: readonly number[], first = 0): Trend {
  if (values.length < 2) throw new Error("A trend takes at least two steps.");
  const slopes: number[] = [];
  for (let i = 0; i < values.length; i++)
    for (let j = i + 1; j < values.length; j++)
      slopes.push(((values[j] as number) - (values[i] as number)) / (j - i));
  const slope = middle(slopes);
  const intercept = middle(values.map((v, i) => v - slope * (first + i)));
  return { slope, at: (step) => intercept + slope * step };
}
