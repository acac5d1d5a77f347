import type { ReactNode } from 'react';
import { View } from 'react-native';
import { AssetImage } from './asset_image';
import { assetGround } from './picture_view_ground';
import { boxSizeStyle } from './box_size_style';

/**
 * A bundled picture covering a box of its size. In the browser the box draws the file as its own
 * ground: one element, where the picture view adds two more and hooks of its own to each icon of
 * every card a list mounts while it scrolls. Drawn stand-ins, and every picture on a device, are
 * the asset's own view.
 */
export function AssetBox({
  name,
  width,
  height,
}: {
  name: string;
  width: number;
  height: number;
}): ReactNode {
  const ground = assetGround(name);
  if (ground === null) return <AssetImage name={name} width={width} height={height} />;
  return <View style={[boxSizeStyle(width, height), ground]} testID={`asset:${name}`} />;
}
