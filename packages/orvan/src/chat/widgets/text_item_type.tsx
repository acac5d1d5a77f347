/*
 * Draws text messages as bubbles, and gives message types without a builder of their own a fixed
 * notice in the same form. Both builders call buildTextMessageContent, which picks the line style
 * and the tail image by side and puts the text in a shared bubble.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Message } from '@orvan/shared/messenger';
import { ChatAsset } from './chat_assets';
import { bubbleLine, bubbleStyle, CommonChatItemTypeWidgetBuilder } from './common_item_type';

export const UNSUPPORTED_TEXT = '[该版本过低，不支持该消息类型，请升级]';

/**
 * The fixed key, like "tail" on the image, lets React match the bubble when a row changes sides.
 */
export function buildTextContent(text: string, mine: boolean): ReactNode {
  return (
    <View key="bubble" style={bubbleStyle(mine)} testID="chat-text-bubble">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * The tail precedes the bubble here as well, so its place on the right must come from the
 * bubbleLine.mine style.
 */
export function buildMineTextMessageContent(text: string): ReactNode {
  return (
    <>
      <ChatAsset key="tail" name="images/fl_chat_dialog_right.png" width={6} height={12} />
      {buildTextContent(text, true)}
    </>
  );
}

export function buildPeerTextMessageContent(text: string): ReactNode {
  return (
    <>
      <ChatAsset key="tail" name="images/fl_chat_dialog_left.png" width={6} height={12} />
      {buildTextContent(text, false)}
    </>
  );
}

// Both sides hold the tail and the bubble in the same order: a reused row that changes sides
// moves and makes no element.
export function buildTextMessageContent(text: string, mine: boolean): ReactNode {
  return (
    <View style={mine ? bubbleLine.mine : bubbleLine.line}>
      {mine ? buildMineTextMessageContent(text) : buildPeerTextMessageContent(text)}
    </View>
  );
}

export class TextItemBuilder extends CommonChatItemTypeWidgetBuilder {
  canBuild(message: Message): boolean {
    return message.messageType === 1;
  }
  buildMessageContent(message: Message): ReactNode {
    // Null content draws an empty bubble. Only isMine of exactly 1 counts as the user's own side.
    return buildTextMessageContent(message.content ?? '', message.isMine === 1);
  }
}

/** Every type the module cannot draw: a text bubble on the sender's side. */
export class UnsupportedItemTypeBuilder extends CommonChatItemTypeWidgetBuilder {
  /**
   * Accepts every message, so where builders are tried in turn it has to come last, or it would
   * hide the ones after it.
   */
  canBuild(): boolean {
    return true;
  }
  buildMessageContent(message: Message): ReactNode {
    return buildTextMessageContent(UNSUPPORTED_TEXT, message.isMine === 1);
  }
}

const styles = StyleSheet.create({
  text: { fontSize: 14, color: '#333333' },
});
