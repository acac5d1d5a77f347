import { useCallback, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import { TextInput, type TextStyle } from 'react-native';
import type { ValueNotifier } from '@orvan/utils';

export interface SearchBoxInputProps {
  /** The box's text: a key sets it, and so does the page (a clear, a chosen word). */
  text: ValueNotifier<string>;
  inputRef: RefObject<TextInput | null>;
  onChangeText(text: string): void;
  onSubmitEditing(): void;
  style: TextStyle;
  selectionColor?: string;
  testID: string;
}

/** The search box's input, holding the box's text; a key draws the input again. */
export function SearchBoxInput(p: SearchBoxInputProps): ReactNode {
  const { text } = p;
  const subscribe = useCallback(
    (cb: () => void) => {
      text.addListener(cb);
      return () => text.removeListener(cb);
    },
    [text],
  );
  const value = useSyncExternalStore(subscribe, () => text.value);
  return (
    <TextInput
      ref={p.inputRef}
      value={value}
      onChangeText={p.onChangeText}
      onSubmitEditing={p.onSubmitEditing}
      maxLength={20}
      returnKeyType="search"
      style={p.style}
      selectionColor={p.selectionColor}
      testID={p.testID}
    />
  );
}
