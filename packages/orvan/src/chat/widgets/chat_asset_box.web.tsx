import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { pictureGround } from '../../widget/picture_view_ground';
import { drawingBitmap } from '../../shared/messenger/widget/drawing_bitmap.web';
import type { ChatAssetBoxProps } from './chat_asset_box';

export type { ChatAssetBoxProps } from './chat_asset_box';

// One style per size: the rows draw the same few tails and badges again and again.
const sizes = new Map<string, object>();

function sizeStyle(width: number, height: number): object {
  const key = `${width}x${height}`;
  let style = sizes.get(key);
  if (style === undefined) {
    style = StyleSheet.create({ box: { width, height } }).box;
    sizes.set(key, style);
  }
  return style;
}

function ground(uri: string, width: number, height: number, fit: ChatAssetBoxProps['fit']): object | null {
  const drawn = drawingBitmap(uri, width, height, fit);
  return pictureGround(drawn.uri, drawn.fit);
}

/**
 * A bundled picture in the browser: the box draws its drawing (as a bitmap of the box's size once
 * made) as its background. The image view would add two elements, a loader and a layout handler
 * that measures again in a timer (offsets up every parent) for each tail and badge of every row a
 * list mounts while it scrolls.
 */
export function ChatAssetBox({ name, uri, width, height, fit }: ChatAssetBoxProps): ReactNode {
  return <View style={[sizeStyle(width, height), uri ? ground(uri, width, height, fit) : null]} testID={`asset:${name}`} pointerEvents="none" />;
}
