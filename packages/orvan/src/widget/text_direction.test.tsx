import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { expect, test } from 'vitest';

// react-native-web gives every outermost Text `dir="auto"`; the patch leaves out the direction
// provider it used to put around it where that changes nothing the Text's children resolve. The
// side a start margin lands on shows the direction a view resolved its styles in. `dir` is a web
// prop react-native's types do not name.
const dirProp = (dir: string): object => ({ dir });
function startSide(el: HTMLElement): 'left' | 'right' | null {
  const style = getComputedStyle(el);
  return style.marginLeft === '4px' ? 'left' : style.marginRight === '4px' ? 'right' : null;
}

function Inner(): ReactNode {
  return <View testID="inner" style={{ marginStart: 4, width: 4, height: 4 }} />;
}

test.each([
  ['with no direction above it', (child: ReactNode) => child, 'auto', 'left'],
  // Under a right-to-left view the Text still resets its children's direction, as before.
  [
    'under a right-to-left view',
    (child: ReactNode) => <View {...dirProp('rtl')}>{child}</View>,
    'auto',
    'left',
  ],
  ['with a direction of its own', (child: ReactNode) => child, 'rtl', 'right'],
] as const)(
  'an outermost Text %s: its direction attribute, and the side its child starts on',
  (_n, around, dir, side) => {
    const view = render(
      <>
        {around(
          <Text testID="text" {...(dir === 'auto' ? {} : dirProp(dir))}>
            a<Inner />
          </Text>,
        )}
      </>,
    );
    expect(view.getByTestId('text').getAttribute('dir')).toBe(dir);
    expect(startSide(view.getByTestId('inner'))).toBe(side);
  },
);

/** The components between a host element and its root, outermost last. */
function componentsAbove(el: Element): string[] {
  const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'))!;
  const names: string[] = [];
  for (
    let f = (el as unknown as Record<string, { return: unknown; type: unknown }>)[key] as {
      return: unknown;
      type: unknown;
    } | null;
    f;
    f = f.return as typeof f
  ) {
    const t = f.type as { displayName?: string; name?: string } | string | null;
    if (t && typeof t !== 'string') names.push(t.displayName ?? t.name ?? '');
  }
  return names;
}

test('an outermost Text of no direction of its own is drawn without a direction provider; one of its own direction keeps it', () => {
  const view = render(
    <View>
      <Text testID="plain">a</Text>
      <Text testID="own" {...dirProp('rtl')}>
        b
      </Text>
    </View>,
  );
  expect(componentsAbove(view.getByTestId('plain'))).not.toContain('LocaleProvider');
  expect(componentsAbove(view.getByTestId('own'))).toContain('LocaleProvider');
});
