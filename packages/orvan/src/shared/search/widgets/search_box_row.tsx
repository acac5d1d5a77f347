import { memo, useCallback, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type TextInput,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { NavigatorUtils } from '@orvan/utils';
import type { ValueNotifier } from '@orvan/utils';
import { AssetImage } from '@orvan/widget';
import { SearchBoxInput } from './search_box_input';

/** The test ids of one page's search box row. */
export interface SearchBoxIds {
  back: string;
  hint: string;
  input: string;
  clear: string;
  type: string;
  button: string;
}

/** The page state a search box row belongs to: the box's text, its input and the row's handlers. */
export interface SearchBoxOwner {
  /** The box's text; the row follows it, and a key sets it before `onChangeText` runs. */
  readonly boxText: ValueNotifier<string>;
  readonly inputRef: RefObject<TextInput | null>;
  onChangeText(text: string): void;
  onSubmitEditing(): void;
  onClear(): void;
  /** The type switch: shows the type selector. */
  _onTopSelectPress(): void;
  onSearchButton(): void;
}

export interface SearchBoxRowProps {
  ids: SearchBoxIds;
  owner: SearchBoxOwner;
  hintText: string;
  /** Laid over the hint's own style (197 wide at most, grey, size 16). */
  hintStyle?: TextStyle;
  /** Drawn after the hint text. */
  hintTrailing?: ReactNode;
  typeLabel: string;
  selectionColor?: string;
}

/** Whether the box is empty: the hint and the clear button follow this, not every key. */
function useEmpty(text: ValueNotifier<string>): boolean {
  // One subscription for the box's life, not one per key.
  const subscribe = useCallback(
    (cb: () => void) => {
      text.addListener(cb);
      return () => text.removeListener(cb);
    },
    [text],
  );
  return useSyncExternalStore(subscribe, () => text.value === '');
}

/** Drawn once while the box holds text, not again on every key. */
const ClearButton = memo(function ClearButton({
  owner,
  testID,
}: {
  owner: SearchBoxOwner;
  testID: string;
}): ReactNode {
  return (
    <Pressable onPress={() => owner.onClear()} style={styles.clear} testID={testID}>
      <AssetImage name="images/icon_search_close.png" width={22} height={22} />
    </Pressable>
  );
});

/**
 * The hint, the input and the clear button: a key draws only the input (in the browser not even
 * that), and the hint and the clear button when the box turns empty or not.
 */
function SearchBoxField(p: SearchBoxRowProps): ReactNode {
  const { owner } = p;
  const empty = useEmpty(owner.boxText);
  const onChangeText = (next: string): void => {
    owner.boxText.value = next;
    owner.onChangeText(next);
  };
  return (
    <>
      {empty ? (
        <View style={styles.hint} pointerEvents="none">
          <Text style={[styles.hintText, p.hintStyle]} numberOfLines={1} testID={p.ids.hint}>
            {p.hintText}
          </Text>
          {p.hintTrailing}
        </View>
      ) : null}
      <SearchBoxInput
        text={owner.boxText}
        inputRef={owner.inputRef}
        onChangeText={onChangeText}
        onSubmitEditing={() => owner.onSubmitEditing()}
        style={styles.input}
        selectionColor={p.selectionColor}
        testID={p.ids.input}
      />
      {empty ? null : <ClearButton owner={owner} testID={p.ids.clear} />}
    </>
  );
}

/** The search pages' top row: back arrow, the box with its type switch, and the search button. */
export const SearchBoxRow = memo(function SearchBoxRow(p: SearchBoxRowProps): ReactNode {
  const { owner } = p;
  return (
    <View style={styles.topBar}>
      <Pressable onPress={() => void NavigatorUtils.finishPage()} style={styles.back} testID={p.ids.back}>
        <AssetImage name="images/icon_left_back.png" width={24} height={24} />
      </Pressable>
      <View style={styles.box}>
        <SearchBoxField {...p} />
        <Pressable onPress={() => owner._onTopSelectPress()} style={styles.typeSwitch} testID={p.ids.type}>
          <Text style={styles.typeLabel} numberOfLines={1}>
            {p.typeLabel}
          </Text>
          <AssetImage name="images/icon_search_type_arrow.png" width={7} height={4} />
          <View style={styles.typeDivider} />
        </Pressable>
      </View>
      <Pressable onPress={() => owner.onSearchButton()} style={styles.searchButton} testID={p.ids.button}>
        <Text style={styles.searchButtonText}>搜索</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  topBar: { flexDirection: 'row', alignItems: 'center' },
  back: { marginHorizontal: 12 },
  box: { width: 235, height: 35, backgroundColor: '#EDEDED', borderRadius: 32, overflow: 'hidden' },
  hint: {
    position: 'absolute',
    left: 68,
    top: 0,
    width: 197,
    height: 35,
    flexDirection: 'row',
    alignItems: 'center',
  },
  hintText: { color: '#999999', fontSize: 16, maxWidth: 197 },
  input: { width: 235, height: 35, paddingLeft: 60, paddingRight: 32, color: '#333333', fontSize: 14 },
  clear: { position: 'absolute', top: 7, right: 8 },
  typeSwitch: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 60,
    height: 35,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 2,
  },
  typeLabel: { fontSize: 14, color: '#333333' },
  typeDivider: { position: 'absolute', right: 0, top: 8, width: 1, height: 19, backgroundColor: '#E5E5E5' },
  searchButton: {
    marginLeft: 10,
    width: 70,
    height: 35,
    borderRadius: 51,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFC52A',
    // A web style: the browser draws the gradient, a device the plain colour.
    backgroundImage: 'linear-gradient(to left, #FFB800, #FFD84F)',
  } as ViewStyle,
  searchButtonText: { color: '#FFFFFF', fontSize: 16 },
} satisfies Record<string, ViewStyle | TextStyle>);
