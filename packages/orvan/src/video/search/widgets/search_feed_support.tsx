/*
 * Draws the bar that floats over a full-screen video feed and supplies the top inset it is placed
 * by. The bar holds no state: taps go straight to the callbacks of the page that shows it. The
 * search cell reads the same inset to keep its own labels below the bar.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { WindowInsets } from '@qiv/platform';
import { VideoAsset } from '@orvan/shared/video';

export function statusBarHeight(): number {
  return WindowInsets.top;
}

/** The transparent bar over a video feed: back on the left, search on the right. */
export function VideoFeedTopBar({
  onBack,
  onSearch,
  testID,
  wideButtons = false,
}: {
  onBack: () => void;
  onSearch: () => void;
  testID: string;
  /**
   * Larger touch areas with the icons almost in place: the back icon sits (44 - 24) / 2 = 10 from
   * the left edge instead of 12, the search icon stays 12 from the right.
   */
  wideButtons?: boolean;
}): ReactNode {
  const top = statusBarHeight();
  // With `box-none` the bar itself takes no touches, so taps and swipes between the buttons reach
  // the video below.
  return (
    <View
      style={[styles.bar, { top }, wideButtons ? null : styles.margins]}
      pointerEvents="box-none"
      testID={testID}
    >
      <Pressable
        style={wideButtons ? styles.backBox : styles.button}
        onPress={onBack}
        testID={`${testID}-back`}
      >
        <VideoAsset name="images/fl_video_detail_back_white.png" width={24} height={24} />
      </Pressable>
      <Pressable
        style={wideButtons ? styles.searchBox : styles.button}
        onPress={onSearch}
        testID={`${testID}-search`}
      >
        <VideoAsset name="images/fl_video_detail_nav_search_icon.png" width={24} height={24} />
      </Pressable>
    </View>
  );
}

/**
 * The wide boxes bring their own spacing, so `margins` is left out with them; adding both would
 * push the icons inwards.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  margins: { paddingHorizontal: 12 },
  button: { height: 44, minWidth: 24, alignItems: 'center', justifyContent: 'center' },
  backBox: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  searchBox: {
    width: 64,
    height: 44,
    paddingRight: 12,
    alignItems: 'flex-end',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
});
