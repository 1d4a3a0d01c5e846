// One measured figure of the benchmark suite: the app's value, the floor it is
// compared with (measured in the same run), and the goal it is judged by.

export interface Figure {
  /** What was measured, for example "web JS, gzip". */
  name: string;
  unit: string;
  app: number;
  floor: number;
  /** How the figure is judged, in words, for example "≤ 1.3 × floor". */
  goal: string;
  met: boolean;
  /** Shown for the record, with no goal of its own: never counted as missed. */
  informational?: boolean;
  /** A line of explanation printed below the table (a measured cause of a miss). */
  note?: string;
}

/** Scripts print each figure on a line of its own behind this marker, so run.ts can collect them. */
export const FIGURE_MARKER = 'BENCH-FIGURE ';

export function ratio(figure: Pick<Figure, 'app' | 'floor'>): number {
  return figure.floor === 0 ? Number.POSITIVE_INFINITY : figure.app / figure.floor;
}

export function emitFigure(figure: Figure): void {
  process.stdout.write(`${FIGURE_MARKER}${JSON.stringify(figure)}\n`);
}

export function readFigures(output: string): Figure[] {
  return output
    .split('\n')
    .filter((line) => line.startsWith(FIGURE_MARKER))
    .map((line) => JSON.parse(line.slice(FIGURE_MARKER.length)) as Figure);
}

function cell(value: number): string {
  if (!Number.isFinite(value)) return '—';
  if (Number.isInteger(value)) return String(value);
  return Math.abs(value) >= 100 ? value.toFixed(0) : value.toFixed(2);
}

/** The table of app / floor / ratio with each goal and whether it was met. */
export function formatTable(figures: Figure[]): string {
  const rows = [
    ['Figure', 'Unit', 'App', 'Floor', 'Ratio', 'Goal', 'Met'],
    ...figures.map((figure) => [
      figure.name,
      figure.unit,
      cell(figure.app),
      cell(figure.floor),
      cell(ratio(figure)),
      figure.goal,
      figure.informational ? '—' : figure.met ? 'yes' : 'MISSED',
    ]),
  ];
  const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
  const lines = rows.map((row) =>
    row.map((text, column) => text.padEnd(widths[column]!)).join('  '),
  );
  lines.splice(1, 0, widths.map((width) => '-'.repeat(width)).join('  '));
  const notes = figures
    .filter((figure) => figure.note)
    .map((figure) => `- ${figure.name}: ${figure.note}`);
  return [...lines, ...(notes.length > 0 ? ['', ...notes] : [])].join('\n');
}
