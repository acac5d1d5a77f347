import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AssetImage } from './asset_image';
import { assetGround } from './picture_view_ground';

// One style per size: a list draws the same few icons in row after row.
const sizes = new Map<string, object>();

function sizeStyle(width: number, height: number): object {
  const key = `${width}x${height}`;
  let style = sizes.get(key);
  if (style === undefined) {
    style = StyleSheet.create({ box: { width, height } }).box;
    sizes.set(key, style);
  }
  return style;
}

/**
 * A bundled picture covering a box of its size. In the browser the box draws the file as its own
 * ground: one element, where the picture view adds two more and hooks of its own to each icon of
 * every card a list mounts while it scrolls. Drawn stand-ins, and every picture on a device, are
 * the asset's own view.
 */
export function AssetBox({ name, width, height }: { name: string; width: number; height: number }): ReactNode {
  const ground = assetGround(name);
  if (ground === null) return <AssetImage name={name} width={width} height={height} />;
  return <View style={[sizeStyle(width, height), ground]} testID={`asset:${name}`} />;
}
