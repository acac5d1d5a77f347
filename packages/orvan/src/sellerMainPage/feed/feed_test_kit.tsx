/*
 * Replaces what the feed cards reach outside themselves for and gives tests one ordered log of the
 * effects. Opened links, tracked events and logins all land in the shared `sent` list, so a test
 * can assert their order as well as their presence. A test file calls `feedHostEachTest` once
 * while its hooks can still be registered, builds data with `feedItem`, mounts it with
 * `renderFeed`, and awaits `settle` after a tap that runs through promises. `pictureUrls` and
 * `colorOf` then read the rendered DOM.
 */
import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { setHostTransport, TextMeasure } from '@qiv/platform';
import { RecordingTransport } from '@qiv/platform/testing';
import { PageVisibilityObserverWidget, WidgetWithPageVisibilityObserver } from '@orvan/core';
import { NavigatorUtils, StatUtils } from '@orvan/utils';
import { UserInfoManager } from '@orvan/plugins';
import { SellerMainPageFeedItemModel } from '@orvan/shared/seller';

/**
 * Bound because `use` is called here as a plain function and would otherwise lose `TextMeasure` as
 * its `this`.
 */
const setMeasurer = TextMeasure.use.bind(TextMeasure);

type FeedHost = { sent: string[]; verified: (v: boolean) => void };

/** Statistics, links and logins in the order the cards sent them. */
export function feedHost(): FeedHost {
  setHostTransport(
    new RecordingTransport().answer('ya_track', 'track', null).answer('qiv_stat', 'trackEvent', null),
  );
  // One unit of width per unit of font size and character: widths reckoned by hand.
  setMeasurer({
    // 红富士 at size 12 is 3 × 12 = 36 wide and ceil(14.4) = 15 high. Spreading the string counts
    // code points, so a surrogate pair is one character.
    measure: (text, style) => ({
      width: [...text].length * style.fontSize,
      height: Math.ceil(style.fontSize * 1.2),
    }),
  });
  const sent: string[] = [];
  // As the real one, an empty link opens nothing.
  vi.spyOn(NavigatorUtils, 'openUrl').mockImplementation(
    (link) => void (link !== '' && sent.push(`open ${link}`)),
  );
  vi.spyOn(StatUtils, 'trackEvent').mockImplementation((id, fn) => void sent.push(`track ${id} ${fn ?? ''}`));
  // Read by the getter spy at each access, so a test can call `verified(false)` after rendering
  // and the next tap sees it.
  let verified = true;
  vi.spyOn(UserInfoManager, 'hasPhoneNumberVerified', 'get').mockImplementation(() =>
    Promise.resolve(verified),
  );
  vi.spyOn(UserInfoManager, 'goLogin').mockImplementation(
    async ({ loginWay } = {}) => void sent.push(`login ${loginWay ?? ''}`),
  );
  return { sent, verified: (v) => (verified = v) };
}

/** A fresh host for each test of the file; spies, timers and the measurer put back after it. */
export function feedHostEachTest(): FeedHost {
  let host: FeedHost | null = null;
  beforeEach(() => {
    host = feedHost();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    TextMeasure.use(null);
  });
  const current = (): FeedHost => {
    if (!host) throw new Error('the feed host is set up before each test');
    return host;
  };
  return {
    // A getter, because `host` is replaced before each test: read `sent` inside a test, since
    // destructuring it at file level throws.
    get sent() {
      return current().sent;
    },
    verified: (v) => current().verified(v),
  };
}

export function feedItem(
  meta: Record<string, unknown> | null,
  extra: Record<string, unknown> = {},
): SellerMainPageFeedItemModel {
  // `extra` is spread last and so overrides the defaults and even `meta`; a null `meta` leaves the
  // key out altogether.
  return SellerMainPageFeedItemModel.fromJson({
    id: 1,
    title: '红富士 3.2元/斤',
    targetUrl: 'qivpage://com.qiv.halvek/flutter?url=feed_purchase_order_detail_list&id=1',
    track_stat: { track: 2, attr: 'feed' },
    ...(meta ? { meta } : {}),
    ...extra,
  });
}

export function renderFeed(card: ReactElement): RenderResult {
  let view!: RenderResult;
  act(() => {
    view = render(
      <PageVisibilityObserverWidget observer={new WidgetWithPageVisibilityObserver()}>
        {card}
      </PageVisibilityObserverWidget>,
    );
  });
  return view;
}

export async function settle(): Promise<void> {
  await act(async () => {
    // Runs pending promise steps only; timers do not advance.
    for (let i = 0; i < 6; i++) await Promise.resolve();
  });
}

/** Every picture address the view asks for (react-native-web draws pictures as backgrounds too). */
export function pictureUrls(view: RenderResult): string[] {
  const urls = [...view.container.querySelectorAll('img')].map((i) => i.getAttribute('src') ?? '');
  view.container.querySelectorAll<HTMLElement>('div').forEach((el) => {
    // Accepts addresses with or without quotes; an element without a background picture simply
    // does not match.
    const m = /url\("?([^")]*)"?\)/.exec(el.style.backgroundImage);
    if (m && !urls.includes(m[1])) urls.push(m[1]);
  });
  return urls;
}

export const colorOf = (el: Element): string => getComputedStyle(el).color;
