// What a host's build does with the library, without a phone: packs it, installs the tarball into a
// scratch host app (a package.json naming it, React Native, and the versions Expo SDK 57 pins for
// the libraries it shares with us), runs React Native's own codegen there for Android and iOS, and
// bundles the app's entry with Metro from the installed package. Fails with what went wrong.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildLibrary, libraryDir } from './host_package.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Its name becomes the scratch app's dependency key, the import in index.js and the path looked
 * for in Metro's source map, and its peerDependencies are the packages the built library may
 * import.
 */
const LIBRARY = JSON.parse(readFileSync(path.join(libraryDir, 'package.json'), 'utf8'));
const installed = (name) =>
  JSON.parse(readFileSync(path.join(root, 'node_modules', name, 'package.json'), 'utf8')).version;
// Where Expo SDK 57 pins another version than ours, the scratch host takes Expo's.
const EXPO_PINNED = ['react-native-webview', 'react-native-svg', 'lottie-react-native'];
/**
 * The codegen and metro limits apply to each system's run, not to the pair.
 */
const TIME_LIMIT_MS = { install: 150_000, codegen: 60_000, metro: 150_000 };

/**
 * Resolves with stdout and stderr joined in order of arrival, and only on exit code 0. Any other
 * end rejects with the command line, the cause and the trimmed output.
 */
function run(cmd, args, cwd, limitMs) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, {
      cwd,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, CI: '1', FORCE_COLOR: '0' },
    });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    // SIGKILL cannot be caught, so a hung tool cannot outlast its limit. The exit handler then
    // gets a signal instead of a code, and a limit of 150_000 reads "was stopped after 150 s".
    const timer = setTimeout(() => child.kill('SIGKILL'), limitMs);
    // A command that cannot be started emits an error and may never emit an exit, which would
    // leave the promise pending.
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      if (code === 0) resolve(out);
      else
        reject(
          new Error(
            `${cmd} ${args.join(' ')} ${signal ? `was stopped after ${limitMs / 1000} s` : `exited with ${code}`}\n${brief(out)}`,
          ),
        );
    });
  });
}

// A failure's output without colours and stack frames, which are deep and alike in Babel's traversal.
function brief(out) {
  // Colour codes go first, since one at the start of a line would hide a stack frame from the
  // filter. The cut to 30 lines comes last, so frames do not use up those lines.
  return out
    .replace(new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g'), '')
    .trim()
    .split('\n')
    .filter((l) => !/^\s+at /.test(l))
    .slice(-30)
    .join('\n');
}

function expect(ok, message) {
  if (!ok) throw new Error(message);
}

/**
 * A missing folder counts as empty, so a codegen run that wrote nothing fails with the message
 * below rather than with a file system error.
 */
function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => path.join(e.parentPath, e.name));
}

// One system per process, so that both bundle at once.
const METRO_SCRIPT = `
const Metro = require('metro');
const { getDefaultConfig } = require('@react-native/metro-config');
const platform = process.argv[2];
Metro.runBuild({ ...getDefaultConfig(__dirname), reporter: { update() {} } }, {
  entry: 'index.js', platform, dev: false, minify: false, sourceMap: true,
  sourceMapUrl: 'index.' + platform + '.bundle.map',
  bundleOut: 'index.' + platform + '.bundle',
  sourceMapOut: 'index.' + platform + '.bundle.map',
}).then(() => process.exit(0), (e) => { console.error((e && e.stack) || e); process.exit(1); });
`;

async function check() {
  const stamp = (t0) => `${((Date.now() - t0) / 1000).toFixed(1)} s`;
  let t0 = Date.now();
  const { imported } = await buildLibrary();
  // A manifest without peers gives an empty list, and every import is then reported as undeclared.
  const peers = Object.keys(LIBRARY.peerDependencies ?? {});
  const undeclared = imported.filter((name) => !peers.includes(name));
  expect(
    undeclared.length === 0,
    `the library imports packages it does not declare as peers: ${undeclared.join(', ')}`,
  );
  console.log(`[host package] library built (${stamp(t0)})`);

  // Always the same folder: Metro's transform cache knows a file by its path, and serves a repeat.
  const scratch = path.join(os.tmpdir(), 'qiv-host-package-check');
  // Clears what a run killed before its cleanup left behind, so no old tarball, install or bundle
  // can pass for this run's.
  rmSync(scratch, { recursive: true, force: true });
  mkdirSync(scratch, { recursive: true });
  try {
    t0 = Date.now();
    // npm prints a JSON array with one entry per packed package, here just the library. Its
    // filename is relative to the pack destination, which is why the app below can depend on
    // file:./ plus that name.
    const packed = JSON.parse(
      await run('npm', ['pack', '--json', '--pack-destination', scratch], libraryDir, 60_000),
    );
    const tarball = packed[0].filename;
    const files = packed[0].files.map((f) => f.path);
    // The list is npm's own account of the tarball, so a file lost to packing rules fails here,
    // before the slow install.
    for (const want of [
      'dist/index.android.js',
      'dist/index.ios.js',
      'spec/NativeQivHost.ts',
      'android/build.gradle',
      'QivHostSpec.podspec',
    ]) {
      expect(files.includes(want), `the packed library lacks ${want} (it holds ${files.join(', ')})`);
    }
    const bundled = JSON.parse(
      readFileSync(path.join(root, 'node_modules', 'expo', 'bundledNativeModules.json'), 'utf8'),
    );
    const app = {
      name: 'scratch-host',
      private: true,
      dependencies: {
        [LIBRARY.name]: `file:./${tarball}`,
        'react-native': installed('react-native'),
        react: bundled.react,
        ...Object.fromEntries(EXPO_PINNED.map((name) => [name, bundled[name]])),
      },
      devDependencies: {
        '@babel/core': `^${installed('@babel/core')}`,
        '@react-native/babel-preset': installed('@react-native/babel-preset'),
        '@react-native/metro-config': installed('@react-native/metro-config'),
      },
    };
    writeFileSync(path.join(scratch, 'package.json'), JSON.stringify(app, null, 2));
    writeFileSync(path.join(scratch, 'index.js'), `import '${LIBRARY.name}';\n`);
    writeFileSync(
      path.join(scratch, 'babel.config.js'),
      `module.exports = { presets: ['module:@react-native/babel-preset'] };\n`,
    );
    // The .cjs ending keeps the script CommonJS, as its require and __dirname need. Lying in the
    // scratch folder, it loads the Metro installed there and takes that folder as the project
    // root.
    writeFileSync(path.join(scratch, 'metro_build.cjs'), METRO_SCRIPT);
    // Peers install with the library, as npm does for a host; a peer range the pins miss fails here.
    await run(
      'npm',
      ['install', '--prefer-offline', '--no-audit', '--no-fund', '--ignore-scripts', '--loglevel=error'],
      scratch,
      TIME_LIMIT_MS.install,
    );
    // Reads the version npm really installed, which a pinned range alone would not tell.
    const got = (name) =>
      `${name} ${JSON.parse(readFileSync(path.join(scratch, 'node_modules', name, 'package.json'), 'utf8')).version}`;
    console.log(
      `[host package] ${tarball} installed in a scratch host with ${['react-native', ...EXPO_PINNED].map(got).join(', ')} (${stamp(t0)})`,
    );

    t0 = Date.now();
    // Relative to the scratch folder the command runs in, so the host's installed React Native
    // does the generating.
    const generate = path.join('node_modules', 'react-native', 'scripts', 'generate-codegen-artifacts.js');
    for (const system of ['android', 'ios']) {
      // Each system gets its own folder, so files made for one cannot satisfy the search for the
      // other.
      const out = path.join(scratch, 'codegen', system);
      await run(
        process.execPath,
        [generate, '-p', scratch, '-t', system, '-o', out],
        scratch,
        TIME_LIMIT_MS.codegen,
      );
      const generated = filesUnder(out);
      // The app's own run names the Java package its way; the library's Gradle build (its react
      // block) generates the same class in com.qiv.host.
      const spec = generated.find((f) =>
        system === 'android'
          ? path.basename(f) === 'NativeQivHostSpec.java'
          : /QivHostSpec[\\/]QivHostSpec\.h$/.test(f),
      );
      const wrote = generated.map((f) => path.relative(out, f));
      // Has to come before the read below, because spec is undefined when no generated file
      // matched.
      expect(
        spec,
        `codegen for ${system} wrote no QivHost interface (it wrote ${wrote.slice(0, 20).join(', ') || 'nothing'}${wrote.length > 20 ? ', …' : ''})`,
      );
      const text = readFileSync(spec, 'utf8');
      // The host implements the two plain methods, and the generated code supplies the three emit
      // methods. The bracket or colon after a method name stops a longer name from matching.
      const want =
        system === 'android'
          ? [
              'public abstract void invokeMethod(',
              'public abstract void answerBinaryMessage(',
              'protected final void emitOnQivHostEvent(',
              'protected final void emitOnQivHostMethodCall(',
              'protected final void emitOnQivHostBinaryMessage(',
            ]
          : [
              '@protocol NativeQivHostSpec',
              '- (void)invokeMethod:',
              '- (void)answerBinaryMessage:',
              '- (void)emitOnQivHostEvent:',
              '- (void)emitOnQivHostMethodCall:',
              '- (void)emitOnQivHostBinaryMessage:',
            ];
      const missing = want.filter((w) => !text.includes(w));
      expect(
        missing.length === 0,
        `the generated ${system} interface ${path.relative(scratch, spec)} lacks: ${missing.join(', ')}`,
      );
    }
    console.log(
      `[host package] React Native's codegen wrote the QivHost interfaces for Android and iOS (${stamp(t0)})`,
    );

    t0 = Date.now();
    // Both runs share the folder, but their output names carry the platform, so neither overwrites
    // the other's bundle or map.
    await Promise.all(
      ['android', 'ios'].map((system) =>
        run(process.execPath, ['metro_build.cjs', system], scratch, TIME_LIMIT_MS.metro),
      ),
    );
    for (const system of ['android', 'ios']) {
      // The source map lists the files that went into the bundle, so it shows that the entry came
      // from the installed package and was the one for this platform.
      const map = JSON.parse(readFileSync(path.join(scratch, `index.${system}.bundle.map`), 'utf8'));
      const entry = `node_modules/${LIBRARY.name}/dist/index.${system}.js`;
      // Separators are turned into forward slashes before comparing, and only the end has to
      // match, so the folder in front of node_modules does not matter.
      expect(
        map.sources.some((s) => s.split(path.sep).join('/').endsWith(entry)),
        `Metro's ${system} bundle does not hold ${entry}`,
      );
      // The build does not minify, so the name can be searched for as a plain quoted string.
      const bundle = readFileSync(path.join(scratch, `index.${system}.bundle`), 'utf8');
      expect(bundle.includes('"QivModule"'), `Metro's ${system} bundle does not register "QivModule"`);
    }
    console.log(
      `[host package] Metro bundled the scratch host for Android and iOS from the installed package (${stamp(t0)})`,
    );
  } finally {
    // Runs after a failure too, so the thrown message is all that remains to explain it.
    rmSync(scratch, { recursive: true, force: true });
  }
}

const started = Date.now();
// Any failed step ends here with exit code 1, which scripts/test.mjs takes as the signal to stop.
try {
  await check();
  console.log(`[host package] done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
} catch (e) {
  console.error(`[host package] ${e instanceof Error ? e.message : e}`);
  process.exit(1);
}
