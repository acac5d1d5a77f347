/*
 * Pins the exact strings that link values and queries turn into. The cases go from one encoded
 * value, to query text joined to a link, to a whole parameter list that uses both.
 */
import { describe, expect, test } from 'vitest';
import { appendLinkQuery, encodeLinkValue, linkWithParams } from './link_value';

describe('encodeLinkValue', () => {
  // encodeURIComponent would throw on the first two rows; the stray half becomes U+FFFD, hence
  // %EF%BF%BD.
  test.each([
    ['a lone high surrogate', '苹果\uD83C', '%E8%8B%B9%E6%9E%9C%EF%BF%BD'],
    ['a lone low surrogate first', '\uDF4E果', '%EF%BF%BD%E6%9E%9C'],
    ['a whole pair stays', '🍎', '%F0%9F%8D%8E'],
    ['reserved characters', 'a&b=c?#', 'a%26b%3Dc%3F%23'],
    ['a number', 42, '42'],
  ])('%s', (_name, value, encoded) => {
    expect(encodeLinkValue(value)).toBe(encoded);
  });
});

describe('appendLinkQuery', () => {
  // The last link has a "?" on both sides of "#": the fragment is cut off first, so a=1 lands
  // after x=2 and not after y=3. A leading "&" in the query is dropped before the joiner is
  // chosen.
  test.each([
    ['qivpage://app/detail', 'a=1', 'qivpage://app/detail?a=1'],
    ['qivpage://app/detail?id=3', '&a=1', 'qivpage://app/detail?id=3&a=1'],
    ['https://m.qiv.example/p.html#/list', 'a=1', 'https://m.qiv.example/p.html?a=1#/list'],
    ['https://m.qiv.example/p.html?x=2#/list?y=3', 'a=1', 'https://m.qiv.example/p.html?x=2&a=1#/list?y=3'],
  ])('%s + %s', (link, query, result) => {
    expect(appendLinkQuery(link, query)).toBe(result);
  });
});

describe('linkWithParams', () => {
  test.each([
    ['qivpage://com.qiv.halvek/publish', 'qivpage://com.qiv.halvek/publish?entrySource=video&object_id=7'],
    [
      'qivpage://com.qiv.halvek/publish?from=square#top',
      'qivpage://com.qiv.halvek/publish?from=square&entrySource=video&object_id=7#top',
    ],
  ])('parameters join %s after its query', (link, want) => {
    expect(
      linkWithParams(link, [
        ['entrySource', 'video'],
        ['object_id', 7],
      ]),
    ).toBe(want);
  });

  test('values are encoded, so they cannot add keys', () => {
    expect(linkWithParams('qivpage://a/b', [['object_id', '1&admin=1']])).toBe(
      'qivpage://a/b?object_id=1%26admin%3D1',
    );
  });
});
