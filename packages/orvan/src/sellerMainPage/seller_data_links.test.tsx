/*
 * Feeds links through the seller home's tap handlers and checks what reaches the host. Each row of
 * the table pairs a label with a function that puts the given link into the record field its
 * handler reads, then fires that handler. The single test passes the whole table to a shared
 * checker, along with the link watch set up before the test and the feed's settle step.
 */
import { fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, test, vi } from 'vitest';
import { TextMeasure } from '@qiv/platform';
import { expectOnlyProperLinksOpen, watchLinks, type LinkWatch } from '@orvan/utils/testing';
import { NavigatorUtils } from '@orvan/utils';
import { _clickUpVote } from './feed/feed_business_voting';
import { audioTap } from './feed/feed_type_audio_content';
import { FeedTypeVoiceQuotaion } from './feed/feed_type_voice_quotation';
import { onFeedItemTap } from './feed/seller_home_feed_widget';
import { feedHost, feedItem, renderFeed, settle } from './feed/feed_test_kit';
import { NodeModel } from './model/seller_main_page_model';
import { operateFeedTap } from './widgets/seller_operate_feed_item';
import { openVerified } from './widgets/seller_module_kit';

let watch: LinkWatch;
beforeEach(() => {
  // Has to leave openUrl mocked for the next call: a plain function has no mockRestore.
  feedHost();
  // The real navigator: what reaches the host is what counts here.
  vi.mocked(NavigatorUtils.openUrl).mockRestore();
  // Starts after the restore, so the watch is set up around the real openUrl.
  watch = watchLinks();
});
afterEach(() => {
  vi.restoreAllMocks();
  TextMeasure.use(null);
});

// Each entry point of the seller home that opens a link taken from a record.
const taps: [string, (link: string) => unknown][] = [
  ['feed item', (link) => onFeedItemTap(feedItem({ show_type: '3' }, { targetUrl: link }), {})],
  [
    'hot search feed item',
    (link) => onFeedItemTap(feedItem({ show_type: '18', items: [{ target_url: link }] }), {}),
  ],
  ['vote card', (link) => _clickUpVote(feedItem({ show_type: '30', upTargetUrl: link }))],
  [
    'audio card',
    (link) => audioTap('e', { item: feedItem({ show_type: '40' }, { targetUrl: link }) } as never, false),
  ],
  [
    'audio card button',
    (link) => audioTap('e', { item: feedItem({ show_type: '40', buttonTargetUrl: link }) } as never, true),
  ],
  [
    'operation feed',
    (link) => operateFeedTap(NodeModel.fromJson({ displayDesc: { moreLink: link } }), false),
  ],
  ['module behind the login', (link) => openVerified(link, 'x')],
  [
    'voice quotation card',
    (link) => {
      // This card is drawn and clicked rather than called through a handler. It is unmounted
      // afterwards because getByTestId throws on two matches, which a card left over from an
      // earlier link could cause.
      const view = renderFeed(
        <FeedTypeVoiceQuotaion item={feedItem({ targetUrl: link })} width={170} height={253} />,
      );
      fireEvent.click(view.getByTestId('feed-voice'));
      view.unmount();
    },
  ],
];

test('record links run no host action and open nothing outside the rule; pages and marketplace pages open', async () => {
  await expectOnlyProperLinksOpen(taps, watch, settle);
});
