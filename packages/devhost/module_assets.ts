import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

/** The module's bundled picture folders, served at the paths the module names them by. */
const FOLDERS = ['images', 'assets'];
const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpeg': 'image/jpeg',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
};

function files(moduleRoot: string): Array<{ name: string; file: string }> {
  // Asset folders may hold folders of their own (animation files, say).
  const walk = (dir: string): Array<{ name: string; file: string }> =>
    readdirSync(path.join(moduleRoot, dir), { withFileTypes: true }).flatMap((e) =>
      e.isDirectory()
        ? walk(`${dir}/${e.name}`)
        : [{ name: `${dir}/${e.name}`, file: path.join(moduleRoot, dir, e.name) }],
    );
  return FOLDERS.flatMap((folder) => walk(folder));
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
      for (const { name, file } of files(moduleRoot))
        this.emitFile({ type: 'asset', fileName: name, source: readFileSync(file) });
    },
  };
}
