import { flushSync } from 'react-dom';

/**
 * Runs `update` and commits what it changed before returning: a first page that came with the
 * page's own build is drawn in that task, so no frame shows the skeleton it replaces.
 */
export function drawNow(update: () => void): void {
  flushSync(update);
}
