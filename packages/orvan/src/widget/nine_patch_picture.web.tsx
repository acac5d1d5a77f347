import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NinePatchPictureProps } from './nine_patch_types';

const grounds = new Map<string, object>();

/** One style per picture and slice: lists draw the same card ground in row after row. */
function ground({ uri, size, centre }: NinePatchPictureProps): object {
  const edges = [centre.top, size.width - centre.right, size.height - centre.bottom, centre.left];
  const key = `${uri} ${edges.join(' ')}`;
  let style = grounds.get(key);
  if (style === undefined) {
    style = StyleSheet.create({
      ground: {
        position: 'absolute',
        left: 0,
        top: 0,
        right: 0,
        bottom: 0,
        // The browser slices the picture itself: one element, whatever the box's size.
        borderStyle: 'solid',
        borderWidth: 0,
        borderImageSource: `url("${uri}")`,
        borderImageSlice: `${edges.join(' ')} fill`,
        borderImageWidth: edges.map((e) => `${e}px`).join(' '),
        borderImageRepeat: 'stretch',
      } as never,
    }).ground;
    grounds.set(key, style);
  }
  return style;
}

/** A picture stretched over a box as a nine-patch, under the box's content. */
export function NinePatchPicture(props: NinePatchPictureProps): ReactNode {
  return (
    <View style={props.style} testID={props.testID}>
      <View style={ground(props)} pointerEvents="none" testID={`nine-patch:${props.uri}`} />
      {props.children}
    </View>
  );
}
