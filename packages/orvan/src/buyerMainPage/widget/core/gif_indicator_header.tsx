import { type ReactNode } from 'react';
import { View } from 'react-native';
import { GifLoadingWidget, GifRefreshWidget, type RefreshStatus } from './pull_down_widget/gif_loading_widget';

export const HEADER_HEIGHT = 60;

/** The feed's pull-down header: a box 60 high with the animation of the refresh status. */
export function GifWaterDropHeader({ status }: { status: RefreshStatus }): ReactNode {
  return (
    <View style={{ height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' }} testID="gif-header">
      {status === 'refreshing' ? (
        <GifRefreshWidget />
      ) : status === 'idle' || status === 'canRefresh' ? (
        <GifLoadingWidget status={status} />
      ) : null}
    </View>
  );
}
