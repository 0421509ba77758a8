// Text tables for the benchmarks' reports: the first column left-aligned, the others right.

export const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
export const ms = (value) => (value === null ? '-' : `${value.toFixed(0)} ms`);
export const ratio = (a, b) =>
  a === null || b === null || b === 0 ? '-' : `${(a / b).toFixed(2)} ×`;

/** The header and rows (arrays of cells) as aligned lines. */
export function formatTable(header, rows) {
  const widths = header.map((_cell, i) =>
    Math.max(...[header, ...rows].map((row) => String(row[i] ?? '').length)),
  );
  return [header, ...rows].map((row) =>
    row
      .map((cell, i) =>
        i === 0 ? String(cell).padEnd(widths[i]) : String(cell ?? '').padStart(widths[i]),
      )
      .join('   '),
  );
}
