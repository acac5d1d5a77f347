import { normalizeFilePath } from '@qiv/platform';
import { MODULE_FILE_ROOTS } from './app_settings';

/**
 * A URL reader drops tabs and line breaks anywhere and spaces at the ends, so ".\n." would
 * become a step up and "folder/ " the folder itself.
 */
function droppedByUrls(path: string): boolean {
  for (let i = 0; i < path.length; i++) {
    const c = path.charCodeAt(i);
    if (c < 0x20 || c === 0x7f) return true;
  }
  return path.split('/').some((name) => name.startsWith(' ') || name.endsWith(' '));
}

/** The clean form of a local file path ("file://" dropped, normalised), or null as `moduleLocalFile` refuses it. */
export function cleanLocalPath(path: string): string | null {
  if (path.endsWith('/') || droppedByUrls(path)) return null;
  return normalizeFilePath(path);
}

/**
 * The path of a local file when it lies inside one of the module's own folders ("file://"
 * dropped, normalised), else null: no relative paths or steps, no "%", "\" or NUL (so no
 * encoded step gets past the check), no control characters or spaces at a name's ends, no
 * folder itself.
 */
export function moduleLocalFile(path: string): string | null {
  const file = cleanLocalPath(path);
  if (file === null) return null;
  return MODULE_FILE_ROOTS.some((root) => file.startsWith(root) && file.length > root.length) ? file : null;
}
