import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { CacheNetworkImage } from '@orvan/widget';
import type { BoxFit } from '@orvan/widget';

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

export interface CardImageProps {
  url: string;
  width: number;
  height: number;
  fit?: BoxFit;
  /** Nothing under the picture while it loads or after it failed (else the standard placeholder). */
  blank?: boolean;
  /** The box's own style (margins, corners): laid over its size. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A network picture of a fixed size in a card: the network image view in a box of the given style. */
export function CardImage({ url, width, height, fit, blank, style, testID }: CardImageProps): ReactNode {
  return (
    <View style={style} testID={testID}>
      <CacheNetworkImage
        url={url}
        width={width}
        height={height}
        fit={fit}
        placeholder={blank ? <View /> : undefined}
      />
    </View>
  );
}
