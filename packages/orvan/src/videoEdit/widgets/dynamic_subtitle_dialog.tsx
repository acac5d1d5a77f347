/*
 * Lets the user pick a subtitle font from a grid and hands the choice to the editor.
 * `DynamicSubtitlePanel` supplies a `FontProvider`, which holds the fonts and does the selecting,
 * while the dialog's state keeps just the picked index and a progress flag. After the first frame
 * the state fetches the fonts and restores the one in use. Taps report a pending font through
 * `onFontSelected`, and `onConfirm` then puts it to use. Closing by the cross reports null as the
 * pending font; clearing reports null and confirms it too.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { ChangeNotifierProvider, Consumer, StatefulWidget, addPostFrameCallback, mount } from '@qiv/platform';
import { BaseState } from '@orvan/core';
import { guarded } from '@orvan/utils';
import { AssetImage, CacheNetworkImage } from '@orvan/widget';
import { FloatingCardEditType } from '../model/card_state';
import type { FontModel } from '../model/font_model';
import { FontProvider } from '../provider/font_provider';
import { showAddingOverlay } from './tool_panel';

/** How a tool panel hands the editor back: the edit type, an image address, a height, restore. */
export type DialogCloseCallback = (
  type: FloatingCardEditType,
  imageUrl: string,
  height: number,
  restore: boolean,
) => void;

/** The lock badge of a font the user has no right to. */
export const FONT_LOCK_BADGE = 'https://img.qiv.example/subtitle/font_lock_badge.png';

/**
 * The callbacks depend on each other: `onConfirm` carries no font, so it relies on the last one
 * given to `onFontSelected`. A new font has to be reported before it is confirmed.
 */
export interface DynamicSubtitleDialogProps {
  onClose: DialogCloseCallback;
  /** The pending font changed; null is no font. */
  onFontSelected: (font: FontModel | null) => void;
  /** Makes the pending font the one the subtitles use. */
  onConfirm: () => void;
  /** The font the subtitles use now. */
  selectedFont: FontModel | null;
}

/** The "动态字幕" tool panel: the server's fonts as a grid, downloaded on first use. */
export class DynamicSubtitleDialog extends StatefulWidget {
  constructor(
    readonly props: DynamicSubtitleDialogProps,
    readonly provider: FontProvider,
  ) {
    super();
  }
  createState(): _DynamicSubtitleDialogState {
    return new _DynamicSubtitleDialogState();
  }
}

/** The panel as the editor places it: each opening gets a new font provider, disposed with it. */
export function DynamicSubtitlePanel(
  props: DynamicSubtitleDialogProps & { createProvider?: () => FontProvider },
): ReactNode {
  // `createProvider` lets a caller supply its own provider; without it a plain `FontProvider` is
  // made. The dialog receives the provider as a constructor argument, so its state reads it from
  // the widget.
  return (
    <ChangeNotifierProvider type={FontProvider} create={props.createProvider ?? (() => new FontProvider())}>
      <Consumer
        type={FontProvider}
        builder={(provider) => mount(new DynamicSubtitleDialog(props, provider))}
      />
    </ChangeNotifierProvider>
  );
}

export class _DynamicSubtitleDialogState extends BaseState<DynamicSubtitleDialog> {
  /**
   * Index into `provider.fonts`, with -1 for no pick. It is tied to the order of that list.
   */
  selectedIndex = -1;
  isAdding = false;

  override initState(): void {
    super.initState();
    // Fetching waits for the first frame, so the provider is not put to work while the widget is
    // still being set up.
    addPostFrameCallback(() => guarded(this._start()));
  }

  private get provider(): FontProvider {
    return this.widget.provider;
  }

  async _start(): Promise<void> {
    const provider = this.provider;
    // The list has to be there before the `findIndex` below, which finds nothing in an empty one.
    await provider.fetchFonts();
    const initial = this.widget.props.selectedFont;
    // The panel may have been closed during the fetch, and `setState` must not run on a state that
    // is gone. Without a font in use there is nothing to restore.
    if (!initial || !this.mounted) return;
    // Not awaited, so the highlight below appears without waiting for the selection to finish.
    guarded(provider.selectFont(initial));
    // Matched by `code`, since the font from the props need not be the same object as the fetched
    // one. The parent is then given the list's own object; if the code is not in the list, nothing
    // is highlighted or reported.
    const at = provider.fonts.findIndex((f) => f.code === initial.code);
    if (at < 0) return;
    this.setState(() => {
      this.widget.props.onFontSelected(provider.fonts[at]);
      this.selectedIndex = at;
    });
  }

  showDialog(text: string): { remove(): void } {
    return showAddingOverlay(this.context, text);
  }

  /**
   * A tap toggles, and a locked font ignores it. With index 2 picked, tapping 2 goes back to -1
   * and reports null, while tapping 4 moves the pick to 4 and reports that font once `selectFont`
   * has resolved.
   */
  async _onFontTap(font: FontModel, index: number): Promise<void> {
    if (font.isLocked) return;
    const wasPicked = index === this.selectedIndex;
    this.setState(() => (this.selectedIndex = wasPicked ? -1 : index));
    if (wasPicked) {
      this.provider.clearSelectedFont();
      this.widget.props.onFontSelected(null);
      return;
    }
    // Compared with `true` on purpose of strictness: a font whose flag is unset counts as not
    // downloaded and gets the overlay.
    const overlay = font.isDownloaded === true ? null : this.showDialog('字体下载中');
    try {
      await this.provider.selectFont(font);
    } finally {
      // In a `finally` so that a failed selection cannot leave the overlay on screen.
      overlay?.remove();
    }
    this.widget.props.onFontSelected(font);
  }

  async _showAddSubtitleLoading(): Promise<void> {
    if (this.selectedIndex === -1) return;
    this.setState(() => (this.isAdding = true));
    const overlay = this.showDialog('字幕添加中');
    this.widget.props.onConfirm();
    // `onConfirm` may lead the parent to take the panel away. In that case the overlay is still
    // removed, but the state is left alone and `onClose` is not called.
    if (!this.mounted) {
      overlay.remove();
      return;
    }
    this.setState(() => (this.isAdding = false));
    overlay.remove();
    // Unlike `_onCloseTap`, this closes without clearing the provider or reporting null, so the
    // confirmed font stands.
    this.widget.props.onClose(FloatingCardEditType.none, '', 0, false);
  }

  _onCloseTap(): void {
    this.provider.clearSelectedFont();
    this.widget.props.onFontSelected(null);
    this.widget.props.onClose(FloatingCardEditType.none, '', 0, false);
  }

  /**
   * Takes effect at once, without the confirm button: null is reported first, then confirmed. The
   * panel stays open, as `onClose` is not called.
   */
  _onClearTap(): void {
    this.setState(() => (this.selectedIndex = -1));
    this.provider.clearSelectedFont();
    this.widget.props.onFontSelected(null);
    this.widget.props.onConfirm();
  }

  _buildFontItem(_provider: FontProvider, font: FontModel, index: number): ReactNode {
    const picked = index === this.selectedIndex;
    // The lock outranks the pick when drawing. `_start` does not check the lock, so a locked font
    // can hold `selectedIndex`; it then gets no border and stays dimmed.
    const locked = font.isLocked;
    return (
      <Pressable
        key={`${index}-${font.code}`}
        testID={`font-item-${index}`}
        {...({
          dataSet: { picked: String(picked && !locked), locked: String(locked), code: font.code },
        } as object)}
        onPress={() => guarded(this._onFontTap(font, index))}
        style={{
          width: '100%',
          aspectRatio: 109 / 64,
          borderRadius: 8,
          backgroundColor: locked ? 'rgba(0,0,0,0.6)' : '#2A2B2F',
          borderWidth: picked && !locked ? 1 : 0,
          borderColor: '#FFFFFF',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <View style={{ borderRadius: 4, overflow: 'hidden', opacity: locked ? 0.4 : 1 }}>
          <CacheNetworkImage url={font.pic ?? ''} width={88} height={32} fit="contain" />
        </View>
        {locked && (
          <View testID={`font-lock-${index}`} style={{ position: 'absolute', top: 0, right: 3 }}>
            <CacheNetworkImage url={FONT_LOCK_BADGE} width={50} height={17} fit="contain" />
          </View>
        )}
      </Pressable>
    );
  }

  build(): ReactNode {
    const provider = this.provider;
    // Only drives the button's look and its `dataSet`. A press without a pick still arrives, and
    // `_showAddSubtitleLoading` returns at once on -1.
    const active = this.selectedIndex !== -1;
    return (
      <View
        testID="dynamic-subtitle-dialog"
        style={{
          height: 355,
          width: '100%',
          backgroundColor: '#1F2024',
          borderTopLeftRadius: 12,
          borderTopRightRadius: 12,
        }}
      >
        <View style={{ height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 }}>
          <Pressable testID="dynamic-subtitle-close" onPress={() => this._onCloseTap()} hitSlop={10}>
            <AssetImage name="images/fl_close_white_11.png" width={11} height={11} />
          </Pressable>
          <Text style={{ flex: 1, textAlign: 'center', color: '#FFFFFF', fontSize: 16, fontWeight: '500' }}>
            动态字幕
          </Text>
          <Pressable
            testID="dynamic-subtitle-clear"
            onPress={() => this._onClearTap()}
            style={{ flexDirection: 'row', alignItems: 'center' }}
          >
            <AssetImage name="images/icon_action_clean.png" width={14} height={14} />
            <Text style={{ marginLeft: 4, color: '#999999', fontSize: 13 }}>清除样式</Text>
          </Pressable>
        </View>
        <ScrollView
          style={{ flex: 1 }}
          contentContainerStyle={{ flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12 }}
        >
          {provider.fonts.map((font, i) => (
            <View key={`${i}-${font.code}`} style={{ width: '33.333%', padding: 4 }}>
              {this._buildFontItem(provider, font, i)}
            </View>
          ))}
        </ScrollView>
        <Pressable
          testID="dynamic-subtitle-confirm"
          {...({ dataSet: { active: String(active) } } as object)}
          onPress={this.isAdding ? undefined : () => guarded(this._showAddSubtitleLoading())}
          style={{
            marginHorizontal: 16,
            marginBottom: 16,
            height: 44,
            borderRadius: 22,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: active ? '#FF2E7E' : '#2A2B2F',
          }}
        >
          <Text style={{ color: active ? '#FFFFFF' : '#999999', fontSize: 16, fontWeight: '500' }}>
            确认添加
          </Text>
        </Pressable>
      </View>
    );
  }
}
