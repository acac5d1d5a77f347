import { act, render } from '@testing-library/react';
import { ScrollView, StatusBar, Text, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { HostPlatform, mount, type BuildContext, type RouteArguments } from '@qiv/platform';
import { PageEventWidget, PageEventState } from '@orvan/core';
import { PageStage } from '@orvan/core/testing';
import { LeadMsgBubble } from './lead_msg_bubble';
import { NativeView, NativeViewState, registerNativeViewStandIn } from './native_view';
import { PopupOverlay, PopupOverlayHost } from './popup_overlay';
import {
  builtPages,
  PreloadPageController,
  PreloadPageView,
  SCROLL_END_QUIET_MS,
  type PageScrollNotification,
} from './preload_page_view';
import { PullRefreshLayout } from './pull_refresh_layout';
import { RefreshController } from './refresh/refresh_controller';
import { StatusStyle, changeStatusBar } from './view_util';
import { UserAvatarView } from './user_avatar_view';
import { RedPoint } from './widgetZirivaduMonitor/red_point';

describe('small views', () => {
  // Height stays at 20px while the corner follows the text: one character gives a circle with a
  // radius of 10px, half the height, and two give a pill with 12px. The third row shows that the
  // single character need not be a digit.
  test.each([
    ['5', 'red-point-circle', '10px'],
    ['12', 'red-point-pill', '12px'],
    ['新', 'red-point-circle', '10px'],
  ])('red point %s', (content, id, radius) => {
    const view = render(<RedPoint type="num" content={content} />);
    const box = getComputedStyle(view.getByTestId(id));
    expect([box.height, box.borderTopLeftRadius, box.backgroundColor]).toEqual([
      '20px',
      radius,
      'rgb(255, 77, 0)',
    ]);
  });

  test.each([
    ['张三', '张'],
    ['', ' '],
  ])('avatar of %j shows %j on pale green while the picture loads', (name, letter) => {
    const view = render(
      <UserAvatarView
        width={40}
        height={40}
        userName={name}
        url="https://img.qiv.example/u.png"
        fontSize={11}
      />,
    );
    // Wrappers around the letter have the same text content, so several divs can match; the last
    // in document order is the innermost, the one that carries the colour.
    const text = [...view.container.querySelectorAll('div')].filter((d) => d.textContent === letter).pop()!;
    expect(text.style.color).toBe('rgb(0, 204, 153)');
  });

  test.each<['android' | 'ios', StatusStyle | undefined, string]>([
    ['android', undefined, 'dark-content'],
    ['ios', undefined, 'dark-content'],
    ['android', StatusStyle.LIGHT_CONTENT, 'light-content'],
    ['ios', StatusStyle.LIGHT_CONTENT, 'light-content'],
  ])('status bar on %s with %s', (os, statusStyle, style) => {
    const set = vi.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => undefined);
    HostPlatform.set(os);
    changeStatusBar(statusStyle ? { statusStyle } : undefined);
    HostPlatform.set('android');
    expect(set).toHaveBeenCalledWith(style, false);
  });

  test('the lead bubble keeps a long message on one line within 348 units', () => {
    const view = render(<LeadMsgBubble message={'长'.repeat(80)} />);
    const text = view.getByText('长'.repeat(80));
    const bubble = text.parentElement!;
    expect([bubble.style.maxWidth, bubble.style.minHeight]).toEqual(['348px', '38px']);
    expect(
      view.container.querySelector('[data-testid="asset:images/icon_bottom_arrow_red.png"]')!.parentElement!
        .style.marginRight,
    ).toBe('53px');
  });
});

describe('preload page view', () => {
  // Pages are 800 pixels long. At 4000 page 5 rests and both neighbours are built; at 4001 pages 5
  // and 6 share the screen and nothing beyond them is built. At 4799.5 the gap to page 6 is under
  // a pixel and counts as rest, while at 4799 it is a whole pixel and does not. Page 0 has no page
  // before it.
  test.each<[string, number, number[]]>([
    ['resting on page 5', 5 * 800, [4, 5, 6]],
    ['one pixel into the move to page 6', 5 * 800 + 1, [5, 6]],
    ['within one pixel of resting on page 6', 6 * 800 - 0.5, [5, 6, 7]],
    ['a whole pixel before resting on page 6', 6 * 800 - 1, [5, 6]],
    ['at the first page', 0, [0, 1]],
  ])('%s', (_name, pixels, pages) => {
    expect([...builtPages(pixels, 800, 100)].sort((a, b) => a - b)).toEqual(pages);
  });

  test.each([
    ['tells the end of a swipe at its "scrollend", once', true],
    ['tells it after a quiet time where the browser has no "scrollend"', false],
  ])('%s', (_name, hasScrollEnd) => {
    vi.useFakeTimers();
    // Whether the browser knows the event, whatever jsdom knows.
    const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'onscrollend');
    // Both rows start with the property gone, so its presence depends on the row and not on jsdom;
    // the saved descriptor goes back at the end.
    if (own) delete (HTMLElement.prototype as { onscrollend?: unknown }).onscrollend;
    if (hasScrollEnd)
      Object.defineProperty(HTMLElement.prototype, 'onscrollend', {
        value: null,
        configurable: true,
        writable: true,
      });
    try {
      const seen: PageScrollNotification['kind'][] = [];
      const { container } = render(
        <PreloadPageView
          controller={new PreloadPageController({ initialPage: 0 })}
          itemCount={3}
          itemBuilder={(i) => <Text>{i}</Text>}
          onScrollNotification={(n) => seen.push(n.kind)}
        />,
      );
      const node = container.querySelector<HTMLElement>('[data-testid="preload-page:0"]')!.parentElement!
        .parentElement!;
      act(() => {
        node.scrollTop = 400;
        node.dispatchEvent(new Event('scroll'));
      });
      // Both rows get the event, yet without the property the view must not act on it, so no end
      // has been told so far.
      act(() => void node.dispatchEvent(new Event('scrollend')));
      expect(seen.includes('end')).toBe(hasScrollEnd);
      // The scroll view's own last scroll event comes 100 ms after the move.
      act(() => void vi.advanceTimersByTime(100 + SCROLL_END_QUIET_MS));
      // With the event, the quiet timer must not add a second end; without it, the timer supplies
      // the only one.
      expect(seen.filter((k) => k === 'end')).toHaveLength(1);
    } finally {
      // Runs after a failed expectation too, since later renders share the prototype. The stub is
      // configurable, so it can be deleted before the saved descriptor is defined again.
      delete (HTMLElement.prototype as { onscrollend?: unknown }).onscrollend;
      if (own) Object.defineProperty(HTMLElement.prototype, 'onscrollend', own);
      vi.useRealTimers();
    }
  });
});

describe('native view host', () => {
  afterEach(() => registerNativeViewStandIn('<supply_search_map>', null));

  test('an empty parameter map creates nothing; otherwise the stand-in for the type draws it', () => {
    registerNativeViewStandIn('<supply_search_map>', ({ creationParams }) => (
      <Text>{`地图 ${JSON.stringify(creationParams)}`}</Text>
    ));
    const empty = render(<>{mount(new NativeView('<supply_search_map>', {}))}</>);
    expect(empty.container.textContent).toBe('');
    const map = render(<>{mount(new NativeView('<supply_search_map>', { params: '' }))}</>);
    expect(map.container.textContent).toBe('地图 {"params":""}');
    const unknown = render(<>{mount(new NativeView('<voice_quotation_map_view>', { params: '' }))}</>);
    expect(unknown.getByTestId('native-view:<voice_quotation_map_view>')).toBeTruthy();
  });

  test('kinds of the state wrap the built view', () => {
    class FramedState extends NativeViewState {
      /**
       * Receives the view already built and returns what is shown in its place, so a subclass can
       * frame it without building it again.
       */
      override createNativeView(view: React.ReactNode) {
        return <View testID="frame">{view}</View>;
      }
    }
    class FramedMap extends NativeView {
      override createState() {
        return new FramedState();
      }
    }
    const view = render(<>{mount(new FramedMap('<x>', { a: 1 }))}</>);
    expect(view.getByTestId('frame').textContent).toBe('<x>');
  });
});

describe('popup overlay', () => {
  let ctx: BuildContext | null = null;
  class Probe extends PageEventWidget {
    createState() {
      return new ProbeState();
    }
  }
  class ProbeState extends PageEventState<Probe> {
    build() {
      // Both routes build this probe, so the variable holds the context of whichever page was
      // built last.
      ctx = this.context;
      return <Text>页面</Text>;
    }
  }
  let stage: PageStage;
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    stage = new PageStage(
      {
        probe: (a: RouteArguments | null) => new Probe(a),
        other: (a: RouteArguments | null) => new Probe(a),
      },
      <PopupOverlayHost />,
    );
  });
  afterEach(async () => {
    // Pending frames run while the stage still exists; then the overlay's own state, reached
    // through static calls and not owned by the stage, is reset before the stage is disposed.
    await stage.frame();
    act(() => PopupOverlay._reset());
    stage.dispose();
  });

  test('show then close from inside: no result, the page below unchanged', async () => {
    stage.open('probe');
    await stage.frame();
    // The start value differs from null, so a promise that never settles cannot pass for a popup
    // closed with no result.
    let result: unknown = 'pending';
    act(() => void PopupOverlay.show(ctx!, <Text>弹层</Text>).then((r) => (result = r)));
    expect(stage.text).toBe('页面弹层');
    await act(async () => PopupOverlay.close(ctx!));
    expect(result).toBeNull();
    expect(stage.text).toBe('页面');
    expect(stage.container.topRoute?.settings.name).toBe('probe');
  });

  test('close with no popup open closes the page with an empty result', async () => {
    stage.open('probe');
    await stage.frame();
    const closed = stage.push('other');
    await stage.frame();
    // The context now belongs to the other page, built last. With no popup open, that page is
    // popped and its push resolves to an empty object, unlike the null a closed popup gives.
    await act(async () => PopupOverlay.close(ctx!));
    expect(await closed).toEqual({});
    expect(stage.container.topRoute?.settings.name).toBe('probe');
  });

  test('a popup waits while another page covers its page, and goes with its page', async () => {
    stage.open('probe');
    await stage.frame();
    // Kept aside because building the other page overwrites the shared variable.
    const pageCtx = ctx!;
    let result: unknown = 'pending';
    act(() => void PopupOverlay.show(pageCtx, <Text>弹层</Text>).then((r) => (result = r)));
    stage.push('other');
    await stage.frame();
    expect(stage.text).not.toContain('弹层');
    stage.pop();
    await stage.frame();
    expect(stage.text).toContain('弹层');
    // This second pop removes the probe page itself, and the popup's promise must settle with null
    // instead of staying pending.
    stage.pop();
    await act(async () => undefined);
    expect(result).toBeNull();
  });
});

describe('pull refresh layout', () => {
  test('a refresh shows the third picture until the page reports it done; the header then goes at once', async () => {
    vi.useFakeTimers();
    const controller = new RefreshController();
    const onRefresh = vi.fn();
    const onEndRefresh = vi.fn();
    const view = render(
      <PullRefreshLayout
        controller={controller}
        onRefresh={onRefresh}
        onEndRefresh={onEndRefresh}
        child={
          <ScrollView>
            <Text>行</Text>
          </ScrollView>
        }
      />,
    );
    expect(view.getByTestId('refresh-header:idle').textContent).toBe('下拉刷新');
    act(() => controller.requestRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(view.getByTestId('refresh-header:refreshing').textContent).toBe('正在刷新');
    expect(
      view.container.querySelector('[data-testid="asset:assets/fl_pulltorefresh_3.gif"]'),
    ).not.toBeNull();
    act(() => controller.refreshCompleted());
    // One millisecond on the fake clock is enough for the header to return to idle, so a hold time
    // after completion would fail here.
    await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
    expect(onEndRefresh).toHaveBeenCalledTimes(1);
    expect(controller.headerStatus).toBe('idle');
    vi.useRealTimers();
  });

  test('a failed refresh shows an empty header area', () => {
    const controller = new RefreshController();
    const view = render(<PullRefreshLayout controller={controller} child={<ScrollView />} />);
    act(() => controller.requestRefresh());
    act(() => controller.refreshFailed());
    expect(view.getByTestId('refresh-header:failed').textContent).toBe('');
  });
});
