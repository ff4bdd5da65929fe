export interface Row {
  figure: string;
  app: number;
  /** the bare shell's figure to compare with, when there is one */
  bare?: number;
  unit: 'kB' | 'ms';
  /** a longest-task figure: the long-task observer reports tasks of 50 ms or more only */
  longTask?: boolean;
  /** the goal as text, and whether the figures meet it */
  goal?: [string, boolean];
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The rows as a table: the app's figure, the bare shell's, their ratio and the goal with its verdict. */
export function printTable(rows: Row[]): void {
  const cells = rows.map((row) => {
    const value = (n: number | undefined) =>
      n === undefined || !Number.isFinite(n)
        ? '–'
        : row.unit === 'kB'
          ? `${(n / 1000).toFixed(1)} kB`
          : n === 0 && row.longTask
            ? '< 50 ms'
            : `${n.toFixed(0)} ms`;
    const ratio =
      row.bare === undefined || row.app === 0 || row.bare === 0 ? '–' : `${(row.app / row.bare).toFixed(2)}x`;
    const goal = row.goal ? `${row.goal[0]}: ${row.goal[1] ? 'met' : 'NOT MET'}` : '–';
    return [row.figure, value(row.app), value(row.bare), ratio, goal];
  });
  const header = ['', 'app', 'bare shell', 'ratio', 'goal'];
  const widths = header.map((title, column) => Math.max(title.length, ...cells.map((cell) => cell[column].length)));
  for (const line of [header, ...cells]) {
    console.log(
      '  ' +
        line.map((cell, column) => (column === 0 ? cell.padEnd(widths[0]) : cell.padStart(widths[column]))).join('  '),
    );
  }
}

/** Whether every goal in the rows is met. */
export function allMet(rows: Row[]): boolean {
  return rows.every((row) => !row.goal || row.goal[1]);
}
