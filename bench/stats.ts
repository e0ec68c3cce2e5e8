export function median(values: number[]): number {
  if (values.length === 0) return NaN;
  const sorted = values.slice().sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The median of the ratios of pairs measured together, which cancels most drift of a busy machine. */
export function pairedRatio(subject: number[], baseline: number[]): number {
  return median(subject.map((value, index) => value / baseline[index]));
}
