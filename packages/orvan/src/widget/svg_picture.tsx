import type { ReactNode } from 'react';
import { View } from 'react-native';
import Svg from 'react-native-svg';
import { SVG_ICON_ASSETS } from '@orvan/uidesign';
import { SvgAsset } from '@orvan/utils';
import type { Color } from '@orvan/utils';

const UNTINTED = '#333333';

/**
 * An SVG picture of an asset at a width and height, tinted with `color` when given. The
 * design system's icons are drawn here; any other asset is loaded from its path.
 */
export function SvgPicture({
  asset,
  width,
  height,
  color,
}: {
  asset: string;
  width: number;
  height: number;
  color?: Color | null;
}): ReactNode {
  const drawing = Object.hasOwn(SVG_ICON_ASSETS, asset) ? SVG_ICON_ASSETS[asset] : null;
  if (drawing) {
    return (
      <Svg width={width} height={height} viewBox="0 0 24 24" testID={`svg:${asset}`}>
        {drawing.draw(color ? color.css : UNTINTED)}
      </Svg>
    );
  }
  if (asset === '') return <View style={{ width, height }} />;
  return <SvgAsset path={asset} width={width} height={height} />;
}
