import type { ReactNode } from 'react';
import { Image } from 'react-native';

/** An SVG picture from an asset path, drawn at the given size; the browser draws SVG itself. */
export function SvgAsset({
  path,
  width,
  height,
}: {
  path: string;
  width: number;
  height: number;
}): ReactNode {
  return (
    <Image source={{ uri: path }} resizeMode="contain" style={{ width, height }} accessibilityRole="image" />
  );
}
