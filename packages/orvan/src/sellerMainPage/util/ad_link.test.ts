/*
 * Runs openAdLink over a table of links, pairing each with whether it may open; empty and null
 * links count as refused.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigatorUtils } from '../../utils/navigator_utils/navigator_utils';
import { openAdLink } from './ad_link';

describe('ad links', () => {
  it.each([
    ['qivpage://com.qiv.halvek/flutter?url=brisko', true],
    ['https://m.qiv.example/activity', true],
    ['http://m.qiv.example/activity', true],
    ['qivaction://call_by_400?source=ad', false],
    ['qivpopup://coupon', false],
    ['qivmp://shop', false],
    ['javascript:alert(1)', false],
    ['', false],
    [null, false],
  ])('%s opens: %s', (link, opens) => {
    const open = vi.spyOn(NavigatorUtils, 'openUrl').mockImplementation(() => {});
    expect(openAdLink(link)).toBe(opens);
    // The return value alone would not show that a refused link never reached the navigator.
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});
