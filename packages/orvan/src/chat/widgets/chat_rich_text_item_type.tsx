import { memo, type ReactNode } from 'react';
import { View } from 'react-native';
import { openDataLink, Color } from '@orvan/utils';
import { RichTextWidget } from '@orvan/widget';
import type { Message } from '@orvan/shared/messenger';
import { ChatAsset } from './chat_assets';
import { bubbleLine, bubbleStyle, CommonChatItemTypeWidgetBuilder } from './common_item_type';

const TEXT_COLOR = new Color(0xff333333);

const openLink = (href: string): void => {
  if (href !== '') openDataLink(href, 'chat message');
};

// The markup is read again only for another text: a reused row or a status change leaves it.
const ChatRichText = memo(function ChatRichText({ text }: { text: string }): ReactNode {
  return <RichTextWidget data={text} color={TEXT_COLOR} fontSize={14} onLinkTap={openLink} />;
});

/** Rich text (type 37): server HTML in `content`; its links open when they are pages or the marketplace's web pages. */
export class RichTextMessageBuilder extends CommonChatItemTypeWidgetBuilder {
  canBuild(message: Message): boolean {
    return message.messageType === 37;
  }

  buildRichTextWidget(text: string, mine: boolean): ReactNode {
    return (
      <View key="bubble" style={bubbleStyle(mine)} testID="chat-rich-bubble">
        <ChatRichText text={text} />
      </View>
    );
  }

  buildMineTextMessageContent(text: string): ReactNode {
    return (
      <>
        <ChatAsset key="tail" name="images/fl_chat_dialog_right.png" width={6} height={12} />
        {this.buildRichTextWidget(text, true)}
      </>
    );
  }

  buildPeerTextMessageContent(text: string): ReactNode {
    return (
      <>
        <ChatAsset key="tail" name="images/fl_chat_dialog_left.png" width={6} height={12} />
        {this.buildRichTextWidget(text, false)}
      </>
    );
  }

  // The tail and bubble in the same order on both sides: a reused row that changes sides moves
  // nothing and keeps the markup as read.
  buildRichTextMessageContent(text: string, mine: boolean): ReactNode {
    return (
      <View style={mine ? bubbleLine.mine : bubbleLine.line}>
        {mine ? this.buildMineTextMessageContent(text) : this.buildPeerTextMessageContent(text)}
      </View>
    );
  }

  buildMessageContent(message: Message): ReactNode {
    return this.buildRichTextMessageContent(message.content ?? '', message.isMine === 1);
  }
}
