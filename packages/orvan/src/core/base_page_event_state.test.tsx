/*
 * Opens probe pages on a PageStage and checks what PageEventState takes from the route arguments,
 * which statistics it sends, what it fires into the visibility stream and how it follows
 * merge_stag. Each probe state stores itself in lastState during initState, so tests can call its
 * page events directly. The clock is fixed and moved by hand, which makes the reported durations
 * exact. Page statistics start after stage.frame(), so tests that need a shown page run a frame
 * first.
 */
import { act, type ReactNode } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Log, type RouteArguments } from '@qiv/platform';
import { PageEventWidget } from './base_page_event_widget';
import { PageEventState } from './base_page_event_state';
import { PageStage } from './testing/page_stage';

/**
 * The state whose initState ran last. Pushing another page replaces it, so a test that needs the
 * lower page must keep its own reference first.
 */
let lastState: ProbeState | null = null;

class ProbePage extends PageEventWidget {
  createState(): ProbeState {
    return new ProbeState();
  }
}
class ProbeState extends PageEventState<ProbePage> {
  counter = 0;
  override initState(): void {
    super.initState();
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the test reaches the live state
    lastState = this;
  }
  build(): ReactNode {
    return <Text>{`probe ${this.counter} ${this.stag ?? '-'}`}</Text>;
  }
}

/**
 * Both names build the same page class, so pushing 'other' puts a second living probe above the
 * first.
 */
const pages = {
  probe: (a: RouteArguments | null) => new ProbePage(a),
  other: (a: RouteArguments | null) => new ProbePage(a),
};
let stage: PageStage;

beforeEach(() => {
  // Faking Date alone leaves promises and real timers running, so frames and stream delivery still
  // work while the clock stands still.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(1_000_000);
  stage = new PageStage(pages);
});
afterEach(() => {
  stage.dispose();
  vi.useRealTimers();
});

describe('what a page reads from its arguments', () => {
  // The statistics table supplies a name when the cur_page_name key is absent. A key present with
  // null counts as given, so the name stays null even for a code the table knows.
  test.each<[string, RouteArguments | null, Partial<Record<string, string | null>>]>([
    [
      'absent arguments',
      null,
      {
        stag: null,
        lastPageId: null,
        lastPageName: null,
        curPageCode: null,
        curPageName: null,
        pageName: null,
      },
    ],
    [
      'a code in the statistics table',
      {
        cur_page_code: 'flutter_buyer_main_page',
        stag: 's1',
        last_page_name: '搜索结果页',
        last_page_id: '9',
      },
      {
        stag: 's1',
        curPageCode: 'flutter_buyer_main_page',
        curPageName: '买家首页',
        pageName: '买家首页',
        lastPageName: '搜索结果页',
        lastPageId: '9',
      },
    ],
    [
      'a name given as null',
      { cur_page_code: 'flutter_buyer_main_page', cur_page_name: null },
      { curPageName: null, pageName: null },
    ],
    ['a code the table lacks', { cur_page_code: 'nowhere' }, { curPageName: null, pageName: null }],
  ])('%s', (_name, args, expected) => {
    stage.open('probe', args);
    const s = lastState!;
    const got: Record<string, string | null> = {
      stag: s.stag,
      lastPageId: s.lastPageId,
      lastPageName: s.lastPageName,
      curPageCode: s.curPageCode,
      curPageName: s.curPageName,
      pageName: s.widget.pageName,
    };
    expect(got).toMatchObject(expected);
  });

  test('a statistics argument that is not text fails the page', () => {
    // The widget constructor already reads cur_page_code to find the page name, so the error comes
    // before any state is created.
    expect(() => new ProbePage({ cur_page_code: 42 })).toThrow(TypeError);
  });
});

describe('page statistics', () => {
  test('render time once after the first frame, then pageStart on show', async () => {
    stage.open('probe');
    // The widget took its start time at 1_000_000, so a first frame at 1_000_120 gives a render
    // time of 120.
    vi.setSystemTime(1_000_120);
    await stage.frame();
    const renders = stage.transport.events.filter((e) => e.name === 'flutter_render');
    expect(renders).toEqual([
      { name: 'flutter_render', args: { flutter_render_time: 120, flutter_render_end_time: 1_000_120 } },
    ]);
    expect(stage.statCalls()).toEqual(['pageStart']);
    // A rebuild must not report again, because the frame callback is registered once, in
    // initState.
    act(() => lastState!.setState(() => (lastState!.counter += 1)));
    await stage.frame();
    expect(stage.transport.events.filter((e) => e.name === 'flutter_render')).toHaveLength(1);
  });

  test('background and hide each measure from the latest show', async () => {
    stage.open('probe');
    await stage.frame();
    const s = lastState!;
    // The show happened at 1_000_000. Going to the background at 1_005_000 gives 5000, and hiding
    // at 1_008_000 gives 8000, since the background event does not move showTime.
    vi.setSystemTime(1_005_000);
    s.onBackground();
    vi.setSystemTime(1_008_000);
    s.onPageHide();
    expect(stage.statCalls()).toEqual(['pageStart', 'pageEnd 5000', 'pageEnd 8000']);
  });

  test('a hide before any show sends no page end but still fires false', async () => {
    const heard: boolean[] = [];
    stage.observer.on().listen((v) => heard.push(v));
    const log = vi.spyOn(Log, 'd');
    stage.open('probe');
    // No frame has run, so showTime is still 0 and the page end is skipped, while the stream event
    // does not depend on it.
    lastState!.onPageHide();
    // Yields once so that the listener has received the event before the list is read.
    await Promise.resolve();
    expect(stage.statCalls()).toEqual([]);
    expect(heard).toEqual([false]);
    expect(log).toHaveBeenCalledWith('base_page_event_state', 'page_hidden');
  });

  test('pushing and popping fires false then true into the module-wide stream', async () => {
    stage.open('probe');
    await stage.frame();
    const heard: boolean[] = [];
    stage.observer.on().listen((v) => heard.push(v));
    stage.push('other');
    await stage.frame();
    stage.pop();
    await Promise.resolve();
    // The push hides the first page and shows the second; the pop hides the second and shows the
    // first again. The first page's initial show came before the listener was added, so it is not
    // in the list.
    expect(heard).toEqual([false, true, false, true]);
  });
});

describe('merge_stag', () => {
  test('updates every living page and its arguments; a map without stag clears them', () => {
    const a: RouteArguments = { stag: 'old' };
    const b: RouteArguments = { stag: 'older' };
    stage.open('probe', a);
    const first = lastState!;
    stage.push('other', b);
    const second = lastState!;
    stage.transport.emit('merge_stag', { stag: 'merged' });
    // The map passed to open keeps 'old' while the widget's arguments change, so the merged value
    // must be read from the widget, not from the caller's map.
    expect([first.stag, second.stag, a['stag'], first.widget.arguments?.['stag']]).toEqual([
      'merged',
      'merged',
      'old',
      'merged',
    ]);
    stage.transport.emit('merge_stag', {});
    expect([first.stag, second.stag, second.widget.arguments?.['stag']]).toEqual([null, null, null]);
  });

  test('a disposed page stops listening and drops late updates with a notice', () => {
    stage.open('probe', {});
    const s = lastState!;
    stage.pop();
    const log = vi.spyOn(Log, 'd');
    stage.transport.emit('merge_stag', { stag: 'late' });
    expect(s.stag).toBeNull();
    // The page is no longer mounted, so BaseState logs a notice and never runs the callback;
    // counter therefore stays 0.
    s.setState(() => (s.counter = 99));
    expect(s.counter).toBe(0);
    expect(log.mock.calls.some(([, m]) => String(m).startsWith('页面已销毁，本次setState不执行：'))).toBe(
      true,
    );
  });
});
