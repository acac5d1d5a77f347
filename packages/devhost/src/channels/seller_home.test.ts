/*
 * Checks which events reach the module after "init_state", depending on the page on top and on
 * whether someone is signed in. Each test makes its own harness with the user it needs, opens
 * pages, flushes, and reads the event names from the log in the order they were sent.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { PageContainer } from '@qiv/platform';
import { createHarness, type Harness } from '../harness';

let h: Harness;
// The optional call covers a harness that failed to start, when there is nothing to dispose.
afterEach(() => h?.dispose());

const pushed = () =>
  h.log.filter((e) => e.direction === 'to-module' && e.kind === 'event').map((e) => e.name);

describe('the host answers a seller home\'s "init_state"', () => {
  test('with the structure, and a visitor also with the login strip; other pages get nothing', async () => {
    h = await createHarness({ fakeClock: true, user: null });
    await h.open('brisko', {});
    PageContainer.instance.sendEventToNative('init_state', {});
    await h.flush();
    // "brisko" is not one of the seller routes, so the reaction returns before sending anything.
    expect(pushed()).not.toContain('seller_data');
    await h.open('flutter_seller_main_page', {});
    await h.flush();
    expect(pushed()).toEqual(expect.arrayContaining(['seller_data', 'nologin_popup_event']));
    const data = h.log.find((e) => e.name === 'seller_data')!.data as { seller_main_page_struct: string };
    expect(JSON.parse(data.seller_main_page_struct).result.length).toBeGreaterThan(20);
  });

  test('a test replaces the answer, or silences it', async () => {
    h = await createHarness({ fakeClock: true });
    h.answerModuleEvent('init_state', (_args, host) =>
      host.sendEvent('seller_data', { seller_main_page_struct: '{"result": []}' }),
    );
    await h.open('flutter_seller_main_page_original', {});
    await h.flush();
    expect(
      (h.log.find((e) => e.name === 'seller_data')!.data as Record<string, string>).seller_main_page_struct,
    ).toBe('{"result": []}');
    h.answerModuleEvent('init_state', 'silent');
    await h.open('flutter_seller_main_page', {});
    await h.flush();
    // The one event left is from the first page, since the log keeps earlier entries; the second
    // page added none.
    expect(pushed().filter((n) => n === 'seller_data')).toHaveLength(1);
    expect(pushed()).not.toContain('nologin_popup_event');
  });
});
