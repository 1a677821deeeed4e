// Small helpers for the figures: medians, gzip sizes and the printed lines.
import { readFileSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export const gzipBytes = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;
export const fileBytes = (file: string) => statSync(file).size;

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
export const ms = (value: number) => `${value.toFixed(0)} ms`;
export const ratio = (value: number, reference: number) => `${(value / reference).toFixed(2)}×`;

/** One aligned line: a name, then columns. */
export const line = (name: string, ...columns: string[]) =>
  `${name.padEnd(50)}${columns.map((c) => ` ${c.padStart(12)}`).join('')}`;
