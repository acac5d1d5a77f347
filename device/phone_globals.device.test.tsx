// The module on a phone's globals (the suite's environment takes Node's extras away and stands in
// React Native's element classes, which every view's ref is an instance of).
import { describe, expect, it, jest } from '@jest/globals';
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import {
  RandomBytes,
  blurFocusedElement,
  copyValue,
  decodeUtf8,
  documentAnimates,
  documentTime,
  domElement,
  newPageToken,
  observeSize,
} from '@qiv/platform';
import { expoCrypto } from './expo_stand_in';
import { useFollowedPage, type SwiperPagination } from '@orvan/sellerMainPage';

describe('the runtime a phone gives', () => {
  it('has none of the globals Hermes and React Native lack, and the platform does without them', () => {
    // `typeof` on a global that does not exist gives 'undefined' instead of throwing.
    expect([typeof TextDecoder, typeof structuredClone, typeof crypto]).toEqual([
      'undefined',
      'undefined',
      'undefined',
    ]);
    // The leading byte order mark is dropped, characters of three and four bytes are decoded, and
    // the stray 0xff becomes U+FFFD instead of an error.
    expect(
      decodeUtf8(new Uint8Array([0xef, 0xbb, 0xbf, 0xe8, 0x8b, 0xb9, 0xf0, 0x9f, 0x98, 0x80, 0xff])),
    ).toBe('苹😀\ufffd');
    // A typed array inside an object has to survive the copy without `structuredClone`.
    const entry = { t: 1, v: new Uint8Array([1, 2]) };
    expect(copyValue(entry)).toEqual(entry);
  });

  it("takes random bytes from the system's generator through expo-crypto", () => {
    // Counted from here, since earlier code may already have drawn bytes. The two calls below draw
    // once each, hence + 2.
    const before = expoCrypto.calls;
    expect(RandomBytes.take(16)).toHaveLength(16);
    expect(newPageToken()).toMatch(/^[0-9a-f]{32}$/);
    expect(expoCrypto.calls).toBe(before + 2);
  });
});

describe('browser checks on a device', () => {
  it("a view's ref passes the DOM's instanceof here, as on a phone, and still has no browser element", () => {
    const ref: { current: View | null } = { current: null };
    render(<View ref={ref} />);
    const seen: unknown = ref.current;
    expect(seen).not.toBeNull();
    // `HTMLElement` exists here and the ref passes for one, so `instanceof` cannot tell a browser
    // from a phone; `domElement` has to decide by something else.
    expect(seen).toBeInstanceOf(HTMLElement);
    expect(domElement(seen)).toBeNull();
    expect([documentAnimates(), documentTime()]).toEqual([false, null]);
    expect(() => blurFocusedElement()).not.toThrow();
    // A function still comes back, so callers can clean up in the same way on both platforms.
    expect(observeSize(seen as HTMLElement, () => {})).toEqual(expect.any(Function));
  });

  it('an indicator that writes its marks into the document writes none', () => {
    const follow = jest.fn(() => () => {});
    // Would write an attribute on the element it is given.
    const mark = jest.fn((el: HTMLElement, active: number) =>
      el.setAttribute('data-testid', `mark:${active}`),
    );
    const p: SwiperPagination = { active: 1, round: { origin: 0, start: 0, period: 3000, pages: 3 }, follow };
    function Indicator(): ReactNode {
      return <View ref={useFollowedPage(p, mark)} testID="indicator" />;
    }
    const view = render(<Indicator />);
    expect(view.getByTestId('indicator')).toBeTruthy();
    expect(mark).not.toHaveBeenCalled();
    // Not even the subscription is made, so no later page change can reach `mark`.
    expect(follow).not.toHaveBeenCalled();
  });
});
