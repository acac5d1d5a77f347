import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';
import { ChangeNotifier } from '@qiv/platform';

export const GREETING_MAX_LENGTH = 150;
export const GREETING_HINT = '尽可能详细介绍自己和供货商品，更容易获得采购商的合作（订单）哦';

/** The text of an input, owned by whoever must keep it across showings. */
export class TextEditingController extends ChangeNotifier {
  private _text = '';
  get text(): string {
    return this._text;
  }
  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    this.notifyListeners();
  }
}

/** Keeps at most the allowed number of characters (code points, as a person counts them). */
export function limitGreeting(text: string): string {
  const chars = Array.from(text);
  return chars.length <= GREETING_MAX_LENGTH ? text : chars.slice(0, GREETING_MAX_LENGTH).join('');
}

export interface DriectInputProps {
  onChanged: (text: string) => void;
  controller: TextEditingController;
}

/** The greeting's multi-line input: focused when shown, at most 150 characters, with a counter. */
export function DriectInput({ onChanged, controller }: DriectInputProps): ReactNode {
  const [text, setText] = useState(controller.text);
  const ref = useRef<TextInput>(null);
  useEffect(() => {
    const sync = () => setText(controller.text);
    controller.addListener(sync);
    sync();
    return () => controller.removeListener(sync);
  }, [controller]);
  useEffect(() => {
    ref.current?.focus();
  }, []);
  return (
    <View style={styles.box}>
      <TextInput
        ref={ref}
        value={text}
        onChangeText={(next) => {
          const limited = limitGreeting(next);
          controller.text = limited;
          setText(limited);
          onChanged(limited);
        }}
        multiline
        numberOfLines={5}
        maxLength={GREETING_MAX_LENGTH}
        placeholder={GREETING_HINT}
        placeholderTextColor="#999999"
        returnKeyType="done"
        cursorColor="#333333"
        selectionColor="#333333"
        style={styles.input}
        testID="greeting-input"
      />
      <Text style={styles.counter} testID="greeting-counter">
        {`${Array.from(text).length}/${GREETING_MAX_LENGTH}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 350,
    minHeight: 42,
    maxHeight: 142,
    height: 142,
    marginLeft: 12,
    marginTop: 12,
    marginRight: 12,
    marginBottom: 8,
    backgroundColor: '#F7F7F7',
    borderRadius: 8,
    padding: 8,
  },
  // No focus ring on the web: the box itself shows where the text goes.
  input: {
    flex: 1,
    color: '#333333',
    fontSize: 16,
    textAlignVertical: 'top',
    padding: 0,
    borderWidth: 0,
    outlineWidth: 0,
  } as TextStyle,
  counter: { alignSelf: 'flex-end', color: '#999999', fontSize: 12 },
});
