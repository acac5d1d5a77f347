import type { ReactElement, Ref } from 'react';
import {
  ScrollView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';
import { usePageCovered } from '@orvan/core';

/**
 * A list's scroll view that tells no scroll while another page covers its page. The browser hides a
 * covered page (display:none): its scroller reads offset 0 and size 0, and the scroll view still tells
 * the end of its last scroll a moment later with that reading. A list that took it would draw its
 * first rows and leave its place blank once shown, where the scroller is back.
 */
export function PageScrollView(props: ScrollViewProps & { ref?: Ref<ScrollView> }): ReactElement {
  const covered = usePageCovered();
  const { onScroll } = props;
  const told =
    onScroll && ((e: NativeSyntheticEvent<NativeScrollEvent>) => void (covered.current || onScroll(e)));
  return <ScrollView {...props} onScroll={told} />;
}

/** A list's `renderScrollComponent`: its scroll view is a `PageScrollView`. */
export const renderPageScrollView = (props: ScrollViewProps): ReactElement<ScrollViewProps> => (
  <PageScrollView {...props} />
);
