/*
 * Shows a greeting panel whose text lives in a controller owned by the caller, so the text can
 * outlast the panel. Typing goes through the input into the controller and then into lastTyped.
 * Both the close and the send buttons hand the current text to the caller's callbacks, and the
 * panel itself neither sends nor hides anything.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { stateful } from '@qiv/platform';
import { BaseState } from '@orvan/core';
import { IMAGE_HOST } from '@orvan/utils';
import { CacheNetworkImage, PhsGradientButton as GradientButton } from '@orvan/widget';
import { DriectInput, type TextEditingController } from './driect_input';

export const POP_TITLE_ICON = `https://${IMAGE_HOST}/crm/boss_direct_greeting_icon.png`;
export const POP_CLOSE_ICON = `https://${IMAGE_HOST}/crm/boss_direct_greeting_close.png`;
export const POP_HEIGHT = 279;

export interface SendChatMsgPopPageProps {
  onClose: (text: string) => void;
  onSend: (text: string) => void;
  remainingCount: number;
  peerName: string;
  controller: TextEditingController;
}

/** The greeting panel: the title with the greetings left, the input and the send button. */
export class _SendChatMsgPopState extends BaseState<SendChatMsgPopPageProps> {
  /**
   * A plain field set without setState, so typing does not redraw the whole panel; the input draws
   * its own text and counter.
   */
  lastTyped = '';

  /** What the person typed last, else the preset text. */
  get currentText(): string {
    // Clearing the input makes lastTyped empty and falls through to the controller. The result is
    // still empty, because DriectInput writes the controller before it calls onChanged.
    return this.lastTyped !== '' ? this.lastTyped : this.widget.controller.text;
  }

  _RichTextBody(): ReactNode {
    return (
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" testID="greeting-title">
        向{this.widget.peerName}介绍自己（
        <Text style={styles.red}>剩余{String(this.widget.remainingCount)}次</Text>)
      </Text>
    );
  }

  _commentInput(): ReactNode {
    return <DriectInput controller={this.widget.controller} onChanged={(t) => (this.lastTyped = t)} />;
  }

  /**
   * The text is read when the button is pressed, not when the panel is drawn, so it includes
   * typing done since the last build. An empty text is passed on too.
   */
  _getGradientButton(): ReactNode {
    return (
      <View style={styles.sendBox}>
        <GradientButton
          width={350}
          height={48}
          borderRadius={30}
          colors={['#FFCD1D', '#FFAC00']}
          onPressed={() => this.widget.onSend(this.currentText)}
          child={<Text style={styles.sendText}>发送</Text>}
          testID="greeting-send"
        />
      </View>
    );
  }

  /**
   * Closing passes the text as well, so the caller receives an unsent draft.
   */
  build(): ReactNode {
    return (
      // Taps on the panel stay here: they never reach the page's mask behind it.
      <Pressable style={styles.panel} onPress={() => {}} testID="greeting-popup">
        <View style={styles.titleBar}>
          <CacheNetworkImage
            url={POP_TITLE_ICON}
            width={18}
            height={18}
            placeholder={<View style={{ width: 18, height: 18 }} />}
          />
          <View style={{ width: 4 }} />
          <View style={styles.titleBox}>{this._RichTextBody()}</View>
          <View style={styles.flex} />
          <Pressable onPress={() => this.widget.onClose(this.currentText)} testID="greeting-close">
            <CacheNetworkImage
              url={POP_CLOSE_ICON}
              width={24}
              height={24}
              placeholder={<View style={{ width: 24, height: 24 }} />}
            />
          </Pressable>
        </View>
        <View style={styles.body}>
          {this._commentInput()}
          {this._getGradientButton()}
        </View>
      </Pressable>
    );
  }
}

/**
 * The factory ignores the props because the state reads them through this.widget.
 */
export const SendChatMsgPopPage = stateful(
  (_props: SendChatMsgPopPageProps) => new _SendChatMsgPopState(),
  'SendChatMsgPopPage',
);

const styles = StyleSheet.create({
  panel: {
    height: POP_HEIGHT,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
  },
  titleBar: {
    height: 43,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  titleBox: { maxWidth: 300, flexShrink: 1 },
  flex: { flex: 1 },
  title: { color: '#333333', fontSize: 14 },
  red: { color: '#FF0000' },
  body: { width: 375, backgroundColor: '#FFFFFF' },
  sendBox: { margin: 12 },
  sendText: { color: '#FFFFFF', fontSize: 18, fontWeight: 'bold' },
});
