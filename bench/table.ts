/** One line of the benchmark table. */
export type BenchRow = {
  benchmark: string;
  engine: string;
  subject: string;
  /** Median time of one operation, in milliseconds. */
  medianMs: number;
  /** Times the baseline's median, measured in the same run. */
  ratio?: number;
  baseline?: string;
  /** What the subject should reach, e.g. "≤ 1.15"; none for a reference. */
  target?: string;
  met?: boolean;
};

/** The rows as one markdown table. */
export function formatTable(rows: BenchRow[]): string {
  const header = [
    'Benchmark',
    'Engine',
    'Subject',
    'Median ms',
    'Ratio',
    'Baseline',
    'Target',
    'Result',
  ];
  const lines = rows.map((row) => [
    row.benchmark,
    row.engine,
    row.subject,
    row.medianMs.toFixed(2),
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
