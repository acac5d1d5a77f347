// The device build: a release bundle (minified, with its source map) for Android and for iOS,
// each compiled to Hermes bytecode, in dist/device/<system>/. Fails when a module that only serves
// the browser or the devhost is in a device graph, or when the host module's native interfaces
// cannot be generated.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
export const SYSTEMS = ['android', 'ios'];
export const deviceDir = (system) => path.join(root, 'dist', 'device', system);
export const bundleFile = (system) => path.join(deviceDir(system), `index.${system}.bundle`);
export const bytecodeFile = (system) => path.join(deviceDir(system), `index.${system}.hbc`);

/** Modules that serve only the browser or the devhost, by their path from the repository root. */
export const BROWSER_ONLY = [
  ['react-native-web', /(^|\/)node_modules\/react-native-web\//],
  ['the devhost', /^packages\/devhost\//],
  ['a web-only file', /\.web\.[cm]?[jt]sx?$/],
  ['jsdom', /(^|\/)node_modules\/jsdom\//],
  ['IndexedDB (idb)', /(^|\/)node_modules\/idb\//],
  ["Leaflet's browser build", /(^|\/)node_modules\/leaflet\//],
  ['the Leaflet map view', /^packages\/platform\/src\/map\/leaflet_map_view\.web\.ts$/],
  ['the service worker', /(^|\/)devhost-sw\.js$|service[-_]?worker/i],
];

/** The browser-only modules among a graph's module paths, each with what it is. */
export function browserOnlyModules(sources) {
  const found = [];
  for (const source of sources) {
    const rel = path.isAbsolute(source) ? path.relative(root, source) : source;
    const posix = rel.split(path.sep).join('/');
    const hit = BROWSER_ONLY.find(([, re]) => re.test(posix));
    if (hit) found.push(`${posix} (${hit[0]})`);
  }
  return found;
}

function run(cmd, args) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd: root, stdio: ['ignore', 'inherit', 'inherit'] });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`${path.basename(cmd)} ${args.join(' ')} exited with ${code}`)),
    );
  });
}

function hermesc() {
  const dir = path.dirname(require.resolve('hermes-compiler/package.json'));
  const bin = { linux: 'linux64-bin/hermesc', darwin: 'osx-bin/hermesc', win32: 'win64-bin/hermesc.exe' }[
    process.platform
  ];
  if (!bin) throw new Error(`hermes-compiler has no hermesc for ${process.platform}`);
  return path.join(dir, 'hermesc', bin);
}

/** Bundles one system with Metro in a process of its own, so that both systems build at once. */
async function bundleSystem(system) {
  const started = Date.now();
  rmSync(deviceDir(system), { recursive: true, force: true });
  mkdirSync(deviceDir(system), { recursive: true });
  await run(process.execPath, [fileURLToPath(import.meta.url), '--metro', system]);
  const map = JSON.parse(readFileSync(`${bundleFile(system)}.map`, 'utf8'));
  const wrong = browserOnlyModules(map.sources);
  if (wrong.length > 0) {
    throw new Error(
      `the ${system} bundle holds ${wrong.length} browser-only module(s):\n  ${wrong.join('\n  ')}`,
    );
  }
  await run(hermesc(), [
    '-emit-binary',
    '-O',
    '-w',
    '-output-source-map',
    `-out=${bytecodeFile(system)}`,
    bundleFile(system),
  ]);
  const kib = (f) => (statSync(f).size / 1024).toFixed(0);
  console.log(
    `[bundle] ${system}: ${map.sources.length} modules, ${kib(bundleFile(system))} KiB JavaScript, ` +
      `${kib(bytecodeFile(system))} KiB bytecode (${((Date.now() - started) / 1000).toFixed(1)} s)`,
  );
}

async function metro(system) {
  const Metro = require('metro');
  const loaded = await Metro.loadConfig({ config: path.join(root, 'metro.config.cjs') });
  // Failures arrive as the build's error; the progress reports are not needed here.
  const config = { ...loaded, reporter: { update() {} } };
  await Metro.runBuild(config, {
    entry: 'index.js',
    platform: system,
    dev: false,
    minify: true,
    sourceMap: true,
    // Named, so that the map is written beside the bundle rather than inlined into it.
    sourceMapUrl: `index.${system}.bundle.map`,
    bundleOut: bundleFile(system),
    sourceMapOut: `${bundleFile(system)}.map`,
  });
}

/** Generates the host module's Java and Objective-C++ interfaces from its spec. */
async function codegen() {
  const out = path.join(root, 'dist', 'device', 'codegen');
  rmSync(out, { recursive: true, force: true });
  const cli = path.join(
    path.dirname(require.resolve('@react-native/codegen/package.json')),
    'lib',
    'cli',
    'combine',
    'combine-js-to-schema-cli.js',
  );
  const schema = path.join(out, 'schema.json');
  mkdirSync(out, { recursive: true });
  await run(process.execPath, [cli, schema, path.join(root, 'packages', 'platform', 'src', 'native')]);
  await run(process.execPath, [fileURLToPath(import.meta.url), '--generate', schema, out]);
}

async function generate(schemaPath, out) {
  const RNCodegen = require('@react-native/codegen/lib/generators/RNCodegen');
  const schema = JSON.parse(readFileSync(schemaPath, 'utf8'));
  const modules = Object.keys(schema.modules);
  if (!modules.includes('NativeQivHost'))
    throw new Error(`codegen found no QivHost spec (found: ${modules.join(', ') || 'none'})`);
  for (const [platform, generators, dir] of [
    ['android', ['modulesAndroid'], 'android'],
    ['ios', ['modulesIOS'], 'ios'],
  ]) {
    const ok = RNCodegen.generate(
      {
        libraryName: 'QivHostSpec',
        schema,
        outputDirectory: path.join(out, dir),
        packageName: 'com.qiv.host',
        assumeNonnull: false,
      },
      { generators },
    );
    if (!ok) throw new Error(`codegen failed for ${platform}`);
  }
  console.log(`[bundle] codegen: ${path.relative(root, out)}/android (Java) and ios (Objective-C++)`);
}

const [mode, ...rest] = process.argv.slice(2);
if (mode === '--metro') {
  await metro(rest[0]);
  process.exit(0);
} else if (mode === '--generate') {
  await generate(rest[0], rest[1]);
} else if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const started = Date.now();
  const results = await Promise.allSettled([...SYSTEMS.map(bundleSystem), codegen()]);
  const failed = results.filter((r) => r.status === 'rejected');
  for (const f of failed)
    console.error(`[bundle] ${f.reason instanceof Error ? f.reason.message : f.reason}`);
  if (failed.length > 0) process.exit(1);
  console.log(`[bundle] done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
