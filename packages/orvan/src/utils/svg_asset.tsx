import type { ReactNode } from 'react';
import { SvgUri } from 'react-native-svg';

/** An SVG picture from an asset path, drawn at the given size. */
export function SvgAsset({
  path,
  width,
  height,
}: {
  path: string;
  width: number;
  height: number;
}): ReactNode {
  return <SvgUri uri={path} width={width} height={height} />;
}
