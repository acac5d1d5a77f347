// React Native 0.86 names its own element classes HTMLElement, Element and Node, and every view's
// ref is one of them (the suite's environment stands them in so): no view may take that for a browser.
import { describe, expect, it, jest } from '@jest/globals';
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { blurFocusedElement, documentAnimates, documentTime, domElement, observeSize } from '@qiv/platform';
import { useFollowedPage, type SwiperPagination } from '@qiv/orvan/sellerMainPage/widgets/seller_swiper';

describe('browser checks on a device', () => {
  it("a view's ref passes the DOM's instanceof here, as on a phone, and still has no browser element", () => {
    const ref: { current: View | null } = { current: null };
    render(<View ref={ref} />);
    const seen: unknown = ref.current;
    // Checked first, because a ref that was never filled would also give null from `domElement`
    // and the test would prove nothing.
    expect(seen).not.toBeNull();
    // Establishes the trap: `instanceof HTMLElement` does say yes here, so the null on the next
    // line has to come from some other check.
    expect(seen).toBeInstanceOf(HTMLElement);
    expect(domElement(seen)).toBeNull();
    expect([documentAnimates(), documentTime()]).toEqual([false, null]);
    expect(() => blurFocusedElement()).not.toThrow();
    // A function comes back even though there is nothing to observe, so a caller can run it as its
    // cleanup without a test for null.
    expect(observeSize(seen as HTMLElement, () => {})).toEqual(expect.any(Function));
  });

  it('an indicator that writes its marks into the document writes none', () => {
    const follow = jest.fn(() => () => {});
    // Would write an attribute on the element if called, as an indicator in a browser does.
    const mark = jest.fn((el: HTMLElement, active: number) => el.setAttribute('data-testid', `mark:${active}`));
    const p: SwiperPagination = { active: 1, round: { origin: 0, start: 0, period: 3000, pages: 3 }, follow };
    function Indicator(): ReactNode {
      return <View ref={useFollowedPage(p, mark)} testID="indicator" />;
    }
    const view = render(<Indicator />);
    // Shows that the indicator did render, so the zero calls below are not the result of an empty
    // tree.
    expect(view.getByTestId('indicator')).toBeTruthy();
    expect(mark).not.toHaveBeenCalled();
    expect(follow).not.toHaveBeenCalled();
  });
});
