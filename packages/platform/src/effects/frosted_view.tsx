// A panel that blurs what lies behind it, then paints its own background over the blur. The
// browser has the CSS backdrop filter; a device draws a native blur view (frosted_view.native).
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface FrostedViewProps {
  /** How far the backdrop is blurred (a Gaussian sigma, in points). */
  blurRadius: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

export function FrostedView({ blurRadius, style, children, testID }: FrostedViewProps): ReactNode {
  const filter = {
    backdropFilter: `blur(${blurRadius}px)`,
    WebkitBackdropFilter: `blur(${blurRadius}px)`,
  } as object;
  return (
    <View style={[{ overflow: 'hidden' }, style, filter]} testID={testID}>
      {children}
    </View>
  );
}
