import type { ComponentType, ReactNode, Ref } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/**
 * A ring drawn as two half rings, each turning into its half of the box from behind a clip: the
 * right one over the first half of the run, the left one over the second. Only the halves turn,
 * so a platform's animation driver can draw the fill without redrawing the ring. `Turning` draws
 * a turning half (a plain view for Web Animations, an animated one for the native driver).
 */
export function RingHalves({
  size,
  strokeWidth,
  color,
  testID,
  right,
  left,
  rightTurn,
  leftTurn,
  Turning = View,
}: {
  size: number;
  strokeWidth: number;
  color: string;
  testID?: string;
  right?: Ref<View>;
  left?: Ref<View>;
  /** The halves' turns at rest (the full ring turns neither: both at 0). */
  rightTurn: StyleProp<ViewStyle>;
  leftTurn: StyleProp<ViewStyle>;
  Turning?: ComponentType<ViewProps & { ref?: Ref<View> }>;
}): ReactNode {
  const c = size / 2;
  const r = c - strokeWidth / 2;
  const half = (from: number, to: number) => `M ${c} ${from} A ${r} ${r} 0 0 1 ${c} ${to}`;
  const piece = (d: string) => (
    <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
      <Path d={d} stroke={color} strokeWidth={strokeWidth} fill="none" />
    </Svg>
  );
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      <View style={{ position: 'absolute', left: c, top: 0, width: c, height: size, overflow: 'hidden' }}>
        <Turning
          ref={right}
          style={[{ position: 'absolute', left: -c, top: 0, width: size, height: size }, rightTurn]}
        >
          {piece(half(c - r, c + r))}
        </Turning>
      </View>
      <View style={{ position: 'absolute', left: 0, top: 0, width: c, height: size, overflow: 'hidden' }}>
        <Turning
          ref={left}
          style={[{ position: 'absolute', left: 0, top: 0, width: size, height: size }, leftTurn]}
        >
          {piece(half(c + r, c - r))}
        </Turning>
      </View>
    </View>
  );
}
