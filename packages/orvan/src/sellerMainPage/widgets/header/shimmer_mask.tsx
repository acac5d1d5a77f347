// The glint layer of the shimmer, confined to the child's opaque pixels: on the web the child's
// picture is the layer's CSS mask.
import type { ReactNode } from 'react';
import { View } from 'react-native';

export function GlintMask({
  maskUrl,
  width,
  height,
  children,
}: {
  maskUrl?: string;
  width: number;
  height: number;
  children: ReactNode;
}): ReactNode {
  const mask = maskUrl
    ? ({
        maskImage: `url("${maskUrl}")`,
        WebkitMaskImage: `url("${maskUrl}")`,
        maskSize: '100% 100%',
        WebkitMaskSize: '100% 100%',
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
      } as object)
    : null;
  return (
    <View
      pointerEvents="none"
      style={[{ position: 'absolute', left: 0, top: 0, width, height, overflow: 'hidden' }, mask]}
      testID="shimmer-mask"
    >
      {children}
    </View>
  );
}
