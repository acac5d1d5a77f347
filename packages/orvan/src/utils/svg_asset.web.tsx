import type { ReactNode } from 'react';
import { Image } from 'react-native';
import type { SvgAssetProps } from './svg_asset_props';

/** An SVG picture from an asset path, drawn at the given size; the browser draws SVG itself. */
export function SvgAsset({ path, width, height }: SvgAssetProps): ReactNode {
  return (
    <Image source={{ uri: path }} resizeMode="contain" style={{ width, height }} accessibilityRole="image" />
  );
}
