import { useEffect, useRef, type ReactNode } from 'react';
import { TextInput } from 'react-native';
import type { SearchBoxInputProps } from './search_box_input';

export type { SearchBoxInputProps } from './search_box_input';

/**
 * The search box's input in the browser: the field keeps what is typed, so a key draws nothing
 * (a controlled field made React draw and commit the input for every key); text the page sets
 * (a clear, a chosen word) is written into the field.
 */
export function SearchBoxInput(p: SearchBoxInputProps): ReactNode {
  const { text, inputRef, onChangeText } = p;
  // What the field shows: the page's text, or the keys typed since.
  const shown = useRef(text.value);
  useEffect(() => {
    const write = (): void => {
      if (text.value === shown.current) return;
      shown.current = text.value;
      const field = inputRef.current as unknown as HTMLInputElement | null;
      if (field) field.value = text.value;
    };
    write();
    text.addListener(write);
    return () => text.removeListener(write);
  }, [text, inputRef]);
  const typed = (next: string): void => {
    shown.current = next;
    onChangeText(next);
  };
  return (
    <TextInput
      ref={inputRef}
      defaultValue={text.value}
      onChangeText={typed}
      onSubmitEditing={p.onSubmitEditing}
      maxLength={20}
      returnKeyType="search"
      // The box draws its own frame; the browser's focus ring would draw a second one.
      style={[p.style, { outlineStyle: 'none' } as never]}
      selectionColor={p.selectionColor}
      testID={p.testID}
    />
  );
}
