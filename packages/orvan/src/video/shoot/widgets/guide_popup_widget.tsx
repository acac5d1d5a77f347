/*
 * Puts an overlay over the calling page that asks which goods the user wants to buy and sends the
 * typed text out as a lead. The opening function hands the widget a pop callback tied to the
 * overlay's close. Submitting, the × button and a tap outside all end in _closePopup, which blurs
 * the input and pops before anything else. An accepted lead or the × also finishes the page and
 * calls onClose, while a tap outside just removes the overlay.
 */
import { createRef, type ReactNode } from 'react';
import { Pressable, Text, TextInput } from 'react-native';
import { HostPlatform, StatefulWidget, mount, type BuildContext } from '@qiv/platform';
import { BaseState } from '@orvan/core';
import { QivDialogManager, ToastUtils } from '@orvan/plugins';
import { NavigatorUtils, StatUtils } from '@orvan/utils';
import { PopupOverlay } from '@orvan/widget';
import { _GuideHttpClient, type GuideHttpClient } from '../http/guide_http_client';

/** Shows the guide over the calling page; resolves (always with false) once it is popped. */
export async function showGuidePopup(onClose: () => void, context: BuildContext): Promise<boolean> {
  // The widget has to be built before the overlay's handle exists, so its pop callback looks this
  // variable up at call time. Passing `close` itself would keep the no-op even after the real one
  // is assigned.
  let close: (result?: unknown) => void = () => {};
  const handle = PopupOverlay.open(context, mount(new GuidePopupWidget(onClose, (r) => close(r))));
  close = handle.close;
  await handle.closed;
  return false;
}

export class GuidePopupWidget extends StatefulWidget {
  constructor(
    readonly onClose: () => void,
    readonly pop: (result: boolean) => void,
  ) {
    super();
  }
  createState(): GuidePopupWidgetState {
    return new GuidePopupWidgetState();
  }
}

/** "写下你想买的货": the typed goods go out as a sales lead. */
export class GuidePopupWidgetState extends BaseState<GuidePopupWidget> {
  /**
   * Written without setState: the input keeps its own text, and nothing that is drawn depends on
   * this field.
   */
  text = '';
  readonly _focusNode = createRef<TextInput>();
  _httpClient: GuideHttpClient = new _GuideHttpClient();
  _isSubmitting = false;

  async _submit(): Promise<void> {
    const text = this.text.trim();
    if (text === '') {
      void ToastUtils.show('请写下你想买的货');
      return;
    }
    // The flag goes up before the first await, so a second tap during the request sends no second
    // lead. It is cleared in finally, which lets the user try again after a failure.
    if (this._isSubmitting) return;
    this._isSubmitting = true;
    void QivDialogManager.showProgressDialog();
    try {
      // The typed text is the middle argument. Any status but 0 keeps the popup open with the text
      // in place, and so does a thrown error.
      const reply = await this._httpClient.fetchStayClue('未知', text, '未知');
      if (reply.status === 0) {
        StatUtils.trackEvent('first_time_publish_page', 'seller_guide_popup_submit');
        void ToastUtils.show('已收到您的请求，稍后卖货助手会联系您');
        this._closePopup(true);
      } else {
        void ToastUtils.show('提交失败，请稍后重试');
      }
    } catch {
      void ToastUtils.show('提交失败，请稍后重试');
    } finally {
      void QivDialogManager.dismissProgressDialog();
      this._isSubmitting = false;
    }
  }

  _close(): void {
    StatUtils.trackEvent('first_time_publish_page', 'seller_guide_popup_close');
    this._closePopup(true);
  }

  /**
   * Takes the popup down and, unless finishPage is false, leaves the page as well. The value given
   * to pop has no effect, as showGuidePopup drops it.
   */
  _closePopup(finishPage = true): void {
    this._blurInput();
    this.widget.pop(false);
    if (!finishPage) return;
    // Android finishes the page at once, iOS a second later. Neither is awaited, so on iOS onClose
    // runs about a second before the page is finished.
    if (HostPlatform.isAndroid) void NavigatorUtils.finishPage();
    else if (HostPlatform.isIOS) setTimeout(() => void NavigatorUtils.finishPage(), 1000);
    this.widget.onClose();
  }

  _blurInput(): void {
    // The ref is null while the input is not mounted, and then there is nothing to blur.
    this._focusNode.current?.blur();
  }

  /**
   * The full-screen Pressable is the outside area. The card inside has an empty onPress of its own
   * that takes the press; without it a tap on the card would count as a tap outside and close the
   * popup. The keyboard's done key hides the keyboard but does not submit.
   */
  build(): ReactNode {
    return (
      <Pressable
        testID="guide-popup-outside"
        onPress={() => this._closePopup(false)}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          right: 0,
          bottom: 0,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: 'rgba(0,0,0,0.5)',
        }}
      >
        <Pressable
          testID="guide-popup"
          onPress={() => undefined}
          style={{
            width: 285,
            borderRadius: 12,
            backgroundColor: '#FFFFFF',
            alignItems: 'center',
            paddingVertical: 24,
          }}
        >
          <Text style={{ fontSize: 18, fontWeight: '600', color: '#333333' }}>写下你想买的货</Text>
          <Text style={{ fontSize: 13, color: '#999999', marginTop: 6 }}>卖货助手会帮助你解决问题</Text>
          <TextInput
            testID="guide-input"
            ref={this._focusNode}
            autoFocus
            maxLength={50}
            placeholder="例如：红富士苹果"
            returnKeyType="done"
            onChangeText={(t) => (this.text = t)}
            onSubmitEditing={() => this._blurInput()}
            style={{
              width: 245,
              height: 40,
              marginTop: 16,
              borderWidth: 1,
              borderColor: '#DDDDDD',
              borderRadius: 6,
              paddingHorizontal: 8,
            }}
          />
          <Pressable
            testID="guide-submit"
            onPress={() => void this._submit()}
            style={{
              width: 245,
              height: 44,
              borderRadius: 22,
              marginTop: 16,
              backgroundColor: '#FF7A1F',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Text style={{ color: '#FFFFFF', fontSize: 16 }}>完成填写</Text>
          </Pressable>
          <Pressable
            testID="guide-close"
            onPress={() => this._close()}
            style={{
              position: 'absolute',
              right: 8,
              top: 8,
              width: 24,
              height: 24,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Text style={{ color: '#999999', fontSize: 18 }}>×</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    );
  }
}
