import { memo, useLayoutEffect, useReducer, useRef, type ReactNode } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { addPostPaintCallback } from '@qiv/platform';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import type { ScrollController } from '@qiv/platform';
import { StringUtils } from '@orvan/utils';
import { AssetImage } from '@orvan/widget';
import type { TextSocketModel } from '../model/text_socket_model';

/** Every row is exactly this high: offsets and rows convert without measuring. */
export const ROW_HEIGHT = 48;

export interface SubtitleListProps {
  subtitles: readonly TextSocketModel[];
  currentIndex: number;
  selectedIndices: ReadonlySet<number>;
  scrollController: ScrollController;
  onItemTap: (index: number) => void;
  onItemLongPress: (index: number) => void;
  onUserScroll: () => void;
}

interface RowHandlers {
  onItemTap: (index: number) => void;
  onItemLongPress: (index: number) => void;
}

/**
 * How many of `count` rows to draw: when many come at once (a restored draft), a screen of them
 * first and the rest once that frame is painted; rows coming a few at a time draw at once.
 */
function useRowsInSteps(count: number): number {
  const drawn = useRef(0);
  // The rows held back until the frame drawing the first ones is painted.
  const held = useRef<number | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A phone screen's worth at least, where the window's height is not known yet.
  const screen = Math.max(16, Math.ceil(Dimensions.get('window').height / ROW_HEIGHT));
  const upTo =
    held.current !== null
      ? Math.min(count, held.current)
      : count <= drawn.current + screen
        ? count
        : drawn.current + screen;
  useLayoutEffect(() => {
    drawn.current = upTo;
    if (upTo >= count || held.current !== null) return;
    held.current = upTo;
    addPostPaintCallback(() => {
      held.current = null;
      // The rest, all at once.
      drawn.current = Number.POSITIVE_INFINITY;
      redraw();
    });
  });
  return upTo;
}

/** One row per sentence clip: selection mark, start time, the line or a silent badge. */
export function SubtitleListWidget(p: SubtitleListProps): ReactNode {
  const upTo = useRowsInSteps(p.subtitles.length);
  // Rows keep one handler object across renders, so that a row redraws only when its own entry,
  // mark or highlight changed (playback moves the highlight many times a second).
  const handlers = useRef<RowHandlers>({ onItemTap: p.onItemTap, onItemLongPress: p.onItemLongPress });
  useLayoutEffect(() => {
    handlers.current.onItemTap = p.onItemTap;
    handlers.current.onItemLongPress = p.onItemLongPress;
  });
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    p.scrollController.onScroll(e);
    p.onUserScroll();
  };
  return (
    <ScrollView
      testID="subtitle-list"
      ref={p.scrollController.attach as never}
      onScroll={onScroll}
      scrollEventThrottle={16}
      style={styles.list}
    >
      {p.subtitles.slice(0, upTo).map((e, i) => (
        <SubtitleRow
          key={i}
          index={i}
          text={e.text}
          startTime={e.startTime ?? 0}
          endTime={e.endTime ?? 0}
          current={i === p.currentIndex}
          selected={p.selectedIndices.has(i)}
          handlers={handlers}
        />
      ))}
    </ScrollView>
  );
}

interface SubtitleRowProps {
  index: number;
  text: string | null | undefined;
  startTime: number;
  endTime: number;
  current: boolean;
  selected: boolean;
  handlers: { readonly current: RowHandlers };
}

const SubtitleRow = memo(function SubtitleRow({
  index,
  text,
  startTime,
  endTime,
  current,
  selected,
  handlers,
}: SubtitleRowProps): ReactNode {
  const weight = current ? styles.bold : null;
  return (
    <Pressable
      testID={`subtitle-row-${index}`}
      onPress={() => handlers.current.onItemTap(index)}
      onLongPress={() => handlers.current.onItemLongPress(index)}
      style={current ? styles.currentRow : styles.row}
    >
      <AssetImage
        name={selected ? 'images/icon_font_select.png' : 'images/icon_font_normal.png'}
        width={20}
        height={20}
      />
      <Text style={[styles.time, weight]}>{StringUtils.videoFormat(startTime)}</Text>
      {!text ? (
        <View style={styles.silent}>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>无声</Text>
          </View>
          <Text style={[styles.silentLength, weight]}>{StringUtils.videoFormat(endTime - startTime)}</Text>
        </View>
      ) : (
        <Text numberOfLines={1} style={styles.line}>
          {text}
        </Text>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  currentRow: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: '#2A2B2F',
  },
  bold: { fontWeight: 'bold' },
  time: { color: '#999999', fontSize: 12, marginLeft: 8, width: 40, fontWeight: 'normal' },
  silent: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  badge: {
    width: 28,
    height: 17,
    backgroundColor: '#CD77C1',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 2,
  },
  badgeText: { color: '#FFFFFF', fontSize: 10 },
  silentLength: {
    color: '#CD77C1',
    fontSize: 16,
    marginLeft: 6,
    textDecorationLine: 'line-through',
    fontWeight: 'normal',
  },
  line: { flex: 1, color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
});
