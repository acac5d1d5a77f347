/*
 * Checks that getTitleText joins keyword and trend, keeps ten graphemes and adds "..." only beyond
 * that (5 + 6 characters lose the last one), with null counting as empty.
 */
import { expect, test } from 'vitest';
import { getTitleText } from './supply_search_header';

test.each([
  ['short texts stand as they are', '苹果', '价格上涨', '苹果价格上涨'],
  ['ten characters are not cut', '红富士苹果', '今日行情好', '红富士苹果今日行情好'],
  ['the eleventh character is cut', '红富士苹果', '今日行情很好', '红富士苹果今日行情很...'],
  [
    'an emoji family counts as one and is never split',
    '👨‍👩‍👧‍👦🍎🍎🍎🍎🍎🍎🍎🍎',
    '🍊🍊',
    '👨‍👩‍👧‍👦🍎🍎🍎🍎🍎🍎🍎🍎🍊...',
  ],
  ['absent texts give an empty title', null, null, ''],
])('%s', (_name, keyword, trend, title) => {
  expect(getTitleText(keyword, trend)).toBe(title);
});
