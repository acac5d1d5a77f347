import { Fragment, useCallback, useState, type ReactElement, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { FlashList } from '@shopify/flash-list';
import { flashListScrollable } from '../../widget/flash_list_scrollable';
import { ListCell } from '../../widget/list_cell';
import type { Message } from '../messenger/core/message';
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
  testID?: string;
}

/** The builder that draws a message: the first that accepts it, else the default. */
export function builderFor(
  message: Message,
  builders: readonly ChatItemTypeWidgetBuilder[],
  fallback: ChatItemTypeWidgetBuilder,
): ChatItemTypeWidgetBuilder {
  return builders.find((b) => b.canBuild(message)) ?? fallback;
}

const keyOf = (m: Message) => String(voiceKeyOf(m));

/**
 * The message rows, newest (index 0) at the bottom; only the rows in and near view are drawn.
 * The list runs upwards, so offsets count from the newest message and older pages added at the
 * far end move nothing in view. A conversation shorter than the view stands at its top, under
 * the header, with the free space below the newest row.
 */
export function ChatListView({ messages, userInfo, defaultBuilder, builders, header, attach, onScroll, testID }: ChatListViewProps): ReactNode {
  const [viewport, setViewport] = useState(0);
  const [space, setSpace] = useState(0);
  const onLayout = useCallback((e: LayoutChangeEvent) => setViewport(e.nativeEvent.layout.height), []);
  const onContentSizeChange = useCallback(
    (_w: number, h: number) => {
      setSpace((old) => {
        const rest = h - old;
        const next = Math.max(0, Math.round(viewport - rest));
        return Math.abs(next - old) < 1 ? old : next;
      });
    },
    [viewport],
  );
  const ref = useCallback((list: Parameters<typeof flashListScrollable>[0]) => attach?.(flashListScrollable(list)), [attach]);
  return (
    <View style={{ flex: 1 }} testID={testID} onLayout={onLayout}>
      <FlashList
        ref={ref}
        inverted
        data={messages}
        keyExtractor={keyOf}
        // A recycled cell takes its row's state from its message: the row is keyed by it.
        renderItem={({ item, index }) => (
          <Fragment key={keyOf(item)}>{builderFor(item, builders, defaultBuilder).buildWidget(userInfo, messages, item, index)}</Fragment>
        )}
        extraData={userInfo}
        CellRendererComponent={ListCell}
        ListHeaderComponent={space > 0 ? <View style={{ height: space }} testID="chat-list-space" /> : null}
        ListFooterComponent={header}
        onScroll={onScroll}
        onContentSizeChange={onContentSizeChange}
        scrollEventThrottle={16}
      />
    </View>
  );
}
