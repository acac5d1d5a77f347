import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Builds a bench file into one bundle and runs it, as the product build gives the code: without
 * the name-keeping wrappers that tsx adds, which redefine every class's `name`, after which V8 no
 * longer skips default constructors and making a record costs twice as much as in the built module.
 * The module's areas are read as free of side effects, so that what a bench takes through an
 * area's index brings only the files it uses: the records, not the views behind them, which need
 * React Native.
 */
async function buildAndRun(file: string): Promise<never> {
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
    // As the browser build picks a file's variant; what a bench reads has none.
    resolveExtensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js', '.json'],
    logLevel: 'warning',
    plugins: [
      {
        name: 'module-areas-pure',
        setup(b) {
          const areas = path.resolve('packages/orvan/src') + path.sep;
          b.onResolve({ filter: /.*/ }, async (args) => {
            if (args.pluginData === 'pure') return undefined;
            const r = await b.resolve(args.path, {
              kind: args.kind,
              resolveDir: args.resolveDir,
              importer: args.importer,
              pluginData: 'pure',
            });
            if (r.errors.length > 0 || r.external || !r.path.startsWith(areas)) return r;
            return { ...r, sideEffects: false };
          });
        },
      },
    ],
  });
  const run = spawnSync(process.execPath, [out], {
    stdio: 'inherit',
    env: process.env,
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

// `npx tsx bench/bundled.ts bench/<name>.ts`: the record benches run from their bundle, where the
// module's files load on Node as the product build gives them.
if (process.argv[2] && process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  await buildAndRun(path.resolve(process.argv[2]));
}
