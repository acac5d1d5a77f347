/*
 * Shows a one-line editor for a subtitle sentence in a popup and passes the text on only when it
 * is confirmed. The opener supplies a controller, which the input writes to on every keystroke and
 * the confirm step reads back. The state also follows the keyboard inset, so that the bar sits
 * above the keyboard. Confirming and tapping the barrier both end in the same popup handle's
 * close.
 */
import type { ReactNode } from 'react';
import { Pressable, TextInput, View } from 'react-native';
import { StatefulWidget, mount, type BuildContext } from '@qiv/platform';
import { BaseState } from '@orvan/core';
import { ToastUtils } from '@orvan/plugins';
import { AssetImage, watchKeyboardInset, PopupOverlay } from '@orvan/widget';

/** Holds the sentence's text while the sheet edits it. */
export class TextEditingController {
  constructor(public text = '') {}
  clear(): void {
    this.text = '';
  }
}

/**
 * Compared with the string's length, so a character outside the basic plane counts as two: five
 * such emoji already fill the limit.
 */
export const SUBTITLE_MAX_LENGTH = 10;

/** The long-press sheet that rewrites one subtitle sentence, at most 10 UTF-16 units. */
export class SubtitleEditDialog extends StatefulWidget {
  constructor(
    readonly controller: TextEditingController,
    readonly onConfirm: (text: string) => void,
    /** Closes the sheet; the opener gives it. */
    readonly close: () => void = () => undefined,
  ) {
    super();
  }
  createState(): _SubtitleEditDialogState {
    return new _SubtitleEditDialogState();
  }
}

export class _SubtitleEditDialogState extends BaseState<SubtitleEditDialog> {
  /**
   * Used as the bar's bottom offset: 0 puts it at the bottom edge, 300 lifts it by 300.
   */
  keyboardInset = 0;
  private stopWatch: (() => void) | null = null;

  override initState(): void {
    super.initState();
    this.stopWatch = watchKeyboardInset((inset) => this.setState(() => (this.keyboardInset = inset)));
  }

  override dispose(): void {
    // The watcher calls setState, so it is stopped before the base class tears the state down.
    this.stopWatch?.();
    super.dispose();
  }

  /**
   * The input sets no length limit of its own, so this is where the limit is enforced. A refused
   * text leaves the sheet open with what was typed still in it. Nothing is trimmed: a single space
   * counts as content and passes.
   */
  _confirm(): void {
    const text = this.widget.controller.text;
    if (text.length === 0) {
      void ToastUtils.show('请输入内容');
      return;
    }
    // Ten units pass and eleven fall through to the toast. onConfirm runs before close, so the
    // opener has the new text by the time the sheet goes.
    if (text.length <= SUBTITLE_MAX_LENGTH) {
      this.widget.onConfirm(text);
      this.widget.close();
      return;
    }
    void ToastUtils.show('单行最大限制10个字');
  }

  build(): ReactNode {
    const c = this.widget.controller;
    return (
      <View
        testID="subtitle-edit-dialog"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: this.keyboardInset,
          height: 64,
          backgroundColor: '#121215',
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: 16,
        }}
      >
        <View
          style={{
            width: 303,
            height: 40,
            borderRadius: 8,
            backgroundColor: '#2A2B2F',
            flexDirection: 'row',
            alignItems: 'center',
            paddingLeft: 12,
            paddingRight: 8,
          }}
        >
          <TextInput
            testID="subtitle-edit-input"
            autoFocus
            value={c.text}
            onChangeText={(t) => this.setState(() => (c.text = t))}
            placeholder="请输入字幕内容"
            placeholderTextColor="#999999"
            keyboardType="default"
            style={{ flex: 1, color: '#FFFFFF', fontSize: 14, padding: 0, borderWidth: 0 }}
          />
          <Pressable testID="subtitle-edit-clear" onPress={() => this.setState(() => c.clear())} hitSlop={8}>
            <AssetImage name="images/icon_popup_cancel.png" width={16} height={16} />
          </Pressable>
        </View>
        <Pressable
          testID="subtitle-edit-confirm"
          onPress={() => this._confirm()}
          style={{ marginLeft: 12 }}
          hitSlop={8}
        >
          <AssetImage name="images/icon_common_correct.png" width={24} height={24} />
        </Pressable>
      </View>
    );
  }
}

/**
 * Opens the sheet over the page with a transparent barrier; a tap on the barrier dismisses it
 * without a change.
 */
export function showSubtitleEditDialog(
  context: BuildContext,
  controller: TextEditingController,
  onConfirm: (text: string) => void,
): { closed: Promise<unknown>; close: () => void } {
  // The closures inside the view name the handle before it is assigned. This works because they
  // run on a later press, after open has returned.
  const handle = PopupOverlay.open(
    context,
    <View style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }}>
      <Pressable
        testID="subtitle-edit-barrier"
        onPress={() => handle.close()}
        style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }}
      />
      {mount(new SubtitleEditDialog(controller, onConfirm, () => handle.close()))}
    </View>,
  );
  return { closed: handle.closed, close: () => handle.close() };
}
