import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ChatAssetBoxProps } from './chat_asset_box';

export type { ChatAssetBoxProps } from './chat_asset_box';

const SIZE: Record<ChatAssetBoxProps['fit'], string> = { stretch: '100% 100%', cover: 'cover', contain: 'contain' };

// One style per drawing, size and fit: the rows draw the same few tails and badges again and again.
const boxes = new Map<string, object>();

function boxStyle(uri: string | null, width: number, height: number, fit: ChatAssetBoxProps['fit']): object {
  const key = `${width}x${height} ${fit} ${uri ?? ''}`;
  let style = boxes.get(key);
  if (style === undefined) {
    style = StyleSheet.create({
      box: uri
        ? ({ width, height, backgroundImage: `url("${uri}")`, backgroundSize: SIZE[fit], backgroundPosition: 'center', backgroundRepeat: 'no-repeat' } as never)
        : { width, height },
    }).box;
    boxes.set(key, style);
  }
  return style;
}

/**
 * A bundled picture in the browser: the box draws its drawing as its background. The image
 * view would add two elements, a loader and a layout handler that measures again in a timer
 * (offsets up every parent) for each tail and badge of every row a list mounts while it scrolls.
 */
export function ChatAssetBox({ name, uri, width, height, fit }: ChatAssetBoxProps): ReactNode {
  return <View style={boxStyle(uri, width, height, fit)} testID={`asset:${name}`} pointerEvents="none" />;
}
