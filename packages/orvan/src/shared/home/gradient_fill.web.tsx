import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { GradientFillProps } from './gradient_fill';

export type { GradientFillProps } from './gradient_fill';

const TOWARD = { diagonal: 'to bottom right', vertical: 'to bottom', horizontal: 'to right' } as const;

/**
 * A linear gradient filling its parent (which must be positioned); diagonal runs from the top
 * left to the bottom right. In the browser a CSS gradient, the same as the stretched SVG picture
 * drawn elsewhere: an SVG picture is a document of its own, parsed and painted on the main thread,
 * and these fill whole pages and bands.
 */
export function GradientFill({ from, to, direction = 'diagonal', radius = 0 }: GradientFillProps): ReactNode {
  return (
    <View
      pointerEvents="none"
      style={
        {
          position: 'absolute',
          left: 0,
          top: 0,
          right: 0,
          bottom: 0,
          borderRadius: radius,
          overflow: 'hidden',
          backgroundColor: from,
          backgroundImage: `linear-gradient(${TOWARD[direction]}, ${from}, ${to})`,
        } as never
      }
    />
  );
}
