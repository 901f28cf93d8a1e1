/** min / median / max of a sample, rounded for printing. */
export interface Spread {
  runs: number;
  min: number;
  median: number;
  max: number;
}

const round = (value: number) => Number(value.toFixed(2));

export function spread(samples: readonly number[]): Spread {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = sorted.length / 2;
  const median =
    sorted.length % 2 === 1 ? sorted[Math.floor(middle)] : (sorted[middle - 1] + sorted[middle]) / 2;
  return {
    runs: sorted.length,
    min: round(sorted[0]),
    median: round(median),
    max: round(sorted[sorted.length - 1]),
  };
}

/** One figure, printed as a JSON line: its spread and, where it has one, its ratio to a reference. */
export function report(figure: string, fields: Record<string, unknown>): void {
  console.log(JSON.stringify({ figure, ...fields }));
}

export const ratio = (value: number, reference: number) => round(value / reference);
