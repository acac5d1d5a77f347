/*
 * Checks the link a purchase sheet hands to the host's cashier, built from the offer's link and
 * the sheet's own arguments. The full string is compared, so the order counts too: the offer's
 * remaining items first, then the sheet's in the order given. Null means the offer is refused.
 */
import { cashierActionLink } from './cashier_link';

const SHEET: [string, string][] = [
  ['weexNotifyStr', 'phs_video'],
  ['isJump', 'false'],
];

// Keys are compared after decoding: "is%4Aump" reads as "isJump" and is dropped, as is a bare
// "isJump" with no value. Empty items between "&&" go as well. A second "?" or a "#" refuses the
// whole link instead of being trimmed off.
test.each<[string | null | undefined, string | null]>([
  [
    'qivaction://wallet_pay?order_id=8&amount=1990',
    'qivaction://wallet_pay?order_id=8&amount=1990&weexNotifyStr=phs_video&isJump=false',
  ],
  ['qivaction://cashier?order_id=8', 'qivaction://cashier?order_id=8&weexNotifyStr=phs_video&isJump=false'],
  // the sheet's own keys replace the offer's, however the offer spells them
  [
    'qivaction://wallet_pay?order_id=8&weexNotifyStr=other_sheet&isJump=true',
    'qivaction://wallet_pay?order_id=8&weexNotifyStr=phs_video&isJump=false',
  ],
  [
    'qivaction://wallet_pay?isJump=true&order_id=8&isJump',
    'qivaction://wallet_pay?order_id=8&weexNotifyStr=phs_video&isJump=false',
  ],
  [
    'qivaction://wallet_pay?is%4Aump=true&order_id=8',
    'qivaction://wallet_pay?order_id=8&weexNotifyStr=phs_video&isJump=false',
  ],
  [
    'qivaction://wallet_pay?order_id=8&&amount=1',
    'qivaction://wallet_pay?order_id=8&amount=1&weexNotifyStr=phs_video&isJump=false',
  ],
  // an offer that names only the sheet's keys names no order
  ['qivaction://wallet_pay?weexNotifyStr=x&isJump=true', null],
  // anything but the cashier with a query
  ['qivaction://wallet_pay', null],
  ['qivaction://wallet_pay?', null],
  ['qivaction://call_by_400?number=1', null],
  ['qivaction://wallet_pay?order_id=8#qivaction://call_by_400', null],
  ['qivaction://wallet_pay?order_id=8?x=1', null],
  ['https://m.qiv.example/pay?order_id=8', null],
  ['', null],
  [null, null],
])('%s gives %s', (offer, want) => {
  expect(cashierActionLink(offer, SHEET)).toBe(want);
});

test('no duplicate key with the quick-pay arguments either', () => {
  // All four sheet keys displace the offer's, so autopay=false gives way to autopay=true and only
  // order_id=1 survives from the offer.
  const link = cashierActionLink('qivaction://cashier?order_id=1&autopay=false&default_pay_way=x', [
    ...SHEET,
    ['autopay', 'true'],
    ['default_pay_way', 'alipay'],
  ]);
  expect(link).toBe(
    'qivaction://cashier?order_id=1&weexNotifyStr=phs_video&isJump=false&autopay=true&default_pay_way=alipay',
  );
});
