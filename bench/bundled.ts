import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Runs a bench file again as the product build gives the code: one esbuild bundle, without the
 * name-keeping wrappers that tsx adds. Those redefine every class's `name`, after which V8 no
 * longer skips default constructors, and making a record costs twice as much as it does in the
 * built module. Returns only inside the bundled run; the launching run exits with its status.
 */
export async function runBundled(moduleUrl: string): Promise<void> {
  if (process.env.BENCH_BUNDLED === '1') return;
  const file = fileURLToPath(moduleUrl);
  // Under node_modules, so that the bundle resolves the same packages and no linter reads it.
  const out = path.resolve('node_modules', '.cache', 'bench', `${path.basename(file, '.ts')}.mjs`);
  const { build } = await import('esbuild');
  await build({
    entryPoints: [file],
    outfile: out,
    bundle: true,
    platform: 'node',
    format: 'esm',
    packages: 'external',
    logLevel: 'warning',
  });
  const run = spawnSync(process.execPath, [out], {
    stdio: 'inherit',
    env: { ...process.env, BENCH_BUNDLED: '1' },
  });
  process.exit(run.status ?? 1);
}

let sink = 0;
process.on('exit', () => {
  // Read once, so that the results of the timed calls are never dead code.
  if (sink < 0) console.log(sink);
});

/** Milliseconds per call of `run`, called over and over for about `ms`; `run`'s results are kept. */
export function msPerCall(run: () => number, ms: number): number {
  const start = performance.now();
  let rounds = 0;
  let now = start;
  while (now - start < ms) {
    sink += run();
    rounds++;
    now = performance.now();
  }
  return (now - start) / rounds;
}
