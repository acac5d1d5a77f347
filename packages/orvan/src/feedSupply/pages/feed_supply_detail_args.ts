import type { RouteArguments } from '@qiv/platform';

const STRICT_INT = /^[+-]?\d+$/;

/** A route value's text; a value that is not text fails the reading it belongs to. */
export function textArg(args: RouteArguments | null | undefined, key: string, fallback: string): string {
  const v = args?.[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'string') throw new TypeError(`argument "${key}" is not text`);
  return v;
}

/** A route value's integer text; one that does not parse fails the reading it belongs to. */
export function intArg(args: RouteArguments | null | undefined, key: string, fallback = '0'): number {
  const t = textArg(args, key, fallback).trim();
  if (!STRICT_INT.test(t)) throw new TypeError(`argument "${key}" is not an integer: ${t}`);
  const n = Number(t);
  if (!Number.isSafeInteger(n)) throw new TypeError(`argument "${key}" is out of range: ${t}`);
  return n;
}

/** An integer as it is, a text parsed leniently (0 when it is not a number), anything else 0. */
export function lenientIntArg(args: RouteArguments | null | undefined, key: string): number {
  const v = args?.[key];
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : 0;
  if (typeof v !== 'string') return 0;
  const t = v.trim();
  return STRICT_INT.test(t) && Number.isSafeInteger(Number(t)) ? Number(t) : 0;
}

/**
 * Reads keys in order inside one guarded step: the first that fails ends the step and the
 * later keys keep their defaults.
 */
export function readInOrder(steps: (() => void)[]): void {
  try {
    for (const step of steps) step();
  } catch {
    // The remaining values keep their defaults.
  }
}
