/*
 * Checks when a state object's changes reach the screen, by counting builds of a small probe
 * component. The cases follow the life of a state: changes during `initState`, a `setState` after
 * the first build, one after unmounting, and one from a microtask.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { State, useStateObject } from './state';

/** A view whose state counts its builds and can be told to update from outside. */
function probe(init: (s: CountingState) => void) {
  const states: CountingState[] = [];
  function Probe({ label }: { label: string }): ReactNode {
    const s = useStateObject(() => new CountingState(init), { label });
    // Re-rendering hands back the same state object, so it is recorded once, and `states[0]` is
    // the one bound to the view.
    if (!states.includes(s)) states.push(s);
    return s.build();
  }
  return { Probe, states };
}

class CountingState extends State<{ label: string }> {
  builds = 0;
  value = 'initial';
  constructor(private readonly init: (s: CountingState) => void) {
    super();
  }
  override initState(): void {
    this.init(this);
  }
  build(): ReactNode {
    this.builds++;
    return <span data-testid="value">{this.value}</span>;
  }
}

describe('a state object bound to a view', () => {
  it.each([
    { when: 'set in initState without setState', init: (s: CountingState) => void (s.value = 'set') },
    {
      when: 'set in initState through setState',
      // The state already counts as mounted here but has no rebuild function yet, so `setState`
      // only runs the update and the first build draws the result.
      init: (s: CountingState) => s.setState(() => (s.value = 'set')),
    },
  ])('draws what initState left in one build: $when', ({ init }) => {
    const { Probe, states } = probe(init);
    const { getByTestId } = render(<Probe label="a" />);
    expect(getByTestId('value').textContent).toBe('set');
    expect(states[0].builds).toBe(1);
  });

  it('draws again for a setState after the first build, and throws for one after dispose', () => {
    const { Probe, states } = probe(() => undefined);
    const { getByTestId, unmount } = render(<Probe label="a" />);
    const s = states[0];
    act(() => s.setState(() => (s.value = 'later')));
    expect(getByTestId('value').textContent).toBe('later');
    // One build came from mounting and one from `setState`.
    expect(s.builds).toBe(2);
    unmount();
    // Unmounting runs the binding's layout effect cleanup, which clears the mounted flag that
    // `setState` checks.
    expect(() => s.setState()).toThrow(/after dispose/);
  });

  it('draws a setState made in a microtask queued by initState', async () => {
    // The microtask runs after the synchronous first render, when the rebuild function is in
    // place, so this update causes a second build.
    const { Probe, states } = probe((s) => queueMicrotask(() => s.setState(() => (s.value = 'soon'))));
    const { findByText } = render(<Probe label="a" />);
    await findByText('soon');
    expect(states[0].builds).toBe(2);
  });
});
