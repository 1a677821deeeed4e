// Small helpers for the figures: medians, gzip sizes and the printed lines.
import { readFileSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

import { seededRandom } from '../../portal-sim/chaos/random';

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * How far the ratio of two medians could have fallen with other runs of the same machine: the 5th
 * and 95th percentiles of that ratio over runs drawn again from these, a run's two figures kept
 * together (they were taken side by side). A goal inside the range is within the runs' own spread.
 */
export function ratioRange(
  values: readonly number[],
  references: readonly number[],
  redraws = 2000,
): [number, number] {
  const runs = Math.min(values.length, references.length);
  if (runs === 0) return [Number.NaN, Number.NaN];
  // Seeded, so that the same runs always give the same range.
  const draws = seededRandom(runs);
  const ratios: number[] = [];
  for (let k = 0; k < redraws; k++) {
    const a: number[] = [];
    const b: number[] = [];
    for (let i = 0; i < runs; i++) {
      const pick = draws.below(runs);
      a.push(values[pick]);
      b.push(references[pick]);
    }
    ratios.push(median(a) / median(b));
  }
  ratios.sort((x, y) => x - y);
  return [ratios[Math.floor(redraws * 0.05)], ratios[Math.ceil(redraws * 0.95) - 1]];
}

export const gzipBytes = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;
export const fileBytes = (file: string) => statSync(file).size;

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
export const ms = (value: number) => `${value.toFixed(0)} ms`;
export const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
export const ratio = (value: number, reference: number) => `${(value / reference).toFixed(2)}×`;
export const range = ([low, high]: [number, number]) => `${low.toFixed(2)}–${high.toFixed(2)}`;

/** One aligned line: a name, then columns. */
export const line = (name: string, ...columns: string[]) =>
  `${name.padEnd(50)}${columns.map((c) => ` ${c.padStart(12)}`).join('')}`;
