/*
 * Checks the inset store by itself, then the path from the store through the provider to views
 * that are already mounted. `ScriptedInsets` plays the host and feeds the store; the provider
 * hands each new value down as context. Two readers show the result as text, one reading the store
 * in its build and one using the hook.
 */
import { act, memo, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Text } from 'react-native';
import { afterEach, describe, expect, test } from 'vitest';
import { State, stateful } from '../view/state';
import {
  NO_INSETS,
  NOTCH_PHONE_INSETS,
  ScriptedInsets,
  WindowInsets,
  useWindowInsets,
} from './window_insets';
import { WindowInsetsProvider } from './window_insets_provider';

// The store is module state and outlives a test. The reset puts the values back to zero but keeps
// the listeners, so each test has to drop its own.
afterEach(() => WindowInsets.reset());

describe('WindowInsets', () => {
  test('listeners hear a change once, not a repeat; unusable numbers count as 0', () => {
    let heard = 0;
    const stop = WindowInsets.subscribe(() => (heard += 1));
    ScriptedInsets.set('notch');
    // A new object with equal numbers: edges are compared by value, so this is no change and
    // `heard` stays at 1.
    ScriptedInsets.set({ ...NOTCH_PHONE_INSETS });
    expect(heard).toBe(1);
    expect([WindowInsets.top, WindowInsets.bottom]).toEqual([47, 34]);
    // NaN, -3 and Infinity each become 0 and only left keeps its 2; this is the second change, and
    // 'none' below is the third.
    ScriptedInsets.set({ top: Number.NaN, right: -3, bottom: Infinity, left: 2 });
    expect(WindowInsets.current).toEqual({ top: 0, right: 0, bottom: 0, left: 2 });
    ScriptedInsets.set('none');
    expect(WindowInsets.current).toEqual(NO_INSETS);
    expect(heard).toBe(3);
    stop();
    ScriptedInsets.set('notch');
    expect(heard).toBe(3);
  });
});

// A page's state that reads the insets while it builds, not through a hook.
class PaddedState extends State<object> {
  build(): ReactNode {
    return <Text testID="state-reader">{`${WindowInsets.top}/${WindowInsets.bottom}`}</Text>;
  }
}
const Padded = stateful(() => new PaddedState(), 'Padded');

function HookReader(): ReactNode {
  const { top, bottom } = useWindowInsets();
  return <Text testID="hook-reader">{`${top}/${bottom}`}</Text>;
}

// The page container keeps each page's element, so a change must reach views below a parent that does not render again.
const Kept = memo(function Kept(): ReactNode {
  return (
    <>
      <Padded />
      <HookReader />
    </>
  );
});

describe('the provider at the module root', () => {
  test('views that read the insets in their build or through the hook follow each change', async () => {
    // Set before mounting, so the first render must already show 47/34.
    ScriptedInsets.set('notch');
    const div = document.createElement('div');
    const root = createRoot(div);
    await act(async () =>
      root.render(
        <WindowInsetsProvider>
          <Kept />
        </WindowInsetsProvider>,
      ),
    );
    const text = (id: string) => div.querySelector(`[data-testid="${id}"]`)?.textContent;
    expect([text('state-reader'), text('hook-reader')]).toEqual(['47/34', '47/34']);
    await act(async () => ScriptedInsets.set('none'));
    expect([text('state-reader'), text('hook-reader')]).toEqual(['0/0', '0/0']);
    await act(async () => ScriptedInsets.set({ top: 24, right: 0, bottom: 16, left: 0 }));
    expect([text('state-reader'), text('hook-reader')]).toEqual(['24/16', '24/16']);
    // Unmounting ends the provider's subscription before the hook above resets the store.
    await act(async () => root.unmount());
  });
});
