import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser } from 'playwright';

export const DEVHOST_URL = process.env.DEVHOST_URL ?? 'http://127.0.0.1:4173';

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

export function percentile(values: number[], p: number): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))];
}

export const fmt = (n: number, digits = 1): string => n.toFixed(digits);

/** One figure of a run: its value, unit and aim (a bound the value should stay within), if any. */
export interface Figure {
  value: number;
  unit: string;
  aim?: string;
  note?: string;
}

const RESULTS = process.env.BENCH_RESULTS ?? path.resolve('bench/results.json');

/**
 * Stores figures under stable keys in bench/results.json (merged with what the other benches
 * of the run stored), so that runs can be compared key by key.
 */
export function saveFigures(figures: Record<string, Figure>): void {
  let all: Record<string, unknown> = {};
  try {
    all = JSON.parse(readFileSync(RESULTS, 'utf8')) as Record<string, unknown>;
  } catch {
    // first figures of the run
  }
  const rounded = Object.fromEntries(
    Object.entries(figures).map(([k, f]) => [k, { ...f, value: Number(f.value.toFixed(3)) }]),
  );
  writeFileSync(RESULTS, `${JSON.stringify({ ...all, ...rounded }, null, 2)}\n`);
}
