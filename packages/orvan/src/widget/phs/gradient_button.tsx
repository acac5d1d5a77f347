import type { ReactNode } from 'react';
import { Pressable, View, type ViewStyle } from 'react-native';

export interface GradientButtonProps {
  borderRadius: number;
  child: ReactNode;
  /** The horizontal gradient's colours, as CSS colour texts. */
  colors: string[];
  height: number;
  onPressed: () => void;
  width: number;
  testID?: string;
}

/** A button of exactly its size filled with a horizontal gradient; the child centred. */
export function GradientButton({
  borderRadius,
  child,
  colors,
  height,
  onPressed,
  width,
  testID,
}: GradientButtonProps): ReactNode {
  // Gradients follow the feed cards' convention: a web style property.
  const fill = {
    experimental_backgroundImage: `linear-gradient(to right, ${colors.join(', ')})`,
  } as unknown as ViewStyle;
  return (
    <Pressable
      testID={testID}
      onPress={onPressed}
      android_ripple={{ color: colors[colors.length - 1] }}
      style={[
        { width, height, borderRadius, overflow: 'hidden', backgroundColor: colors[colors.length - 1] },
        fill,
      ]}
    >
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 8 }}>{child}</View>
    </Pressable>
  );
}
