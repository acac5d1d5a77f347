import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { EventBus } from '../../utils/event_bus';
import { avatarCacheImage } from '../../widget/image_loader';
import { StringUtils } from '../../utils/string_utils';
import type { Message } from '../../shared/messenger/core/message';
import type { ChatUserInfoModel } from '../model/chat_user_info_model';
import { ChatAsset } from './chat_assets';

export const RETRY_SEND_MESSAGE = 'RetrySendMessage';

/** More than this between two messages puts a time row between them. */
const TIME_GAP_MS = 300000;

/** Draws the rows of the message types it accepts. */
export abstract class ChatItemTypeWidgetBuilder {
  abstract canBuild(message: Message): boolean;
  abstract buildWidget(userInfo: ChatUserInfoModel | null, messages: Message[], message: Message, index: number): ReactNode;
  abstract buildMessageContent(message: Message, index: number): ReactNode;
}

/** The frame every row shares: time row, avatar, delivery status, the sender's side. */
export abstract class CommonChatItemTypeWidgetBuilder extends ChatItemTypeWidgetBuilder {
  buildWidget(userInfo: ChatUserInfoModel | null, messages: Message[], message: Message, index: number): ReactNode {
    const oldest = index === messages.length - 1;
    const mine = message.isMine === 1;
    return (
      <View style={{ marginTop: oldest ? 12 : 22 }} testID={`chat-row-${index}`}>
        {this._isShowTime(messages, message, index) ? this._buildMessageTime(message, oldest) : null}
        {mine ? this._buildMineContent(userInfo, message, index) : this._buildPeerContent(userInfo, message, index)}
        {index === 0 ? <View style={{ height: 10 }} /> : null}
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
      <Text
        testID="chat-time"
        style={{ fontSize: 12, color: '#999999', textAlign: 'center', marginTop: oldest ? 10 : 0, marginBottom: 15 }}
      >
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
          style={{ marginRight: 4 }}
          onPress={() => EventBus.instance.commit(RETRY_SEND_MESSAGE, message)}
        >
          <ChatAsset name="images/fl_native_chat_resend.png" width={18} height={18} />
        </Pressable>
      );
    }
    if (message.status === 0) {
      return (
        <View testID="chat-sending" style={{ width: 15, height: 15, marginRight: 4, alignItems: 'center', justifyContent: 'center' }}>
          <ActivityIndicator size={13} color="#999999" />
        </View>
      );
    }
    return null;
  }

  _buildAvatar(userInfo: ChatUserInfoModel | null, mine: boolean): ReactNode {
    const url = userInfo === null ? null : mine ? userInfo.selfAvatar : userInfo.portrait;
    return (
      <View
        testID={mine ? 'chat-avatar-mine' : 'chat-avatar-peer'}
        style={{ width: 36, height: 36, borderRadius: 18, overflow: 'hidden', [mine ? 'marginRight' : 'marginLeft']: 10 }}
      >
        {url ? avatarCacheImage(url, 36, 36) : <ChatAsset name="images/fl_aben.png" width={36} height={36} />}
      </View>
    );
  }

  _buildPeerContent(userInfo: ChatUserInfoModel | null, message: Message, index: number): ReactNode {
    return (
      <View style={{ flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'flex-start' }}>
        {this._buildAvatar(userInfo, false)}
        <View style={{ width: 2 }} />
        {this.buildMessageContent(message, index)}
      </View>
    );
  }

  _buildMineContent(userInfo: ChatUserInfoModel | null, message: Message, index: number): ReactNode {
    return (
      <View style={{ flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'flex-end' }}>
        <View style={{ flexDirection: 'row', alignItems: 'flex-end' }}>
          {this._buildMessageStatus(message)}
          <View style={{ width: 2 }} />
          {this.buildMessageContent(message, index)}
        </View>
        {this._buildAvatar(userInfo, true)}
      </View>
    );
  }
}

/** The bubble's look: own messages yellow, the peer's white, the sender's top corner square. */
export function bubbleStyle(mine: boolean) {
  return {
    padding: 10,
    backgroundColor: mine ? '#fee091' : '#ffffff',
    borderRadius: 6,
    borderTopRightRadius: mine ? 0 : 6,
    borderTopLeftRadius: mine ? 6 : 0,
    maxWidth: 252,
  } as const;
}
