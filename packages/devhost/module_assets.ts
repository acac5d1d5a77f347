import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

/** The module's bundled picture folders, served at the paths the module names them by. */
const FOLDERS = ['images', 'assets'];
const TYPES: Record<string, string> = { '.png': 'image/png', '.gif': 'image/gif', '.jpeg': 'image/jpeg', '.jpg': 'image/jpeg', '.json': 'application/json' };

// Animation files sit one folder deeper ("assets/JSON/..."), so folders are walked.
function walk(root: string, rel: string): Array<{ name: string; file: string }> {
  return readdirSync(path.join(root, rel), { withFileTypes: true }).flatMap((d) =>
    d.isDirectory() ? walk(root, `${rel}/${d.name}`) : [{ name: `${rel}/${d.name}`, file: path.join(root, rel, d.name) }],
  );
}

function files(moduleRoot: string): Array<{ name: string; file: string }> {
  return FOLDERS.flatMap((folder) => walk(moduleRoot, folder));
}

/** Copies the module's pictures into the build and serves them in the dev server. */
export function moduleAssets(moduleRoot: string): Plugin {
  return {
    name: 'qiv-module-assets',
    configureServer(server) {
      const byName = new Map(files(moduleRoot).map((f) => [`/${f.name}`, f.file]));
      server.middlewares.use((req, res, next) => {
        const file = byName.get((req.url ?? '').split('?')[0]);
        if (!file) return next();
        res.setHeader('Content-Type', TYPES[path.extname(file)] ?? 'application/octet-stream');
        res.end(readFileSync(file));
      });
    },
    generateBundle() {
      for (const { name, file } of files(moduleRoot)) this.emitFile({ type: 'asset', fileName: name, source: readFileSync(file) });
    },
  };
}
