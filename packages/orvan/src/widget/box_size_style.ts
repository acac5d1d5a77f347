import { StyleSheet } from 'react-native';

// One style per size: lists draw the same few icons, tails and badges in row after row.
const sizes = new Map<string, object>();

/** A compiled style of a box's size, made once per size. */
export function boxSizeStyle(width: number, height: number): object {
  const key = `${width}x${height}`;
  let style = sizes.get(key);
  if (style === undefined) {
    style = StyleSheet.create({ box: { width, height } }).box;
    sizes.set(key, style);
  }
  return style;
}
