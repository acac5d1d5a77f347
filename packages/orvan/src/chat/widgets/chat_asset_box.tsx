import type { ReactNode } from 'react';
import type { GroundFit } from '@orvan/widget';
import { Image, View } from 'react-native';

export interface ChatAssetBoxProps {
  name: string;
  /** The drawing's address; null draws an empty box of the size. */
  uri: string | null;
  width: number;
  height: number;
  fit: GroundFit;
}

/** A bundled picture in a box of its size. */
export function ChatAssetBox({ name, uri, width, height, fit }: ChatAssetBoxProps): ReactNode {
  return (
    <View style={{ width, height }} testID={`asset:${name}`} pointerEvents="none">
      {uri ? <Image source={{ uri }} resizeMode={fit} style={{ width, height }} /> : null}
    </View>
  );
}
