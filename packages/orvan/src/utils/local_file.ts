import { normalizeFilePath } from '@qiv/platform';
import { MODULE_FILE_ROOTS } from './app_settings';

/**
 * The path of a local file when it lies inside one of the module's own folders ("file://"
 * dropped, normalised), else null: no relative paths or steps, no "%", "\" or NUL (so no
 * encoded step gets past the check), no folder itself.
 */
export function moduleLocalFile(path: string): string | null {
  if (path.endsWith('/')) return null;
  const file = normalizeFilePath(path);
  if (file === null) return null;
  return MODULE_FILE_ROOTS.some((root) => file.startsWith(root) && file.length > root.length) ? file : null;
}
