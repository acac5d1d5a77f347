// Runs the shipped device bundles on a Hermes VM behind the scripted phone: compiles each system's
// bundle (with the native side before it) once, then opens routes, each run in a VM process of its
// own with a time limit, and reads what the run printed.
import { spawn, spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readFileSync,
  statSync,
  writeFileSync,
  appendFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { RunPlan } from './native_side';

const here = path.dirname(fileURLToPath(import.meta.url));
export const root = path.resolve(here, '..', '..');
const require = createRequire(import.meta.url);

export type System = 'android' | 'ios';
export const SYSTEMS: System[] = ['android', 'ios'];

const bin = (name: string) => {
  const dir = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform as 'linux'];
  if (!dir) throw new Error(`hermes-engine-cli has no VM for ${process.platform}`);
  return path.join(path.dirname(require.resolve('hermes-engine-cli/package.json')), dir, name);
};

const work = path.join(root, 'dist', 'hermes');
const shippedBundle = (system: System) => path.join(root, 'dist', 'device', system, `index.${system}.bundle`);

export interface Compiled {
  readonly system: System;
  readonly bytecode: string;
  /** Lines the native side takes before the bundle's first. */
  readonly preludeLines: number;
  readonly map: SourceMap;
}

/** The native side and one system's shipped bundle, as one bytecode file for the older VM. */
export async function compile(system: System, nativeSide: string): Promise<Compiled> {
  const bundle = shippedBundle(system);
  if (!existsSync(bundle))
    throw new Error(`no ${system} bundle at ${path.relative(root, bundle)}: run the device build first`);
  mkdirSync(work, { recursive: true });
  const combined = path.join(work, `${system}.js`);
  const prelude = nativeSide.endsWith('\n') ? nativeSide : `${nativeSide}\n`;
  writeFileSync(combined, prelude + readFileSync(bundle, 'utf8'));
  const bytecode = path.join(work, `${system}.hbc`);
  // The older VM reads only its own bytecode; -g1 keeps the lines for stack traces, and the break
  // checks let the VM's time limit stop a loop that never ends.
  await exec(bin('hermesc'), [
    '-emit-binary',
    '-O',
    '-g1',
    '-emit-async-break-check',
    '-w',
    `-out=${bytecode}`,
    combined,
  ]);
  return {
    system,
    bytecode,
    preludeLines: prelude.split('\n').length - 1,
    map: new SourceMap(`${bundle}.map`),
  };
}

function exec(cmd: string, args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { stdio: ['ignore', 'ignore', 'pipe'] });
    let err = '';
    child.stderr.on('data', (d) => (err += d));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`${path.basename(cmd)} failed (${code}): ${err.slice(0, 2000)}`)),
    );
  });
}

// -- reading a run ------------------------------------------------------------------------------

export interface RunLine {
  kind: string;
  [key: string]: unknown;
}

export interface RunResult {
  readonly lines: RunLine[];
  readonly exitCode: number | null;
  readonly timedOut: boolean;
  /** What the VM printed besides the run's lines: its own uncaught errors. */
  readonly stderr: string;
  readonly ms: number;
}

let runSeq = 0;

/** One VM process: the compiled bytecode with the plan as its epilogue. */
export function runPlan(
  compiled: Compiled,
  plan: Omit<RunPlan, 'system'>,
  limitMs: number,
): Promise<RunResult> {
  const file = path.join(work, `run-${process.pid}-${++runSeq}.hbc`);
  copyFileSync(compiled.bytecode, file);
  appendFileSync(file, JSON.stringify({ ...plan, system: compiled.system }));
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const child = spawn(
      bin('hermes'),
      ['-b', '-Xmicrotask-queue', '-Xes6-proxy', '-enable-hermes-internal', `-time-limit=${limitMs}`, file],
      {
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let out = '';
    let err = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (err += d));
    // The VM's own limit covers script time; this one covers a process that stops answering.
    let killed = false;
    const guard = setTimeout(() => {
      killed = true;
      child.kill('SIGKILL');
    }, limitMs + 30_000);
    child.on('error', reject);
    // 'close', not 'exit': the output may still be arriving when the process has exited.
    child.on('close', (code) => {
      clearTimeout(guard);
      try {
        // The run's file is large; it goes once the VM is done with it.
        require('node:fs').rmSync(file, { force: true });
      } catch {
        /* left for the next build to overwrite */
      }
      const lines: RunLine[] = [];
      const rest: string[] = [];
      for (const line of out.split('\n')) {
        if (line.startsWith('@@qiv ')) lines.push(JSON.parse(line.slice(6)) as RunLine);
        else if (line.trim()) rest.push(line);
      }
      const stderr = [...rest, err].join('\n').trim();
      resolve({
        lines,
        exitCode: code,
        timedOut: killed || /timed out/i.test(stderr),
        stderr: symbolicate(stderr, compiled),
        ms: Date.now() - started,
      });
    });
  });
}

/** Runs tasks with at most `width` at once. */
export async function pool<T, R>(
  items: readonly T[],
  width: number,
  fn: (item: T) => Promise<R>,
): Promise<R[]> {
  const results: R[] = new Array(items.length);
  let next = 0;
  await Promise.all(
    Array.from({ length: Math.min(width, items.length) }, async () => {
      while (next < items.length) {
        const i = next++;
        results[i] = await fn(items[i]!);
      }
    }),
  );
  return results;
}

export function width(): number {
  return Math.max(2, Math.min(8, Math.floor((os.availableParallelism?.() ?? os.cpus().length) / 2)));
}

// -- source maps --------------------------------------------------------------------------------

/** The bundle's source map, read lazily: positions in the bundle to source files and lines. */
export class SourceMap {
  private consumer: {
    originalPositionFor(p: { line: number; column: number }): {
      source: string | null;
      line: number | null;
      name: string | null;
    };
  } | null = null;
  constructor(private readonly file: string) {}
  at(line: number, column: number): { source: string; line: number; name: string | null } | null {
    if (!this.consumer) {
      const { SourceMapConsumer } = require('source-map') as {
        SourceMapConsumer: new (raw: unknown) => NonNullable<SourceMap['consumer']>;
      };
      this.consumer = new SourceMapConsumer(JSON.parse(readFileSync(this.file, 'utf8')));
    }
    const p = this.consumer.originalPositionFor({ line, column });
    if (!p.source || p.line === null) return null;
    return { source: path.relative(root, path.resolve(root, p.source)), line: p.line, name: p.name };
  }
}

/** Rewrites the combined file's positions in a stack as the sources they come from. */
export function symbolicate(text: string, compiled: Compiled): string {
  return text.replace(/\(?([^\s()]+\.js):(\d+):(\d+)\)?/g, (whole, _file: string, l: string, c: string) => {
    const line = Number(l) - compiled.preludeLines;
    if (line < 1) return `${whole} [native side]`;
    // Hermes counts columns from 1, source maps from 0.
    const at = compiled.map.at(line, Number(c) - 1);
    return at ? `(${at.source}:${at.line}${at.name ? ` ${at.name}` : ''})` : whole;
  });
}

/** A structured stack (as React Native reports it) as text, symbolicated. */
export function stackText(stack: unknown, compiled: Compiled): string {
  if (typeof stack === 'string') return symbolicate(stack, compiled);
  if (!Array.isArray(stack)) return '';
  return stack
    .slice(0, 12)
    .map((f: { methodName?: string; file?: string; lineNumber?: number; column?: number }) =>
      symbolicate(
        `  at ${f.methodName ?? '?'} (${f.file ?? '?'}:${f.lineNumber ?? 0}:${f.column ?? 0})`,
        compiled,
      ),
    )
    .join('\n');
}

export function bundleBytes(system: System): number {
  return statSync(shippedBundle(system)).size;
}

export function hermesVersion(): string {
  const r = spawnSync(bin('hermes'), ['-version'], { encoding: 'utf8' });
  return /Hermes release version: (\S+)/.exec(r.stdout)?.[1] ?? 'unknown';
}
