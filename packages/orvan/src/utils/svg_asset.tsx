import type { ReactNode } from 'react';
import { SvgUri } from 'react-native-svg';
import type { SvgAssetProps } from './svg_asset_props';

/** An SVG picture from an asset path, drawn at the given size. */
export function SvgAsset({ path, width, height }: SvgAssetProps): ReactNode {
  return <SvgUri uri={path} width={width} height={height} />;
}
