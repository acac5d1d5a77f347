/*
 * Table-driven checks of how the start route and the API base are picked from the query string, a
 * stored value and the page's own origin.
 */
import { describe, expect, test } from 'vitest';
import { apiBase, startRoute } from './settings';

describe('startRoute', () => {
  test.each([
    ['', 'flutter_buyer_main_page'],
    ['?apiBase=http://x', 'flutter_buyer_main_page'],
    ['?route=ui_design_color_demo', 'ui_design_color_demo'],
    ['?route=', null],
  ])('the phone at "%s" opens %s', (search, route) => {
    expect(startRoute({ search } as Location)).toBe(route);
  });
});

describe('apiBase', () => {
  // This stub answers every key with the same base, so the cases below check the order of the
  // sources and not the key's name.
  const storage = (base: string | null) => ({ getItem: () => base }) as unknown as Storage;
  test.each([
    [
      '?apiBase=https://gw.example/api',
      'https://other.example',
      { url: 'https://gw.example/api', own: false },
    ],
    ['', 'https://other.example', { url: 'https://other.example', own: false }],
    ['', null, { url: 'http://127.0.0.1:4173/fixture-api', own: true }],
  ])('at "%s" with the stored base %s: %o', (search, stored, want) => {
    expect(apiBase({ search, origin: 'http://127.0.0.1:4173' } as Location, storage(stored))).toEqual(want);
  });
});
