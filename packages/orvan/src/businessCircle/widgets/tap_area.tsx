import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface TapAreaProps {
  onTap: () => void;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'auto' | 'none' | 'box-none' | 'box-only';
  testID?: string;
  children?: ReactNode;
}

/** A box that takes taps: on a device, the toolkit's pressable. */
export function TapArea({ onTap, ...rest }: TapAreaProps): ReactNode {
  return <Pressable onPress={onTap} {...rest} />;
}
