import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NinePatchCentre, NinePatchPictureProps, NinePatchSize } from './nine_patch_types';

const sheets = new Map<string, { ground: object }>();

/**
 * The style sheet of a picture's nine-patch ground, one per picture and slice: lists draw the same
 * card ground in row after row. A list registers it ahead (its rules compile on first read).
 */
export function ninePatchSheet(
  uri: string,
  size: NinePatchSize,
  centre: NinePatchCentre,
): { ground: object } {
  const edges = [centre.top, size.width - centre.right, size.height - centre.bottom, centre.left];
  const key = `${uri} ${edges.join(' ')}`;
  let sheet = sheets.get(key);
  if (sheet === undefined) {
    sheet = StyleSheet.create({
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
    });
    sheets.set(key, sheet);
  }
  return sheet;
}

/** A picture stretched over a box as a nine-patch, under the box's content. */
export function NinePatchPicture(props: NinePatchPictureProps): ReactNode {
  return (
    <View style={props.style} testID={props.testID}>
      <View
        style={ninePatchSheet(props.uri, props.size, props.centre).ground}
        pointerEvents="none"
        testID={`nine-patch:${props.uri}`}
      />
      {props.children}
    </View>
  );
}
