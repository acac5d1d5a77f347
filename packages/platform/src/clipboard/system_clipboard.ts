import RNClipboard from '@react-native-clipboard/clipboard';

/** The device's clipboard: the native module writes at once. */
export function writeSystemClipboard(text: string): Promise<void> {
  RNClipboard.setString(text);
  return Promise.resolve();
}
