// Builds the scripted phone's native side as one script for the Hermes VM: esbuild bundles it with
// the devhost as the browser build resolves it (react-native-web, .web files first), and Babel
// with React Native's preset lowers it to what the VM parses, as Metro does for the bundle.
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..', '..');
const require = createRequire(import.meta.url);

const PACKAGES = ['platform', 'pravik', 'vistrel', 'orvan', 'devhost'];
const WEB_EXTENSIONS = ['.web.tsx', '.web.ts', '.web.js', '.mjs', '.js', '.ts', '.tsx', '.json'];

/** Vite's eager `import.meta.glob` for the devhost's channel table, expanded at build time. */
function expandGlob(source, file) {
  return source.replace(
    /import\.meta\.glob(?:<[^>]*>)?\(\s*(\[[^\]]*\]|'[^']*')\s*,\s*\{\s*eager:\s*true\s*\}\s*\)/g,
    (_m, list) => {
      const patterns = JSON.parse(list.replace(/'/g, '"'));
      const arr = Array.isArray(patterns) ? patterns : [patterns];
      const re = (p) => new RegExp(`^${p.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '[^/]*')}$`);
      const include = arr.filter((p) => !p.startsWith('!'));
      const exclude = arr.filter((p) => p.startsWith('!')).map((p) => re(p.slice(1)));
      const found = [];
      for (const p of include) {
        const folder = path.posix.dirname(p);
        for (const name of readdirSync(path.resolve(path.dirname(file), folder)).sort()) {
          const key = `${folder}/${name}`;
          if (re(p).test(key) && !exclude.some((x) => x.test(key))) found.push(key);
        }
      }
      return `({${found.map((k) => `${JSON.stringify(k)}: require(${JSON.stringify(k)})`).join(',')}})`;
    },
  );
}

/** React Native's native feature flags with their defaults, which a phone's runtime answers. */
function nativeFeatureFlags() {
  const file = path.join(
    path.dirname(require.resolve('react-native/package.json')),
    'src',
    'private',
    'featureflags',
    'ReactNativeFeatureFlags.js',
  );
  const flags = {};
  for (const [, name, value] of readFileSync(file, 'utf8').matchAll(
    /createNativeFlagGetter\('(\w+)',\s*([^)]*?)\s*\)/g,
  )) {
    flags[name] = JSON.parse(value.replace(/'/g, '"'));
  }
  if (Object.keys(flags).length === 0) throw new Error(`no native feature flags found in ${file}`);
  return flags;
}

/** The props and events react-native-video's view takes, from its own declaration. */
function videoProps() {
  const file = path.join(
    path.dirname(require.resolve('react-native-video/package.json')),
    'src',
    'specs',
    'VideoNativeComponent.ts',
  );
  const spec = /export interface VideoNativeProps extends ViewProps \{([\s\S]*?)\n\}/.exec(
    readFileSync(file, 'utf8'),
  );
  if (!spec) throw new Error(`no VideoNativeProps in ${file}`);
  return [...spec[1].matchAll(/^\s+(\w+)\??:/gm)].map((m) => m[1]);
}

export async function buildNativeSide() {
  const esbuild = require('esbuild');
  const shim = path.join(here, 'react_native_shim.ts');
  const webShim = path.join(root, 'config', 'react-native-web-shim.ts');
  const result = await esbuild.build({
    entryPoints: [path.join(here, 'native_side.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    mainFields: ['module', 'main'],
    conditions: ['import', 'default'],
    target: 'es2020',
    resolveExtensions: WEB_EXTENSIONS,
    legalComments: 'none',
    inject: [path.join(here, 'private_globals.ts')],
    logLevel: 'silent',
    define: {
      __DEV__: 'false',
      global: 'globalThis',
      'process.env.NODE_ENV': '"production"',
      __RN_NATIVE_FLAGS__: JSON.stringify(nativeFeatureFlags()),
      __RCT_VIDEO_PROPS__: JSON.stringify(videoProps()),
      __NITRO_VERSION__: JSON.stringify(require('react-native-nitro-modules/package.json').version),
    },
    plugins: [
      {
        name: 'qiv-resolve',
        setup(b) {
          b.onResolve({ filter: /^react-native$/ }, (a) => ({
            // The stand-in module talks to the phone's runtime; the devhost's own views are the web's.
            path: /device[\\/](qiv_host_stand_in|blob_util_stand_in)\.ts$/.test(a.importer) ? shim : webShim,
          }));
          b.onResolve({ filter: /^@qiv\// }, async (a) => {
            const [, pkg, rest] = /^@qiv\/([^/]+)(?:\/(.*))?$/.exec(a.path);
            if (!PACKAGES.includes(pkg)) return undefined;
            const target = path.join(root, 'packages', pkg, 'src', rest ?? 'index.ts');
            return b.resolve(`./${path.basename(target)}`, {
              resolveDir: path.dirname(target),
              kind: a.kind,
            });
          });
          // The device suite's stand-ins take random bytes from Node; here the phone's side has its own.
          b.onResolve({ filter: /^node:crypto$/ }, () => ({ path: path.join(here, 'random_source.ts') }));
          // The web pages' bundles, as the devhost serves them from its public folder.
          b.onResolve({ filter: /^qiv:page-bundles$/ }, (a) => ({ path: a.path, namespace: 'qiv' }));
          b.onLoad({ filter: /.*/, namespace: 'qiv' }, () => {
            const dir = path.join(root, 'packages', 'devhost', 'public', 'bundles');
            const pages = Object.fromEntries(
              readdirSync(dir)
                .filter((f) => f.endsWith('.html'))
                .map((f) => [f.replace(/\.html$/, ''), readFileSync(path.join(dir, f), 'utf8')]),
            );
            return { contents: `export default ${JSON.stringify(pages)};`, loader: 'js' };
          });
          b.onLoad({ filter: /registry\.ts$/ }, (a) => ({
            contents: expandGlob(readFileSync(a.path, 'utf8'), a.path),
            loader: 'ts',
          }));
        },
      },
    ],
  });
  const code = result.outputFiles[0].text;
  const babel = require('@babel/core');
  const lowered = babel.transformSync(code, {
    babelrc: false,
    configFile: false,
    compact: true,
    comments: false,
    sourceType: 'script',
    presets: [
      [
        require.resolve('@react-native/babel-preset'),
        { disableImportExportTransform: true, enableBabelRuntime: false },
      ],
    ],
  });
  return lowered.code;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const code = await buildNativeSide();
  process.stdout.write(`${(code.length / 1024).toFixed(0)} KiB\n`);
}
