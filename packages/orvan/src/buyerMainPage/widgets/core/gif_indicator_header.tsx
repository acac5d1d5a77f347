import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { RefreshHeader } from '@orvan/widget';
import { GifLoadingWidget, GifRefreshWidget, type RefreshStatus } from './pullDownWidget/gif_loading_widget';

export const HEADER_HEIGHT = 60;

/** The feed's pull-down header: a box 60 high with the animation of the refresh status. */
export function GifWaterDropHeader({ status }: { status: RefreshStatus }): ReactNode {
  return (
    <View style={styles.gifWaterDropHeaderGifHeader} testID="gif-header">
      {status === 'refreshing' ? (
        <GifRefreshWidget />
      ) : status === 'idle' || status === 'canRefresh' ? (
        <GifLoadingWidget status={status} />
      ) : null}
    </View>
  );
}

/** The header as the pull-to-refresh container takes it: triggers at its height, leaves the completed state at once. */
export const gifWaterDropRefreshHeader: RefreshHeader = {
  height: HEADER_HEIGHT,
  triggerDistance: HEADER_HEIGHT,
  completeDuration: 0,
  build: (status) => <GifWaterDropHeader status={status} />,
};

const styles = StyleSheet.create({
  gifWaterDropHeaderGifHeader: { height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
