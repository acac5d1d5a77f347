// Builds the module as the React Native library a host installs with npm, in packages/module:
// dist/<system>/ holds the device entry's graph as Metro would resolve it for that system, a file for
// each file, with our workspace packages and plain JavaScript packages in it and every package with
// native code left as an import for the host's Metro; dist/index.<system>.js is its entry; spec/ holds the host module's spec, from which
// the host's own build generates the native interfaces.
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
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
        if (args.path.startsWith('@qiv/') || args.path.startsWith('@orvan/')) return undefined;
        const parts = args.path.split('/');
        const name = args.path.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
        if (!hasNativeCode(name)) return undefined;
        imported.add(name);
        return { path: args.path, external: true };
      });
    },
  };
  const inputs = new Set();
  const compilerOptions = { ...tsconfig.compilerOptions, useDefineForClassFields: false };
  for (const system of ['android', 'ios']) {
    // The graph, resolved as Metro resolves it for this system; nothing is written.
    const { metafile } = await esbuild.build({
      entryPoints: [path.join(root, 'index.js')],
      absWorkingDir: root,
      bundle: true,
      write: false,
      outfile: 'graph.js',
      format: 'esm',
      platform: 'neutral',
      // As React Native's Metro reads a package, and picks a system's files first.
      mainFields: ['react-native', 'module', 'main'],
      conditions: ['react-native'],
      resolveExtensions: [system, 'native', ''].flatMap((p) =>
        ['.tsx', '.ts', '.js', '.json'].map((e) => (p ? `.${p}${e}` : e)),
      ),
      tsconfigRaw: { compilerOptions },
      logLevel: 'warning',
      plugins: [external],
      metafile: true,
    });
    // One file out for each file in: the host's Metro transforms them in parallel and caches each.
    const outOf = (input) => {
      const rel = input.replace(/^node_modules\//, 'vendor/').replace(/\/node_modules\//g, '/vendor/');
      return path.join(
        libraryDir,
        'dist',
        system,
        rel.endsWith('.json') ? rel : rel.replace(/\.[cm]?[jt]sx?$/, '.js'),
      );
    };
    const written = new Map();
    for (const [input, { imports }] of Object.entries(metafile.inputs)) {
      if (input.includes(':')) throw new Error(`the graph holds ${input}, which has no file to ship`);
      inputs.add(input);
      const out = outOf(input);
      if (written.has(out)) throw new Error(`${input} and ${written.get(out)} would both be ${out}`);
      written.set(out, input);
      mkdirSync(path.dirname(out), { recursive: true });
      const source = readFileSync(path.join(root, input), 'utf8');
      if (input.endsWith('.json')) {
        writeFileSync(out, source);
        continue;
      }
      const { code } = await esbuild.transform(source, {
        loader: /\.tsx$/.test(input) ? 'tsx' : /\.ts$/.test(input) ? 'ts' : 'js',
        sourcefile: input,
        // Below ES2022, and `export * as` written out: React Native's Babel preset takes neither
        // static class blocks nor that export.
        target: 'es2021',
        supported: { 'export-star-as': false },
        jsx: 'automatic',
        // Fields assigned in the constructor, as React Native's Babel preset compiles them.
        tsconfigRaw: { compilerOptions },
        legalComments: 'none',
      });
      // Each import names the file it resolved to; a native package stays the host's to resolve.
      const to = new Map();
      for (const i of imports) {
        if (i.external || i.original === undefined) continue;
        let rel = path.relative(path.dirname(out), outOf(i.path)).split(path.sep).join('/');
        if (!rel.startsWith('.')) rel = `./${rel}`;
        to.set(i.original, rel);
      }
      const rewritten = code.replace(
        /(\bfrom\s*|\bimport\s*\(?\s*|\brequire\s*\(\s*)"([^"]+)"/g,
        (all, head, spec) => (to.has(spec) ? `${head}"${to.get(spec)}"` : all),
      );
      const left = [
        ...rewritten.matchAll(/(?:\bfrom\s*|\bimport\s*\(?\s*|\brequire\s*\(\s*)"((?:\.|@qiv\/)[^"]*)"/g),
      ]
        .map((m) => m[1])
        .filter((spec) =>
          !spec.startsWith('./') && !spec.startsWith('../')
            ? true
            : !existsSync(path.resolve(path.dirname(out), spec)) && ![...to.values()].includes(spec),
        );
      if (left.length > 0) throw new Error(`${input}: imports left unresolved: ${left.join(', ')}`);
      writeFileSync(out, rewritten);
    }
    // The licences of the libraries that ship inside.
    for (const input of Object.keys(metafile.inputs)) {
      const m = /^(.*node_modules\/(?:@[^/]+\/)?[^/]+)\//.exec(input);
      if (!m) continue;
      for (const f of readdirSync(path.join(root, m[1])).filter((f) => /^(licen[cs]e|copying)/i.test(f))) {
        const to = path.join(path.dirname(outOf(`${m[1]}/x.js`)), f);
        if (!existsSync(to)) copyFileSync(path.join(root, m[1], f), to);
      }
    }
    const entry = path.relative(path.join(libraryDir, 'dist'), outOf('index.js')).split(path.sep).join('/');
    writeFileSync(path.join(libraryDir, 'dist', `index.${system}.js`), `import './${entry}';\n`);
  }
  const web = [...inputs].filter((f) => /\.web\.[cm]?[jt]sx?$|packages\/devhost\//.test(f));
  if (web.length > 0) throw new Error(`the library holds browser-only modules:\n  ${web.join('\n  ')}`);
  mkdirSync(path.join(libraryDir, 'spec'), { recursive: true });
  copyFileSync(SPEC, path.join(libraryDir, 'spec', path.basename(SPEC)));
  return { imported: [...imported].sort(), modules: inputs.size };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { imported, modules } = await buildLibrary();
  console.log(`[library] ${modules} modules; npm packages imported: ${imported.join(' ')}`);
}
