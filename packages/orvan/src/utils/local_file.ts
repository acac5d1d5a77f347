import { MODULE_FILE_ROOTS } from './app_settings';

/**
 * The path of a local file when it lies inside one of the module's own folders ("file://"
 * dropped), else null: no relative paths, no "." or ".." steps, no folder itself.
 */
export function moduleLocalFile(path: string): string | null {
  const file = path.startsWith('file://') ? path.slice('file://'.length) : path;
  if (!file.startsWith('/')) return null;
  if (file.split('/').some((seg) => seg === '..' || seg === '.')) return null;
  return MODULE_FILE_ROOTS.some((root) => file.startsWith(root) && file.length > root.length && !file.endsWith('/'))
    ? file
    : null;
}
