/*
 * Mounts a list inside the refresher and logs, in order, which of the list's own callbacks run
 * when wheel and touch events reach it. Each test starts with an empty log and fake timers, so a
 * wheel drag ends by moving the clock.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { ScrollView, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { RefreshController } from './refresh_controller';
import { SmartRefresher } from './smart_refresher';
import { WHEEL_END_MS } from './scroll_drag.web';

let seen: string[];
beforeEach(() => {
  seen = [];
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

function renderList() {
  const view = render(
    <SmartRefresher
      controller={new RefreshController()}
      child={
        <ScrollView
          testID="list"
          onScrollBeginDrag={() => seen.push('begin')}
          onScrollEndDrag={() => seen.push('end')}
          onTouchStart={() => seen.push('own touch')}
        >
          <Text>一行</Text>
        </ScrollView>
      }
    />,
  );
  return view.getByTestId('list');
}

describe('drags in the browser, where the scroll view reports none', () => {
  test('a burst of wheel events is one drag, ended once the wheel rests', () => {
    const list = renderList();
    fireEvent.wheel(list, { deltaY: 40 });
    fireEvent.wheel(list, { deltaY: 40 });
    expect(seen).toEqual(['begin']);
    // The second wheel event restarted the timer at the same fake time, so one full rest period
    // ends the drag, and ends it once.
    act(() => void vi.advanceTimersByTime(WHEEL_END_MS));
    expect(seen).toEqual(['begin', 'end']);
    fireEvent.wheel(list, { deltaY: 40 });
    expect(seen).toEqual(['begin', 'end', 'begin']);
  });

  test("a touch is a drag, and the list's own touch handler still runs", () => {
    const list = renderList();
    fireEvent.touchStart(list);
    fireEvent.touchEnd(list);
    // The layer calls the list's own handler before it begins the drag, so the order matters here
    // too.
    expect(seen).toEqual(['own touch', 'begin', 'end']);
  });
});
