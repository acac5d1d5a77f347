import { spawnSync } from 'node:child_process';
import path from 'node:path';
import type { Plugin } from 'vite';

/**
 * Makes sure the stand-in product photos (public/pictures) are drawn before the devhost is built
 * or served; the script does nothing when the set is up to date.
 */
export function standInPictures(repoRoot: string): Plugin {
  const make = (): void => {
    const r = spawnSync(
      process.execPath,
      [path.join(repoRoot, 'scripts/make_stand_in_pictures.mjs'), '--quiet'],
      {
        cwd: repoRoot,
        stdio: 'inherit',
      },
    );
    if (r.status !== 0) throw new Error('drawing the stand-in pictures failed');
  };
  return {
    name: 'qiv-stand-in-pictures',
    configResolved: make,
  };
}
