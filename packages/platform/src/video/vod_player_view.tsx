import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { VodPlayerController } from './vod_player';

/** Where there is no video element to show, the view is an empty box of its size. */
export function VodPlayerView({ style }: { controller: VodPlayerController; style?: StyleProp<ViewStyle> }): ReactNode {
  return <View style={style} />;
}
