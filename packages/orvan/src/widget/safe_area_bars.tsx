import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useWindowInsets } from '@qiv/platform';

interface AreaProps {
  /** The bar's colour, drawn on under the status bar or the home indicator. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * What a page's top bar stands on: the bar starts below the status bar (a notch phone's notch),
 * its colour runs on up to the screen's edge. The shared bars draw inside it, so every page that
 * uses one follows the insets without doing anything itself.
 */
export function StatusBarArea({ color, style, testID, children }: AreaProps): ReactNode {
  const { top } = useWindowInsets();
  return (
    <View style={[color ? { backgroundColor: color } : null, style, { paddingTop: top }]} testID={testID}>
      {children}
    </View>
  );
}

/** A page's bottom bar: its controls stay above the home indicator, its colour runs on below them. */
export function HomeIndicatorArea({ color, style, testID, children }: AreaProps): ReactNode {
  const { bottom } = useWindowInsets();
  return (
    <View
      style={[color ? { backgroundColor: color } : null, style, { paddingBottom: bottom }]}
      testID={testID}
    >
      {children}
    </View>
  );
}
