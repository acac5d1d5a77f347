import type { ReactNode } from 'react';
import { View } from 'react-native';
import { PictureView } from './picture_view';
import type { VectorDrawingViewProps } from './vector_drawing';

/** A bundled vector drawing over a box of its own: on a device, the SVG file's picture. */
export function VectorView({
  drawing,
  width,
  height,
  fit = 'stretch',
  testID,
}: VectorDrawingViewProps): ReactNode {
  return (
    <View style={{ width, height }} testID={testID} pointerEvents="none">
      <PictureView source={{ uri: drawing.uri }} resizeMode={fit} style={{ width, height }} />
    </View>
  );
}
