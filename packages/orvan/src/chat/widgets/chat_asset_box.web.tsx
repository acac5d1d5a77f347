import type { ReactNode } from 'react';
import { View } from 'react-native';
import { pictureGround, boxSizeStyle } from '@orvan/widget';
import { drawingBitmap } from '@orvan/shared/messenger/web';
import type { ChatAssetBoxProps } from './chat_asset_box';

export type { ChatAssetBoxProps } from './chat_asset_box';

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
  return (
    <View
      style={[boxSizeStyle(width, height), uri ? ground(uri, width, height, fit) : null]}
      testID={`asset:${name}`}
      pointerEvents="none"
    />
  );
}
