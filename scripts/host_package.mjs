// Builds the module as the React Native library a host installs with npm, in packages/module:
// dist/index.<system>.js is the device entry's graph with our workspace packages inlined and every npm
// package left as an import for the host's Metro; spec/ holds the host module's spec, from which
// the host's own build generates the native interfaces.
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import * as esbuild from 'esbuild';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const libraryDir = path.join(root, 'packages', 'module');
const SPEC = path.join(root, 'packages', 'platform', 'src', 'native', 'NativeQivHost.ts');

const NATIVE_MARKS = ['android', 'ios', 'expo-module.config.json'];

function hasNativeCode(name) {
  if (name === 'react' || name === 'react-native') return true;
  const dir = path.join(root, 'node_modules', name);
  return (
    NATIVE_MARKS.some((f) => existsSync(path.join(dir, f))) ||
    readdirSync(dir).some((f) => f.endsWith('.podspec'))
  );
}

/** Builds the library; answers the packages its entry imports (the host's own) and its module count. */
export async function buildLibrary() {
  rmSync(path.join(libraryDir, 'dist'), { recursive: true, force: true });
  rmSync(path.join(libraryDir, 'spec'), { recursive: true, force: true });
  const tsconfig = JSON.parse(readFileSync(path.join(root, 'tsconfig.json'), 'utf8'));
  const imported = new Set();
  const external = {
    name: 'native-packages-external',
    setup(build) {
      // A package with native code (and React, React Native) stays an import: the host links one
      // copy of each. Plain JavaScript packages are inlined as installed here, patches included.
      build.onResolve({ filter: /^[^./]/ }, (args) => {
        if (args.path.startsWith('@qiv/')) return undefined;
        const parts = args.path.split('/');
        const name = args.path.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
        if (!hasNativeCode(name)) return undefined;
        imported.add(name);
        return { path: args.path, external: true };
      });
    },
  };
  const inputs = new Set();
  for (const system of ['android', 'ios']) {
    const result = await esbuild.build({
      entryPoints: [path.join(root, 'index.js')],
      outfile: path.join(libraryDir, 'dist', `index.${system}.js`),
      absWorkingDir: root,
      bundle: true,
      format: 'esm',
      platform: 'neutral',
      // As React Native's Metro reads a package, and picks a system's files first.
      mainFields: ['react-native', 'module', 'main'],
      conditions: ['react-native'],
      resolveExtensions: [system, 'native', ''].flatMap((p) =>
        ['.tsx', '.ts', '.js', '.json'].map((e) => (p ? `.${p}${e}` : e)),
      ),
      // Below ES2022: React Native's Babel preset does not take static class blocks.
      target: 'es2021',
      jsx: 'automatic',
      // Fields assigned in the constructor, as React Native's Babel preset compiles them.
      tsconfigRaw: { compilerOptions: { ...tsconfig.compilerOptions, useDefineForClassFields: false } },
      legalComments: 'none',
      logLevel: 'warning',
      plugins: [external],
      metafile: true,
    });
    for (const f of Object.keys(result.metafile.inputs)) inputs.add(f);
  }
  const web = [...inputs].filter((f) => /\.web\.[cm]?[jt]sx?$|packages\/devhost\//.test(f));
  if (web.length > 0) throw new Error(`the library holds browser-only modules:\n  ${web.join('\n  ')}`);
  mkdirSync(path.join(libraryDir, 'spec'), { recursive: true });
  copyFileSync(SPEC, path.join(libraryDir, 'spec', path.basename(SPEC)));
  return { imported: [...imported].sort(), modules: inputs.size };
}

/** The library's declared packages: what a host installs beside it. */
export function declaredPackages() {
  const pkg = JSON.parse(readFileSync(path.join(libraryDir, 'package.json'), 'utf8'));
  return { ...pkg.dependencies, ...pkg.peerDependencies };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { imported, modules } = await buildLibrary();
  console.log(`[library] ${modules} modules; npm packages imported: ${imported.join(' ')}`);
}
