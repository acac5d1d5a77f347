import { describe, expect, test } from 'vitest';
import { startRoute } from './settings';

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
