import { memo, useCallback, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { FlashList } from '@shopify/flash-list';
import { ListCell } from '@orvan/widget';
import type { Message } from '@orvan/shared/messenger';
import type { ChatUserInfoModel } from '../model/chat_user_info_model';
import { voiceKeyOf } from './chat_audio_item_type';
import type { ChatItemTypeWidgetBuilder } from './common_item_type';

export interface ChatListViewProps {
  messages: Message[];
  userInfo: ChatUserInfoModel | null;
  defaultBuilder: ChatItemTypeWidgetBuilder;
  builders: readonly ChatItemTypeWidgetBuilder[];
  /** Drawn above the oldest message (the load-more row). */
  header?: ReactElement | null;
  /** The list as a view that scrolls to an offset (0 is the newest message). */
  attach?: (view: { scrollTo(o: { y?: number; animated?: boolean }): void } | null) => void;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** A pull past the oldest message, which loads the next older page when let go far enough. */
  pull?: ChatListPull;
  testID?: string;
}

export interface ChatListPull {
  /** Whether a pull can start now. */
  enabled: () => boolean;
  /** The pull went past the point where letting go loads, or back. */
  onArmed: (armed: boolean) => void;
  /** Let go past that point. */
  onPulled: () => void;
}

/** How far past its oldest message the list can be pulled; letting go past half of it loads. */
export const CHAT_PULL_MAX = 80;
export const CHAT_PULL_LOADS = 40;
/** How much of the finger's way the list follows. */
const PULL_RATE = 0.5;
const FILL = { flex: 1 } as const;
const PULL_AREA = { flex: 1, userSelect: 'none' } as const;

/** The builder that draws a message: the first that accepts it, else the default. */
export function builderFor(
  message: Message,
  builders: readonly ChatItemTypeWidgetBuilder[],
  fallback: ChatItemTypeWidgetBuilder,
): ChatItemTypeWidgetBuilder {
  return builders.find((b) => b.canBuild(message)) ?? fallback;
}

const keyOf = (m: Message) => String(voiceKeyOf(m));

interface ChatRowProps {
  builder: ChatItemTypeWidgetBuilder;
  userInfo: ChatUserInfoModel | null;
  messages: Message[];
  message: Message;
  /** From the newest (0): an older page added above leaves it as it was. */
  index: number;
  /** What a row reads besides its message: the page changes a status in place. */
  status: number;
  above: Message | undefined;
}

// A row draws again only when what it shows changed: its message, status, place from the newest,
// the peer's record or the message above it (the time row). An older page redraws only the row below it.
const ChatRow = memo(
  ({ builder, userInfo, messages, message, index }: ChatRowProps): ReactNode =>
    builder.buildWidget(userInfo, messages, message, index),
  (a, b) =>
    a.message === b.message &&
    a.status === b.status &&
    a.index === b.index &&
    a.userInfo === b.userInfo &&
    a.builder === b.builder &&
    a.above === b.above,
);

type ListRef = {
  scrollToOffset(p: { offset: number; animated?: boolean }): void;
  scrollToEnd(p?: { animated?: boolean }): void;
  computeVisibleIndices(): { startIndex: number; endIndex: number };
  getLayout(index: number): { y: number } | undefined;
  getFirstItemOffset(): number;
  getAbsoluteLastScrollOffset(): number;
};
type Scrolled = NativeSyntheticEvent<NativeScrollEvent>;
const NO_ANCHOR = { disabled: true } as const;

/**
 * The message rows, newest (index 0) at the bottom; only the rows in and near view are drawn.
 * Offsets are told and taken from the newest row up (0 is the bottom), as in a list that runs
 * upwards: the list stays at the bottom while it stands there, and an older page added above
 * moves nothing in view. A conversation shorter than the view stands at its top, under the header.
 */
export function ChatListView({
  messages,
  userInfo,
  defaultBuilder,
  builders,
  header,
  attach,
  onScroll,
  pull,
  testID,
}: ChatListViewProps): ReactNode {
  // Oldest first, top to bottom.
  const rows = useMemo(() => [...messages].reverse(), [messages]);
  const list = useRef<ListRef | null>(null);
  const shown = useRef(rows);
  shown.current = rows;
  // The newest row in view and how far below the view's top it stands: what holds still.
  // `held` from an older page's arrival until the reader scrolls again: meanwhile each layout puts
  // the row back; a layout that only follows the reader's own scroll moves nothing.
  const anchor = useRef<{ key: string; index: number; inView: number; held: boolean } | null>(null);
  const topOf = (l: ListRef, i: number): number | null => {
    const y = l.getLayout(i)?.y;
    return y === undefined ? null : l.getFirstItemOffset() + y;
  };
  const extent = useRef({
    content: 0,
    viewport: 0,
    fromBottom: 0,
    atBottom: true,
    endPending: null as boolean | null,
    settling: null as { offset: number; until: number } | null,
  });
  const toBottom = useCallback((animated: boolean) => {
    extent.current.atBottom = true;
    list.current?.scrollToEnd({ animated });
  }, []);
  const ref = useCallback(
    (l: ListRef | null) => {
      list.current = l;
      attach?.(
        l
          ? {
              scrollTo: ({ y = 0, animated = false }) => {
                if (y <= 0) {
                  // Rows about to be added go below: follow them once they are drawn.
                  extent.current.endPending = animated;
                  toBottom(animated);
                } else {
                  const e = extent.current;
                  l.scrollToOffset({ offset: Math.max(0, e.content - e.viewport - y), animated });
                }
              },
            }
          : null,
      );
    },
    [attach, toBottom],
  );
  // Held from the bottom, as a list running upwards is: rows added or measured above move nothing
  // in view. Tells whether it moved the list.
  const contentChanged = useCallback(
    (h: number): boolean => {
      const x = extent.current;
      if (h === x.content) return false;
      x.content = h;
      const pending = x.endPending;
      x.endPending = null;
      if (pending !== null) toBottom(pending);
      else if (x.atBottom) toBottom(false);
      else {
        // The list keeps its sizes by position: after an older page comes in, rows above and
        // below the view are measured again, so the newest row in view is the fixed point.
        const l = list.current;
        const a = anchor.current;
        const i = a === null ? -1 : shown.current.findIndex((m) => keyOf(m) === a.key);
        const top = l !== null && a !== null && i >= 0 ? topOf(l, i) : null;
        const offset = Math.max(
          0,
          top !== null && a !== null ? top - a.inView : h - x.viewport - x.fromBottom,
        );
        // Scroll events still on their way tell the place before this move: until the move shows, they are not read.
        x.settling = { offset, until: Date.now() + 200 };
        list.current?.scrollToOffset({ offset, animated: false });
      }
      return true;
    },
    [toBottom],
  );
  const scrolled = useCallback(
    (e: Scrolled) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      const x = extent.current;
      x.viewport = layoutMeasurement.height;
      // A scroll seen before the list told of its new size: the place is set again first.
      if (x.content > 0 && contentChanged(contentSize.height)) return;
      x.content = contentSize.height;
      const settling = x.settling;
      const ours = settling !== null && Math.abs(contentOffset.y - settling.offset) <= 1;
      if (settling !== null) {
        // Until the list is as tall as the move needs, the offset stands at the end of what there is.
        const end = contentSize.height - layoutMeasurement.height;
        const held = settling.offset > end && Math.abs(contentOffset.y - end) <= 1;
        if (ours || Date.now() > settling.until) x.settling = null;
        else if (held) return;
        // Anywhere else the reader scrolled: what they see now holds still, not the place before.
        else x.settling = null;
      }
      const fromBottom = Math.max(0, contentSize.height - layoutMeasurement.height - contentOffset.y);
      x.fromBottom = fromBottom;
      x.atBottom = fromBottom <= 2;
      const l = list.current;
      const end = l?.computeVisibleIndices().endIndex ?? -1;
      const top = l && end >= 0 && end < shown.current.length ? topOf(l, end) : null;
      const held = ours && anchor.current?.held === true;
      anchor.current =
        top === null
          ? null
          : { key: keyOf(shown.current[end]), index: end, inView: top - contentOffset.y, held };
      onScroll?.({
        ...e,
        nativeEvent: { ...e.nativeEvent, contentOffset: { x: contentOffset.x, y: fromBottom } },
      });
    },
    [onScroll, contentChanged],
  );
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    extent.current.viewport = e.nativeEvent.layout.height;
  }, []);
  const onContentSizeChange = useCallback(
    (_w: number, h: number) => void contentChanged(h),
    [contentChanged],
  );
  // Rows measured again above the anchor move it without changing the list's height: each
  // layout puts it back where it stood.
  const onCommitLayout = useCallback(() => {
    const l = list.current;
    const a = anchor.current;
    const x = extent.current;
    if (l === null || a === null || x.atBottom || x.endPending !== null) return;
    const i = shown.current.findIndex((m) => keyOf(m) === a.key);
    if (i !== a.index) anchor.current = { ...a, index: i, held: true };
    else if (!a.held) return;
    const top = i >= 0 ? topOf(l, i) : null;
    if (top === null) return;
    const offset = Math.max(0, top - a.inView);
    if (Math.abs(offset - l.getAbsoluteLastScrollOffset()) < 1) return;
    x.settling = { offset, until: Date.now() + 200 };
    l.scrollToOffset({ offset, animated: false });
  }, []);
  const count = messages.length;
  // The list is made again with its first rows and starts drawing at the newest one: drawn from
  // the oldest, the first screen would wait for the rows above it and a scroll to the bottom.
  const start = useRef<{ generation: number; index: number } | null>(null);
  const generation = useRef(0);
  if (count === 0) start.current = null;
  else if (start.current === null) start.current = { generation: ++generation.current, index: count - 1 };
  // A cell leaving view is given a row of the same kind, whose views it keeps. The list asks
  // for kinds often: each message's is found once per set of builders.
  const itemType = useMemo(() => {
    const kinds = new WeakMap<Message, number>();
    return (m: Message): number => {
      let kind = kinds.get(m);
      if (kind === undefined) {
        kind = builders.indexOf(builderFor(m, builders, defaultBuilder));
        kinds.set(m, kind);
      }
      return kind;
    };
  }, [builders, defaultBuilder]);
  const renderItem = useCallback(
    ({ item, index }: { item: Message; index: number }) => {
      const fromNewest = count - 1 - index;
      return (
        <ChatRow
          builder={builderFor(item, builders, defaultBuilder)}
          userInfo={userInfo}
          messages={messages}
          message={item}
          index={fromNewest}
          status={item.status}
          above={messages[fromNewest + 1]}
        />
      );
    },
    [count, builders, defaultBuilder, userInfo, messages],
  );
  // The pull moves the list as one, past React: the rows neither draw nor lay out while it moves.
  const pulling = useRef(pull);
  pulling.current = pull;
  const [shift] = useState(() => new Animated.Value(0));
  const layer = useRef<((pulled: boolean) => void) | null>(null);
  const responder = useMemo(() => {
    let armed = false;
    const atOldest = (): boolean => {
      const x = extent.current;
      return x.content <= x.viewport + 1 || x.content - x.viewport - x.fromBottom <= 1;
    };
    const letGo = (load: boolean) => {
      const was = armed;
      armed = false;
      Animated.timing(shift, {
        toValue: 0,
        duration: 150,
        easing: Easing.out(Easing.ease),
        useNativeDriver: false,
      }).start(() => layer.current?.(false));
      if (was && load) pulling.current?.onPulled();
      else if (was) pulling.current?.onArmed(false);
    };
    return PanResponder.create({
      // Only a drag towards older messages from the oldest end: any other drag scrolls the list.
      onMoveShouldSetPanResponderCapture: (_e, g) =>
        g.dy > 6 && g.dy > Math.abs(g.dx) && pulling.current?.enabled() === true && atOldest(),
      onPanResponderGrant: () => layer.current?.(true),
      onPanResponderMove: (_e, g) => {
        const by = Math.min(CHAT_PULL_MAX, Math.max(0, g.dy * PULL_RATE));
        shift.setValue(by);
        if (by >= CHAT_PULL_LOADS !== armed) {
          armed = !armed;
          pulling.current?.onArmed(armed);
        }
      },
      onPanResponderRelease: () => letGo(true),
      onPanResponderTerminate: () => letGo(false),
    });
  }, [shift]);
  // The page changes statuses in place: each build offers the rows in view a new draw, which
  // their memo skips unless the status changed.
  const builds = useRef(0);
  builds.current += 1;
  const rowList = (
    <FlashList
      key={start.current?.generation ?? 0}
      ref={ref}
      data={rows}
      initialScrollIndex={start.current?.index}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemType={itemType}
      extraData={builds.current}
      CellRendererComponent={ListCell}
      ListHeaderComponent={header}
      onScroll={scrolled}
      onContentSizeChange={onContentSizeChange}
      onCommitLayoutEffect={onCommitLayout}
      // The list holds its place from the bottom itself.
      maintainVisibleContentPosition={NO_ANCHOR}
      scrollEventThrottle={16}
    />
  );
  return (
    // A drag must not select text: a selection change ends the gesture in a browser.
    <View
      style={pull ? PULL_AREA : FILL}
      testID={testID}
      onLayout={onLayout}
      {...(pull ? responder.panHandlers : null)}
    >
      {pull ? (
        <PullLayer shift={shift} control={layer}>
          {rowList}
        </PullLayer>
      ) : (
        rowList
      )}
    </View>
  );
}

/**
 * The list's layer, shifted by a pull only while there is one: a transform at rest would put the
 * scrolling list in a layer of its own for nothing. Its own state, so that a pull's start and end
 * draw this layer alone, not the list.
 */
function PullLayer({
  shift,
  control,
  children,
}: {
  shift: Animated.Value;
  control: { current: ((pulled: boolean) => void) | null };
  children: ReactNode;
}): ReactNode {
  const [pulled, setPulled] = useState(false);
  control.current = setPulled;
  return (
    <Animated.View style={pulled ? [FILL, { transform: [{ translateY: shift }] }] : FILL}>
      {children}
    </Animated.View>
  );
}
