/** One line of the benchmark table. */
export type BenchRow = {
  benchmark: string;
  engine: string;
  subject: string;
  /** The median of the runs (for request counts: the count of one run), in `unit`. */
  median: number;
  /** `score`: a layout shift score, which has no unit. */
  unit: 'ms' | 'kB' | 'MB' | 'requests' | 'score';
  /** Times the baseline's median, measured in the same run. */
  ratio?: number;
  baseline?: string;
  /** What the subject should reach, e.g. "ratio ≤ 1.15"; none for a reference. */
  target?: string;
  met?: boolean;
};

/** The rows as one markdown table. */
export function formatTable(rows: BenchRow[]): string {
  const header = [
    'Benchmark',
    'Engine',
    'Subject',
    'Median',
    'Ratio',
    'Baseline',
    'Target',
    'Result',
  ];
  const lines = rows.map((row) => [
    row.benchmark,
    row.engine,
    row.subject,
    formatValue(row),
    row.ratio === undefined ? '' : row.ratio.toFixed(3),
    row.baseline ?? '',
    row.target ?? '',
    row.target === undefined ? '' : row.met ? 'met' : 'MISSED',
  ]);
  const widths = header.map((title, column) =>
    Math.max(title.length, ...lines.map((line) => line[column].length)),
  );
  const format = (cells: string[]) =>
    '| ' + cells.map((cell, column) => cell.padEnd(widths[column])).join(' | ') + ' |';
  return [
    format(header),
    '| ' + widths.map((width) => '-'.repeat(width)).join(' | ') + ' |',
    ...lines.map(format),
  ].join('\n');
}

function formatValue({ median, unit }: BenchRow): string {
  switch (unit) {
    case 'ms':
      // Browser timings are whole milliseconds; the decode rows need the fraction.
      return `${median.toFixed(median >= 100 ? 0 : 2)} ms`;
    case 'kB':
      return `${median.toFixed(1)} kB`;
    case 'MB':
      return `${median.toFixed(2)} MB`;
    case 'requests':
      return String(median);
    case 'score':
      return median.toFixed(4);
  }
}
