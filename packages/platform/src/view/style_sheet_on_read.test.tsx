/*
 * Checks that `StyleSheet.create` adds a style's rules to the page's sheet when the style is read,
 * not when the sheet is created. The tests search the sheet's text for unusual sizes, which shows
 * which styles were compiled, and one renders a view to see that the result arrives as classes.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { StyleSheet, View } from 'react-native';
import { describe, expect, test } from 'vitest';

// The web build's StyleSheet.create compiles a style when it is first read.
const rules = () => (StyleSheet as unknown as { getSheet(): { textContent: string } }).getSheet().textContent;

describe('a style sheet in the web build', () => {
  test('a style adds its rules when first read, and only then', () => {
    const sheet = StyleSheet.create({ read: { width: 1111 }, unread: { width: 2222 } });
    expect(rules()).not.toContain('1111px');
    const first = sheet.read;
    expect(rules()).toContain('1111px');
    expect(sheet.read).toBe(first);
    // Reading one style must not compile its neighbours in the same sheet.
    expect(rules()).not.toContain('2222px');
  });

  test.each([
    ['read from the sheet', (s: { box: object }) => s.box],
    ['spread out of the sheet', (s: { box: object }) => ({ ...s }).box],
    ['composed with another style', (s: { box: object }) => [s.box, null]],
  ])('a style %s draws as classes, as an eagerly created one does', async (_how, pick) => {
    const sheet = StyleSheet.create({ box: { height: 3333, backgroundColor: '#123456' } });
    const div = document.createElement('div');
    const root = createRoot(div);
    await act(async () => root.render(<View testID="box" style={pick(sheet) as never} />));
    const el = div.querySelector('[data-testid="box"]') as HTMLElement;
    // No inline style together with a class name shows that the whole style was turned into rules.
    expect(el.getAttribute('style')).toBeNull();
    expect(el.className).not.toBe('');
    expect(rules()).toContain('3333px');
    await act(async () => root.unmount());
  });

  test('a style assigned to a sheet replaces the old one and compiles when read', () => {
    const sheet = StyleSheet.create({ box: { width: 4444 } }) as { box: { width: number } };
    // Assigned before the first read, so the 4444 width never gets compiled and must be missing
    // from the rules below.
    sheet.box = { width: 5555 };
    expect(sheet.box).toEqual({ width: 5555 });
    expect(rules()).toContain('5555px');
    expect(rules()).not.toContain('4444px');
  });
});
