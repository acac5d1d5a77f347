import { useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import type { Message } from '../../shared/messenger/core/message';
import type { ChatUserInfoModel } from '../model/chat_user_info_model';
import { voiceKeyOf } from './chat_audio_item_type';
import type { ChatItemTypeWidgetBuilder } from './common_item_type';

export interface ChatListViewProps {
  messages: Message[];
  userInfo: ChatUserInfoModel | null;
  defaultBuilder: ChatItemTypeWidgetBuilder;
  builders: readonly ChatItemTypeWidgetBuilder[];
}

/** The builder that draws a message: the first that accepts it, else the default. */
export function builderFor(
  message: Message,
  builders: readonly ChatItemTypeWidgetBuilder[],
  fallback: ChatItemTypeWidgetBuilder,
): ChatItemTypeWidgetBuilder {
  return builders.find((b) => b.canBuild(message)) ?? fallback;
}

/** Rows drawn in the first frame: more than a screen of the newest messages. */
export const FIRST_FRAME_ROWS = 6;

/**
 * The message rows, newest (index 0) at the bottom. Rows are keyed by their message, so a
 * row's state stays with its message when new ones arrive. The first frame draws the newest
 * rows only; the older ones, out of view above them, follow in the next frame.
 */
export function ChatListView({ messages, userInfo, defaultBuilder, builders }: ChatListViewProps): ReactNode {
  const [all, setAll] = useState(false);
  const shown = all ? messages.length : Math.min(messages.length, FIRST_FRAME_ROWS);
  useEffect(() => {
    if (all || messages.length <= FIRST_FRAME_ROWS) return;
    const frame = requestAnimationFrame(() => setAll(true));
    return () => cancelAnimationFrame(frame);
  }, [all, messages.length]);
  const rows: ReactNode[] = [];
  for (let i = shown - 1; i >= 0; i--) {
    const m = messages[i];
    rows.push(
      <View key={voiceKeyOf(m)}>{builderFor(m, builders, defaultBuilder).buildWidget(userInfo, messages, m, i)}</View>,
    );
  }
  return <View testID="chat-list">{rows}</View>;
}
