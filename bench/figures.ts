// The figures table: each figure with its goal and whether this run meets it.
export interface Figure {
  name: string;
  value: string;
  goal: string;
  /**
   * Left out when a figure has no pass mark; its last cell then stays blank.
   */
  met?: boolean;
}

/**
 * Sorts a copy, so the caller's order stays. An even count gives the upper middle: [4, 1, 3, 2]
 * gives 3.
 */
export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export const ms = (x: number) => `${x.toFixed(0)} ms`;

export function printTable(title: string, figures: Figure[]): void {
  const rows = [['figure', 'value', 'goal', ''], ...figures.map((f) => [f.name, f.value, f.goal, f.met === undefined ? '' : f.met ? 'met' : 'NOT MET'])];
  // Counted in code points, the same way `line` pads.
  const widths = rows[0].map((_c, i) => Math.max(...rows.map((r) => [...r[i]].length)));
  const line = (r: string[]) => `| ${r.map((c, i) => c + ' '.repeat(widths[i] - [...c].length)).join(' | ')} |`;
  console.log(`\n${title}`);
  console.log(line(rows[0]));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const r of rows.slice(1)) console.log(line(r));
}
