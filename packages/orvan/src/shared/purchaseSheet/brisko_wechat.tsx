/*
 * Shows the salesman's number behind a WeChat label on a modal card with two buttons. The
 * component keeps no state of its own: the number comes from the model in its props, and each
 * button only calls its matching callback. Closing the card, or doing anything with the number, is
 * therefore up to the parent that passes those callbacks.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { stateful } from '@qiv/platform';
import { BaseState } from '@orvan/core';
import type { BriskoModel } from './brisko_model';

export interface BriskoWeChatProps {
  onCancel: () => void;
  onWeChat: () => void;
  model: BriskoModel;
}

export class _BriskoWeChatState extends BaseState<BriskoWeChatProps> {
  /**
   * Both handlers are arrow fields, so `this` stays bound when they are handed straight to
   * onPress, and the callback is looked up in the props at tap time.
   */
  _clickCopy = (): void => this.widget.onWeChat();
  _clickCancle = (): void => this.widget.onCancel();

  build(): ReactNode {
    // Without a salesman or a phone number the label still shows, followed by nothing.
    const number = this.widget.model.salesman?.phoneNumber ?? '';
    return (
      // The mask takes taps so that nothing below reacts, and does nothing with them.
      <Pressable
        style={[StyleSheet.absoluteFill, styles.mask]}
        onPress={() => undefined}
        testID="brisko-wechat-mask"
      >
        <View style={styles.card} testID="brisko-wechat-popup">
          <View style={{ height: 72, alignItems: 'center', justifyContent: 'center' }}>
            <Text
              style={{ fontSize: 20, fontWeight: '500', color: '#333333' }}
              testID="brisko-wechat-number"
            >{`微信号：${number}`}</Text>
          </View>
          <View style={{ height: 1, backgroundColor: '#E5E5E5' }} />
          <View style={{ height: 53, flexDirection: 'row' }}>
            <Pressable onPress={this._clickCancle} style={styles.half} testID="brisko-wechat-cancel">
              <Text style={{ fontSize: 18, color: '#333333' }}>取消</Text>
            </Pressable>
            <View style={{ width: 1, backgroundColor: '#E5E5E5' }} />
            <Pressable onPress={this._clickCopy} style={styles.half} testID="brisko-wechat-copy">
              <Text style={{ fontSize: 18, color: '#006DF3' }}>复制添加</Text>
            </Pressable>
          </View>
        </View>
      </Pressable>
    );
  }
}

/** The salesman's WeChat id over the sheet, with copy and cancel. */
export const BriskoWeChat = stateful((_props: BriskoWeChatProps) => new _BriskoWeChatState(), 'BriskoWeChat');

/**
 * The rows inside the card add up to its height, 72 + 1 + 53 = 126, and the two halves share 290 -
 * 1, so each is 144.5 wide. The card clips its overflow, so a taller row needs a taller card.
 */
const styles = StyleSheet.create({
  mask: {
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'auto',
  },
  card: { width: 290, height: 126, borderRadius: 12, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
