export const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : '—');

export const ratio = (value: number) => (Number.isFinite(value) ? `${value.toFixed(2)}×` : '—');

export const kilobytes = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

/** Rows of cells as columns padded to their widest cell; the first column is left-aligned. */
export function table(rows: string[][]): string[] {
  const widths = rows[0].map((_, column) => Math.max(...rows.map(row => row[column]?.length ?? 0)));
  return rows.map(row =>
    row
      .map((cell, column) =>
        column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]),
      )
      .join('  ')
      .trimEnd(),
  );
}
