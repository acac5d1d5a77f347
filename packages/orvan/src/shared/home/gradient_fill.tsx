/*
 * Builds a two-colour gradient as a small SVG picture in a data address and stretches it over the
 * parent. The component passes its colours and direction to the picture builder, then clips the
 * result to the radius.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { PictureView } from '@orvan/widget';

export interface GradientFillProps {
  from: string;
  to: string;
  direction?: 'diagonal' | 'vertical' | 'horizontal';
  radius?: number;
}

function gradientPicture(
  from: string,
  to: string,
  direction: NonNullable<GradientFillProps['direction']>,
): string {
  // The gradient starts at 0,0 and these are its end points as fractions of the box: vertical ends
  // at 0,1, horizontal at 1,0 and diagonal at 1,1.
  const end =
    direction === 'vertical'
      ? 'x2="0" y2="1"'
      : direction === 'horizontal'
        ? 'x2="1" y2="0"'
        : 'x2="1" y2="1"';
  const text =
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10" preserveAspectRatio="none">' +
    `<defs><linearGradient id="g" x1="0" y1="0" ${end}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="10" height="10" fill="url(#g)"/></svg>`;
  // Encoding is needed because a bare "#" would start a fragment and cut the picture off: "#fff"
  // becomes "%23fff".
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`;
}

/**
 * A linear gradient filling its parent (which must be positioned); diagonal runs from the top
 * left to the bottom right.
 */
export function GradientFill({ from, to, direction = 'diagonal', radius = 0 }: GradientFillProps): ReactNode {
  // The start colour shows until the picture is painted, and touches pass through to what lies
  // beneath.
  return (
    <View
      pointerEvents="none"
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        right: 0,
        bottom: 0,
        borderRadius: radius,
        overflow: 'hidden',
        backgroundColor: from,
      }}
    >
      <PictureView
        source={{ uri: gradientPicture(from, to, direction) }}
        resizeMode="stretch"
        style={{ width: '100%', height: '100%' }}
      />
    </View>
  );
}
