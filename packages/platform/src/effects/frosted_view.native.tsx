// The frosted panel on a device: @react-native-community/blur's native blur view fills the panel,
// the panel's background colour lies over the blur, the children over both.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BlurView } from '@react-native-community/blur';
import type { FrostedViewProps } from './frosted_view';

export type { FrostedViewProps } from './frosted_view';

// The library's blur amount is about the backdrop's sigma; Android caps its radius at 25.
const MAX_BLUR = 31;

export function FrostedView({ blurRadius, style, children, testID }: FrostedViewProps): ReactNode {
  const { backgroundColor, ...box } = StyleSheet.flatten(style) ?? {};
  return (
    <View style={[{ overflow: 'hidden' }, box]} testID={testID}>
      <BlurView
        style={StyleSheet.absoluteFill}
        blurType="light"
        blurAmount={Math.max(0, Math.min(MAX_BLUR, blurRadius))}
        overlayColor="transparent"
        reducedTransparencyFallbackColor={
          typeof backgroundColor === 'string' ? backgroundColor : 'rgba(255,255,255,0.8)'
        }
      />
      {backgroundColor !== undefined ? (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor }]} />
      ) : null}
      {children}
    </View>
  );
}
