/*
 * Drives the seller home's ad banner through the development harness on a fake clock and reads the
 * result from the document. Each test opens the page with two ads or one, sends the page structure
 * as an event, then advances time and looks at which dot carries the active test id. Background
 * and foreground events on the bus stop and restart the swiper. The last group puts a fake animate
 * method on Element, so the same steps are checked where the browser would move the track and
 * dots.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { TextMeasure } from '@qiv/platform';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { sellerMainPageStruct, sellerBannerAds } from '@qiv/devhost/fixtures/seller_home';
import { EventBus } from '@orvan/utils';

let h: Harness;
// Gives text a predictable size: four characters at 12 px measure 48 wide and 15 high, as 14.4 is
// rounded up.
beforeEach(() => {
  TextMeasure.use({
    measure: (text, style) => ({
      width: [...text].length * style.fontSize,
      height: Math.ceil(style.fontSize * 1.2),
    }),
  });
});
afterEach(async () => {
  await h?.dispose();
});
/**
 * The prefix matches lit and unlit dots alike, so the index is the page number; with no active dot
 * it is -1.
 */
const active = () =>
  [...h.root.querySelectorAll('[data-testid^="seller-banner:dot"]')].findIndex(
    (e) => e.getAttribute('data-testid') === 'seller-banner:dot-active',
  );

async function open(ads: 'fixture' | 'one'): Promise<void> {
  h = await createHarness({
    fakeClock: true,
    setup: (hh) => {
      if (ads === 'one') {
        // Keeps the fixture's reply and narrows only the list of ads to show.
        hh.answer('/ad/advertising', (req) => {
          const reply = sellerBannerAds(req) as any;
          if (reply) reply.data.show_ad_ids = [5101];
          return reply;
        });
      }
    },
  });
  await h.open('flutter_seller_main_page', {});
  await h.sendEvent('seller_data', { seller_main_page_struct: JSON.stringify(sellerMainPageStruct()) });
  await h.advance(600);
}

test('two ads loop with dots every 3.3 s; the background stops the swiper and the foreground starts it', async () => {
  await open('fixture');
  expect(h.root.querySelector('[data-testid="seller-banner"]')).not.toBeNull();
  expect(active()).toBe(0);
  await h.advance(3300);
  expect(active()).toBe(1);
  await h.advance(3300);
  expect(active()).toBe(0);
  // Wrapped in act so the React updates the event causes are applied before the clock moves on.
  await act(async () => EventBus.instance.commit('SellerHomepageBackground', {}));
  await h.advance(7000);
  expect(active()).toBe(0);
  await act(async () => EventBus.instance.commit('SellerHomepageForeground', {}));
  await h.advance(3300);
  expect(active()).toBe(1);
});

test('one ad: no dots and no swiping', async () => {
  await open('one');
  expect(h.root.querySelector('[data-testid="seller-banner:ad:0"]')).not.toBeNull();
  expect(h.root.querySelectorAll('[data-testid^="seller-banner:dot"]')).toHaveLength(0);
});

describe('in a browser with Web Animations', () => {
  // A stand-in that runs nothing: the swiper takes the browser's road, where its track and dots run
  // as endless animations.
  const made: { el: Element; keyframes: Keyframe[] }[] = [];
  beforeEach(() => {
    // The array outlives a test, so it is emptied before each one.
    made.length = 0;
    const idle = () => undefined;
    (Element.prototype as unknown as { animate: unknown }).animate = function (
      this: Element,
      keyframes: Keyframe[],
    ) {
      made.push({ el: this, keyframes });
      // The finished promise never settles, so code waiting for an animation's end does not run.
      return {
        cancel: idle,
        play: idle,
        pause: idle,
        startTime: 0,
        finished: new Promise(idle),
      } as unknown as Animation;
    };
  });
  afterEach(() => {
    // Without this, later tests would also find an animate method and take the browser's road.
    delete (Element.prototype as unknown as { animate?: unknown }).animate;
  });
  const dots = () => [...h.root.querySelectorAll('[data-testid^="seller-banner:dot"]')];
  // The test id is left out on purpose: moving the active mark changes it, while a redraw would
  // show in class or style.
  const looks = () => dots().map((d) => `${d.getAttribute('class')}|${d.getAttribute('style')}`);

  test('a step moves the active mark and draws nothing; stopped, the dots rest on the page; started again they go on', async () => {
    await open('fixture');
    await h.advance(100);
    // Each dot lights for its page of the round, by the browser.
    const lit = made.filter((m) => dots().includes(m.el));
    expect(lit).toHaveLength(2);
    const drawn = looks();
    await h.advance(3300);
    expect(active()).toBe(1);
    expect(looks()).toEqual(drawn);
    await h.advance(3300);
    expect(active()).toBe(0);
    await h.advance(3300);
    expect(active()).toBe(1);
    await act(async () => EventBus.instance.commit('SellerHomepageBackground', {}));
    await h.advance(7000);
    // Still: the second dot drawn lit, the first dim.
    expect(active()).toBe(1);
    expect(looks()).not.toEqual(drawn);
    await act(async () => EventBus.instance.commit('SellerHomepageForeground', {}));
    await h.advance(3300);
    expect(active()).toBe(0);
  });
});
