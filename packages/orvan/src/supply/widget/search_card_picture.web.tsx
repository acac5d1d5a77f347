import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PLACEHOLDER_SVG } from '../../widget/asset_image';
import { CacheNetworkImage } from '../../widget/cache_image_view';
import { PictureView } from '../../widget/picture_view';
import type { SupplyCardPictureProps } from './search_card_picture';

export type { SupplyCardPictureProps } from './search_card_picture';

// The standard placeholder's drawing, as the background of the picture's own box: the shared
// network picture draws it as a vector view in two boxes of its own, which cost a first answer's
// cards more than the rest of their picture column.
const PLACEHOLDER_BACKGROUND = `url("data:image/svg+xml,${encodeURIComponent(PLACEHOLDER_SVG)}")`;

/** A result card's supply picture: rounded, covering its box, the standard placeholder while it loads or after it failed. */
export function SupplyCardPicture({ url, width, height, radius }: SupplyCardPictureProps): ReactNode {
  const [loaded, setLoaded] = useState<string | null>(null);
  // GIFs keep the shared view, which drops them while their page is hidden.
  if (url.includes('gif')) {
    return (
      <View style={[styles.frame, { width, height, borderRadius: radius }]}>
        <CacheNetworkImage url={url} width={width} height={height} fit="cover" />
      </View>
    );
  }
  return (
    <View style={[styles.frame, { width, height, borderRadius: radius }, loaded === url ? null : styles.placeholder]} testID="search-card-picture">
      <PictureView source={{ uri: url }} resizeMode="cover" style={StyleSheet.absoluteFill} fadeDuration={0} onLoad={() => setLoaded(url)} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  placeholder: { backgroundImage: PLACEHOLDER_BACKGROUND, backgroundSize: '100% 100%' } as never,
});
