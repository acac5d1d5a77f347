import type { ReactNode } from 'react';
import { View } from 'react-native';
import { CacheNetworkImage } from '../../../widget/cache_image_view';

export interface SupplyCardPictureProps {
  url: string;
  width: number;
  height: number;
  radius: number;
}

/** A result card's supply picture: rounded, covering its box, the standard placeholder while it loads or after it failed. */
export function SupplyCardPicture({ url, width, height, radius }: SupplyCardPictureProps): ReactNode {
  return (
    <View style={{ width, height, borderRadius: radius, overflow: 'hidden' }}>
      <CacheNetworkImage url={url} width={width} height={height} fit="cover" />
    </View>
  );
}
