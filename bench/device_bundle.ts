// Sizes of the device bundles (minified JavaScript and Hermes bytecode, Android and iOS), built
// afresh, beside the previous bench run's figures.
// Run: npx tsx bench/device_bundle.ts
import { spawnSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fmt, saveFigures, type Figure } from './lib';

const root = path.resolve(import.meta.dirname, '..');
const build = spawnSync(process.execPath, [path.join(root, 'scripts', 'bundle.mjs')], {
  cwd: root,
  stdio: 'inherit',
});
// The build also fails when a browser-only module is in a device graph: no figures then.
if (build.status !== 0) process.exit(build.status ?? 1);

let previous: Record<string, { value?: number }> = {};
try {
  previous = JSON.parse(readFileSync(process.env.BENCH_PREVIOUS ?? '', 'utf8'));
} catch {
  // no earlier run
}

const figures: Record<string, Figure> = {};
for (const system of ['android', 'ios']) {
  const dir = path.join(root, 'dist', 'device', system);
  const kib = (file: string) => statSync(path.join(dir, file)).size / 1024;
  for (const [kind, file] of [
    ['js', `index.${system}.bundle`],
    ['hbc', `index.${system}.hbc`],
  ] as const) {
    const key = `device.${system}.${kind}_kib`;
    const value = kib(file);
    const before = previous[key]?.value;
    const change =
      before === undefined
        ? 'no earlier figure'
        : `${value >= before ? '+' : ''}${fmt(value - before)} KiB on the last run`;
    console.log(`${system} ${kind === 'js' ? 'JavaScript' : 'bytecode'}: ${fmt(value)} KiB (${change})`);
    // The bytecode has its bound; the JavaScript it is made from is logged beside it.
    if (kind === 'hbc')
      figures[key] = {
        value,
        unit: 'KiB',
        aim: '< 6144',
        ...(before === undefined ? {} : { baseline: before }),
        note: `${file} (baseline: the last run)`,
      };
  }
}
// The build refused any browser-only module, so a saved figure is always 0.
figures['device.browser_only_modules'] = { value: 0, unit: 'modules', aim: '0' };
saveFigures(figures);
