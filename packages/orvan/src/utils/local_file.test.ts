/*
 * Checks which paths count as files of the module's own folders: accepted ones come back in
 * normalised form, the others as null.
 */
import { describe, expect, test } from 'vitest';
import { moduleLocalFile } from './local_file';

const CACHE = '/data/user/0/com.qiv.halvek/cache';

describe('moduleLocalFile', () => {
  // A space inside a name is kept; only spaces at a name's ends are refused.
  test.each([
    [`${CACHE}/cover.jpg`, `${CACHE}/cover.jpg`],
    [`file://${CACHE}/v/c.png`, `${CACHE}/v/c.png`],
    [`${CACHE}//v/c.png`, `${CACHE}/v/c.png`],
    ['/data/user/0/com.qiv.halvek/app_flutter/a.mp4', '/data/user/0/com.qiv.halvek/app_flutter/a.mp4'],
    [`${CACHE}/my cover.jpg`, `${CACHE}/my cover.jpg`],
  ])('%s is the module file %s', (path, file) => {
    expect(moduleLocalFile(path)).toBe(file);
  });

  // Control characters, edge spaces and a closing "/" are stopped before normalising; dot steps,
  // "%" and "\" pass that first check and must fail later. The "cachex" row needs the root to
  // match as a whole folder name: a bare prefix test on ".../cache" would let it in.
  test.each([
    ['a plain step up', `${CACHE}/../shared_prefs/a.xml`],
    ['a percent-encoded step', `${CACHE}/%2e%2e/shared_prefs/a.xml`],
    ['a double-encoded step', `${CACHE}/%252e%252e/shared_prefs/a.xml`],
    ['an encoded slash', `${CACHE}/..%2Fshared_prefs/a.xml`],
    ['a backslash step', `${CACHE}/..\\shared_prefs\\a.xml`],
    ['a NUL', `${CACHE}/a.jpg\0.png`],
    ['a dot step', `${CACHE}/./a.jpg`],
    ['the folder itself', `${CACHE}/`],
    // A file URL drops the trailing space, or the break inside the step.
    ['the folder and a space', `${CACHE}/ `],
    ['a name ending in a space', `${CACHE}/v /a.jpg`],
    ['a step broken by a line feed', `${CACHE}/.\n./shared_prefs/a.xml`],
    ['a step broken by a tab', `${CACHE}/.\t./shared_prefs/a.xml`],
    ['a carriage return', `${CACHE}/a.jpg\r`],
    ['a sub-folder', `${CACHE}/v/`],
    ['a relative path', 'cache/a.jpg'],
    ['another folder', '/etc/passwd'],
    ['a longer folder name', `${CACHE}x/a.jpg`],
  ])('%s is refused', (_name, path) => {
    expect(moduleLocalFile(path)).toBeNull();
  });
});
