import { Fragment, memo, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { IN_BROWSER } from '@qiv/platform';
import { EventBus, StringUtils } from '@orvan/utils';
import { avatarCacheImage } from '@orvan/widget';
import type { Message } from '@orvan/shared/messenger';
import type { ChatUserInfoModel } from '../model/chat_user_info_model';
import { ChatAsset } from './chat_assets';

export const RETRY_SEND_MESSAGE = 'RetrySendMessage';

/** More than this between two messages puts a time row between them. */
const TIME_GAP_MS = 300000;

/** Draws the rows of the message types it accepts. */
export abstract class ChatItemTypeWidgetBuilder {
  abstract canBuild(message: Message): boolean;
  abstract buildWidget(
    userInfo: ChatUserInfoModel | null,
    messages: Message[],
    message: Message,
    index: number,
  ): ReactNode;
  abstract buildMessageContent(message: Message, index: number): ReactNode;
}

/** The frame every row shares: time row, avatar, delivery status, the sender's side. */
export abstract class CommonChatItemTypeWidgetBuilder extends ChatItemTypeWidgetBuilder {
  buildWidget(
    userInfo: ChatUserInfoModel | null,
    messages: Message[],
    message: Message,
    index: number,
  ): ReactNode {
    const oldest = index === messages.length - 1;
    const mine = message.isMine === 1;
    return (
      <View
        style={[oldest ? styles.oldestRow : styles.row, index === 0 ? styles.newestRow : null, ROW_LAYER]}
        testID={`chat-row-${index}`}
      >
        {this._isShowTime(messages, message, index) ? this._buildMessageTime(message, oldest) : null}
        {mine
          ? this._buildMineContent(userInfo, message, index)
          : this._buildPeerContent(userInfo, message, index)}
      </View>
    );
  }

  _isShowTime(messages: Message[], message: Message, index: number): boolean {
    if (index === messages.length - 1) return true;
    const above = messages[index + 1];
    return (message.actionTime ?? 0) - (above.actionTime ?? 0) > TIME_GAP_MS;
  }

  _buildMessageTime(message: Message, oldest: boolean): ReactNode {
    const text = message.actionTime == null ? '' : (StringUtils.timeFormat(message.actionTime) ?? '');
    return (
      <Text testID="chat-time" style={[styles.time, oldest ? styles.oldestTime : null]}>
        {text}
      </Text>
    );
  }

  _buildMessageStatus(message: Message): ReactNode {
    if (message.isMine !== 1) return null;
    if (message.status === 3) {
      return (
        <Pressable
          testID="chat-resend"
          style={styles.resend}
          onPress={() => EventBus.instance.commit(RETRY_SEND_MESSAGE, message)}
        >
          <ChatAsset name="images/fl_native_chat_resend.png" width={18} height={18} />
        </Pressable>
      );
    }
    if (message.status === 0) {
      return (
        <View testID="chat-sending" style={styles.sending}>
          <ActivityIndicator size={13} color="#999999" />
        </View>
      );
    }
    return null;
  }

  _buildAvatar(userInfo: ChatUserInfoModel | null, mine: boolean): ReactNode {
    const url = userInfo === null ? null : mine ? userInfo.selfAvatar : userInfo.portrait;
    return <ChatAvatar url={url ?? null} mine={mine} />;
  }

  // Both sides hold the avatar and the content in the same order and the content in a box of the
  // same kind; an own row lays them out from the right: a reused row that changes sides only
  // changes their styles, moving no element.
  _buildPeerContent(userInfo: ChatUserInfoModel | null, message: Message, index: number): ReactNode {
    return (
      <View style={styles.peerLine}>
        <Fragment key="avatar">{this._buildAvatar(userInfo, false)}</Fragment>
        <View key="content" style={styles.peerContent}>
          {null}
          {this.buildMessageContent(message, index)}
        </View>
      </View>
    );
  }

  _buildMineContent(userInfo: ChatUserInfoModel | null, message: Message, index: number): ReactNode {
    return (
      <View style={styles.mineLine}>
        <Fragment key="avatar">{this._buildAvatar(userInfo, true)}</Fragment>
        <View key="content" style={styles.mineContent}>
          {this._buildMessageStatus(message)}
          {this.buildMessageContent(message, index)}
        </View>
      </View>
    );
  }
}

// Every row of a side shows the same avatar: a reused row leaves it as it is.
const ChatAvatar = memo(function ChatAvatar({ url, mine }: { url: string | null; mine: boolean }): ReactNode {
  return (
    <View
      testID={mine ? 'chat-avatar-mine' : 'chat-avatar-peer'}
      style={mine ? styles.mineAvatar : styles.peerAvatar}
    >
      {url ? avatarCacheImage(url, 36, 36) : <ChatAsset name="images/fl_aben.png" width={36} height={36} />}
    </View>
  );
});

const bubble = { padding: 10, borderRadius: 6, maxWidth: 252 } as const;

// In the browser each row is drawn on a layer of its own. The list places its rows from the top
// and corrects every estimated height once a row is drawn: the rows below move, and on one shared
// layer every row in and near view was painted again (pictures and all) for each correction; a
// row on its own layer moves without being painted again. Nothing in a row draws outside it:
// contained, a row drawn anew is laid out and painted without walking the rows around it.
const ROW_LAYER = IN_BROWSER
  ? StyleSheet.create({ layer: { willChange: 'transform', contain: 'layout paint' } as never }).layer
  : null;

// Every row draws these: one sheet, compiled once to classes.
const styles = StyleSheet.create({
  row: { marginTop: 22 },
  oldestRow: { marginTop: 12 },
  newestRow: { paddingBottom: 10 },
  time: { fontSize: 12, color: '#999999', textAlign: 'center', marginBottom: 15 },
  oldestTime: { marginTop: 10 },
  resend: { marginRight: 4 },
  sending: { width: 15, height: 15, marginRight: 4, alignItems: 'center', justifyContent: 'center' },
  // The 2 between avatar or status and the bubble is the avatar's or content's margin.
  peerAvatar: { width: 36, height: 36, borderRadius: 18, overflow: 'hidden', marginLeft: 10, marginRight: 2 },
  mineAvatar: { width: 36, height: 36, borderRadius: 18, overflow: 'hidden', marginRight: 10 },
  peerLine: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'flex-start' },
  // From the right: the avatar at the edge, the content to its left.
  mineLine: { flexDirection: 'row-reverse', alignItems: 'flex-start', justifyContent: 'flex-start' },
  mineContent: { flexDirection: 'row', alignItems: 'flex-end', columnGap: 2 },
  peerContent: { flexDirection: 'row', alignItems: 'flex-start', flexShrink: 1 },
  mineBubble: { ...bubble, backgroundColor: '#fee091', borderTopRightRadius: 0, borderTopLeftRadius: 6 },
  peerBubble: { ...bubble, backgroundColor: '#ffffff', borderTopRightRadius: 6, borderTopLeftRadius: 0 },
});

/**
 * A bubble beside its tail, shrinking to the row; the tail first on both sides, an own line laid
 * out from the right (the tail at the avatar's side).
 */
export const bubbleLine = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'flex-start', flexShrink: 1 },
  mine: { flexDirection: 'row-reverse', alignItems: 'flex-start', flexShrink: 1 },
});

/** The bubble's look: own messages yellow, the peer's white, the sender's top corner square. */
export function bubbleStyle(mine: boolean) {
  return mine ? styles.mineBubble : styles.peerBubble;
}
