/*
 * Checks which server links the square agrees to open and how parameters are added to them.
 */
import { describe, expect, test } from 'vitest';
import { isOpenableServerLink, linkWithParams } from './server_link';

describe('server links', () => {
  // A link needs a listed scheme at its start, so a bare word such as common_search and the empty
  // string are refused.
  test.each([
    ['qivpage://com.qiv.halvek/sign_page', true],
    ['qivaction://new_share?title=x', true],
    ['https://m.qiv.example/sign/index', true],
    ['javascript:alert(1)', false],
    ['common_search', false],
    ['file:///etc/passwd', false],
    ['', false],
  ])('%s opens: %s', (link, want) => {
    expect(isOpenableServerLink(link)).toBe(want);
  });

  // Parameters go before a fragment: #top stays at the end of the result.
  test.each([
    ['qivpage://com.qiv.halvek/publish', 'qivpage://com.qiv.halvek/publish?entrySource=video&object_id=7'],
    ['qivpage://com.qiv.halvek/publish?from=square#top', 'qivpage://com.qiv.halvek/publish?from=square&entrySource=video&object_id=7#top'],
  ])('parameters join %s after its query', (link, want) => {
    expect(linkWithParams(link, [['entrySource', 'video'], ['object_id', 7]])).toBe(want);
  });

  test('values are encoded, so they cannot add keys', () => {
    expect(linkWithParams('qivpage://a/b', [['object_id', '1&admin=1']])).toBe('qivpage://a/b?object_id=1%26admin%3D1');
  });
});
