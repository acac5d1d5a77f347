/*
 * Draws a horizontally scrolling row of chips, one per entry, and reports a tap by handing back
 * the entry itself. The selection is not kept here: the owner passes it in, and it changes only
 * when the owner passes another.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import type { CommunityHotWordsV2 } from '../model/community_list_model';

export interface CommunityTabBarProps {
  /**
   * A null entry still gets a chip, with an empty label, and a tap on it passes null on.
   */
  hotWords: readonly (CommunityHotWordsV2 | null)[];
  onTap: (entry: CommunityHotWordsV2 | null) => void;
  selected: CommunityHotWordsV2;
}

/** The hot-word chips; the selected one is outlined in orange. */
export function CommunityTabBar({ hotWords, onTap, selected }: CommunityTabBarProps): ReactNode {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID="community-tabbar"
    >
      {hotWords.map((entry, i) => buildItem(entry, i, selected, onTap))}
    </ScrollView>
  );
}

function buildItem(
  entry: CommunityHotWordsV2 | null,
  index: number,
  selected: CommunityHotWordsV2,
  onTap: (entry: CommunityHotWordsV2 | null) => void,
): ReactNode {
  const key = entry?.key ?? '';
  // Keys are compared, not objects, so the mark survives a reloaded list. A selection with a null
  // or empty key marks nothing; without that guard it could match entries that have no key either.
  const chosen = selected.key != null && selected.key !== '' && selected.key === entry?.key;
  return (
    <Pressable
      key={index}
      onPress={() => onTap(entry)}
      style={[styles.chip, chosen ? styles.chosen : null]}
      testID={chosen ? 'community-chip-selected' : 'community-chip'}
    >
      <Text style={[styles.text, chosen ? styles.chosenText : null]}>{key}</Text>
    </Pressable>
  );
}

/**
 * Plain chips have a border in their own background colour, so selecting one recolours the outline
 * without changing its size.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingBottom: 8, columnGap: 8 },
  chip: {
    height: 28,
    minWidth: 40,
    paddingHorizontal: 12,
    borderRadius: 14,
    backgroundColor: '#F5F5F5',
    borderWidth: 1,
    borderColor: '#F5F5F5',
    justifyContent: 'center',
    alignItems: 'center',
  },
  chosen: { borderColor: '#FF7700', backgroundColor: '#FFF7F0' },
  text: { fontSize: 13, color: '#666666' },
  chosenText: { color: '#FF7700' },
});
