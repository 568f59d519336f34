/** What the benchmark steps share: the settings, the table of figures and small formatters. */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { parseEnv } from 'node:util';

// Ports of their own (.env.bench), so the benchmarks can run beside the tests.
export const env = parseEnv(readFileSync('.env.bench', 'utf8')) as Record<string, string>;

export interface Row {
  group: string;
  name: string;
  value: string;
  /** The figure against the bare antd-mobile page doing the same job, e.g. "1.4× bare". */
  ratio?: string;
  target?: string;
}

export const rows: Row[] = [];

export function add(row: Row): void {
  rows.push(row);
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
export const ms = (value: number) => `${Math.round(value)} ms`;

/** The middle of a few runs, and their spread, as "123 ms (110–140)". */
export function spread(values: number[], format: (v: number) => string = ms): string {
  if (values.length === 1) return format(values[0]);
  const lo = Math.min(...values);
  const hi = Math.max(...values);
  return `${format(median(values))} (${Math.round(lo)}–${Math.round(hi)})`;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** `figure / bare` as "2.1× bare"; the bare figure is floored at 1 ms against a zero. */
export function ratio(figure: number, bare: number): string {
  return `${(figure / Math.max(bare, 1)).toFixed(1)}× bare`;
}

export function run(args: string[], extraEnv: Record<string, string> = {}): void {
  execFileSync(process.execPath, args, {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...extraEnv },
  });
}
