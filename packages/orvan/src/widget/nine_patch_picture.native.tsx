import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import {
  ninePatchSlices,
  type NinePatchCentre,
  type NinePatchPictureProps,
  type NinePatchSize,
} from './nine_patch_types';

/**
 * A picture stretched over a box as a nine-patch, under the box's content: nine clipped views of
 * the same picture, each scaled so that its slice fills its place (the same on both platforms).
 */
export function NinePatchPicture({
  uri,
  size,
  centre,
  style,
  testID,
  children,
}: NinePatchPictureProps): ReactNode {
  // The slices follow the box's size: a layout, not a frame.
  const [box, setBox] = useState<NinePatchSize | null>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (box?.width !== width || box?.height !== height) setBox({ width, height });
  };
  return (
    <View style={style} testID={testID} onLayout={onLayout}>
      {box ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none" testID={`nine-patch:${uri}`}>
          {ninePatchSlices(size, centre, box).map(({ from, to }, i) => {
            const sx = to.w / from.w;
            const sy = to.h / from.h;
            return (
              <View
                key={i}
                style={{
                  position: 'absolute',
                  left: to.x,
                  top: to.y,
                  width: to.w,
                  height: to.h,
                  overflow: 'hidden',
                }}
              >
                <Image
                  source={{ uri }}
                  resizeMode="stretch"
                  style={{
                    position: 'absolute',
                    left: -from.x * sx,
                    top: -from.y * sy,
                    width: size.width * sx,
                    height: size.height * sy,
                  }}
                />
              </View>
            );
          })}
        </View>
      ) : null}
      {children}
    </View>
  );
}

/** Nothing to compile ahead on a device: the slices are views. */
export function ninePatchSheet(_uri: string, _size: NinePatchSize, _centre: NinePatchCentre): object {
  return {};
}
