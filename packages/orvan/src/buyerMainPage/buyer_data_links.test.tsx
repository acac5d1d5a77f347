/*
 * Runs the buyer home's link openers against one shared rule about which links may open. Each
 * entry of the table takes a link, puts it in a feed record or passes it on directly, and triggers
 * the tap, either by calling the handler or by clicking a rendered card. The table, the link watch
 * and the settle step then go to a shared helper that does the checking.
 */
import { fireEvent } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, test, vi } from 'vitest';
import { TextMeasure } from '@qiv/platform';
import { expectOnlyProperLinksOpen, watchLinks, type LinkWatch } from '@orvan/utils/testing';
import { NavigatorUtils } from '@orvan/utils';
import { cardHost, item, renderCard, settle } from './widgets/business/feed_cards_test_kit';
import { linkTap, openLink, themeTap } from './widgets/business/feedview_card_frame';
import { posterTap } from './widgets/business/feed_micro_topic_v2';
import { MicroTopicWidget } from './widgets/business/micro_topic_widget';
import { SupplyActWidget } from './widgets/business/supply_act_widget';
import { SupplyV3Widget } from './widgets/business/supply_v3_widget';
import { TradeSupplyWidget } from './widgets/business/trade_supply_widget';
import { onVideoTap } from './widgets/business/video_v3_widget';

/**
 * Set anew before each test, so it has to be read inside a test body, not while the module loads.
 */
let watch: LinkWatch;
beforeEach(() => {
  // Has to run before the restore below: mockRestore exists only on a mocked function, and this
  // file mocks openUrl nowhere itself, so it relies on the test kit for that.
  cardHost();
  // The real navigator: what reaches the host is what counts here.
  vi.mocked(NavigatorUtils.openUrl).mockRestore();
  watch = watchLinks();
});
// Restoring the mocks does not undo what was set through TextMeasure.use, so that is reset
// separately.
afterEach(() => {
  vi.restoreAllMocks();
  TextMeasure.use(null);
});

/**
 * The card is unmounted after its click because getByTestId searches the whole body and throws on
 * two matches. A second call for the same kind of card, with another link, would otherwise find
 * both.
 */
function tapCard(card: ReactElement, id: string): void {
  const view = renderCard(card);
  fireEvent.click(view.getByTestId(id));
  view.unmount();
}

// Each kind of buyer-home entry point that opens a link taken from a feed record.
const taps: [string, (link: string) => unknown][] = [
  ['plain link card', (link) => linkTap(item({ target_url: link }))],
  ['theme card', (link) => themeTap(item({ target_url: link, style: 'theme' }))],
  ['poster card', (link) => posterTap(item({ target_url: link, style: 'poster' }))],
  ['video card', (link) => onVideoTap(item({ target_url: link }))],
  ['banner', (link) => openLink(link)],
  [
    'supply card',
    (link) =>
      tapCard(
        <SupplyV3Widget item={item({ target_url: link, title: '苹果' })} width={181} position={0} />,
        'supply-v3-card',
      ),
  ],
  [
    'trade card',
    (link) =>
      tapCard(
        <TradeSupplyWidget item={item({ target_url: link, title: '苹果' })} width={181} position={0} />,
        'trade-supply-card',
      ),
  ],
  [
    'micro topic',
    (link) =>
      tapCard(
        <MicroTopicWidget item={item({ target_url: link, title: '苹果' })} width={181} position={0} />,
        'micro-topic-card',
      ),
  ],
  [
    'activity card',
    (link) =>
      tapCard(
        <SupplyActWidget item={item({ target_url: link, type: 'video_act' })} width={181} position={0} />,
        'act-content',
      ),
  ],
];

test('feed record links run no host action and open nothing outside the rule; pages and marketplace pages open', async () => {
  // The await keeps the test open until the checks are done; without it, afterEach would restore
  // the mocks while they still ran.
  await expectOnlyProperLinksOpen(taps, watch, settle);
});
