// The glint layer of the shimmer on a device: a masked view whose mask is the child's picture,
// so the glint shows only over its opaque pixels.
import type { ReactNode } from 'react';
import { Image, View } from 'react-native';
import MaskedView from '@react-native-masked-view/masked-view';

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
  const box = { position: 'absolute', left: 0, top: 0, width, height, overflow: 'hidden' } as const;
  if (!maskUrl) {
    return (
      <View pointerEvents="none" style={box}>
        {children}
      </View>
    );
  }
  return (
    <MaskedView
      pointerEvents="none"
      style={box}
      maskElement={<Image source={{ uri: maskUrl }} style={{ width, height }} resizeMode="stretch" />}
    >
      {children}
    </MaskedView>
  );
}
