/*
 * Loads a list of card styles with the user's card name and introduction, lets one style be picked
 * at a time, and has the server render the card in that style. The list request starts in
 * initState, and its name and introduction are sent along with each later render request. The
 * state object holds only the selection and what the dialog opened with; pictures, confirmation
 * and closing go to the host through optional callbacks. Confirming closes with restore set to
 * false, while the close button hands the opening picture back with restore set to true.
 */
import type { ReactNode } from 'react';
import { Pressable } from 'react-native';
import { Log, StatefulWidget } from '@qiv/platform';
import { ToastUtils } from '@orvan/plugins';
import { NavigatorUtils } from '@orvan/utils';
import { CacheNetworkImage } from '@orvan/widget';
import type { GlobalStateKey } from '@orvan/widget';
import { _AiCardApi } from '../http/overlay_apis';
import { AI_CARD_WIDTH, FloatingCardEditType } from '../model/card_state';
import { Html2ImgPageData, type AiCardItemModel } from '../model/overlay_models';
import { AI_NAME_CARD_LINK } from '../utils/overlay_links';
import { REFUSED_RENDER, renderedOverlay } from '../utils/overlay_images';
import {
  ConfirmButton,
  PanelFrame,
  PanelGrid,
  PanelHeader,
  PanelHint,
  PanelLoading,
  SELECTED_BORDER,
  ToolPanelState,
  showAddingOverlay,
} from './tool_panel';
import { nonEmpty } from '../utils/non_empty';

/** (edit type, image address, box height, give back what the dialog opened with). */
export type OverlayDialogClose = (
  type: FloatingCardEditType,
  url: string,
  height: number,
  restore: boolean,
) => unknown;

/** The AI business card panel: pick a style, the card is rendered in it and placed on the preview. */
export class AiCardDialog extends StatefulWidget {
  constructor(
    readonly props: {
      /**
       * Called with an empty address and height 0 both when the style is deselected and when
       * rendering fails, so the host must accept that pair as "no card".
       */
      onCardSelected?: (url: string, height: number) => unknown;
      onClose?: OverlayDialogClose;
      onConfirm?: () => unknown;
      selectedCode?: string | null;
      cardHeight?: number | null;
      cardUrl?: string | null;
      onStyleSelected?: (code: string) => unknown;
      stateKey?: GlobalStateKey<AiCardDialogState>;
    },
  ) {
    super();
  }
  createState(): AiCardDialogState {
    return new AiCardDialogState();
  }
}

export class AiCardDialogState extends ToolPanelState<AiCardDialog> {
  _selectedCode: string | null = null;
  _isAdding = false;
  _isLoading = true;
  /**
   * This height and the address below are set once in initState and left alone by later picks, so
   * closing can return the opening values.
   */
  _initialCardHeight = 0;
  _initialCardImageUrl: string | null = null;
  _cardList: AiCardItemModel[] = [];
  _cardName: string | null = null;
  _cardIntroduction: string | null = null;

  override initState(): void {
    super.initState();
    const p = this.widget.props;
    this._initialCardHeight = p.cardHeight ?? 0;
    this._initialCardImageUrl = p.cardUrl ?? null;
    // A style counts as selected only if its picture exists too: with selectedCode "a" and no
    // cardUrl, the dialog opens with nothing selected.
    if (nonEmpty(this._initialCardImageUrl)) this._selectedCode = p.selectedCode ?? null;
    void this.fetchAiCardData();
  }

  async fetchAiCardData(): Promise<void> {
    try {
      const reply = await new _AiCardApi().fetchAiCardList();
      const result = reply.result;
      // Throwing here sends an empty reply down the same path as a failed request.
      if (result === null) throw new Error('接口返回数据为空');
      this.setState(() => {
        this._cardList = result.list;
        this._cardName = result.name;
        this._cardIntroduction = result.introduction;
        this._isLoading = false;
      });
    } catch (e) {
      Log.d('ai_card', `获取AI名片数据失败: ${String(e)}`);
      // Loading must end on failure as well, otherwise the spinner would stay; the list is still
      // empty, so the grid gets its empty text.
      this.setState(() => (this._isLoading = false));
      void ToastUtils.show('获取AI名片数据失败');
    }
  }

  async _fetchCardImageUrl(code: string): Promise<void> {
    const onCardSelected = this.widget.props.onCardSelected;
    try {
      const reply = await new _AiCardApi().fetchPatchPic({
        page: 'ai_card',
        style: code,
        type: 'url',
        format: 'png',
        dpr: 3,
        pageData: new Html2ImgPageData({ name: this._cardName, intro: this._cardIntroduction }),
      });
      // Three outcomes follow: a refused size returns silently, a card goes to the host, and an
      // empty result falls through to the failure message below the catch, where exceptions also
      // end up.
      const card = renderedOverlay(reply, AI_CARD_WIDTH);
      // A picture of impossible size is not drawn; the card placed before stays.
      if (card === REFUSED_RENDER) return;
      if (card) {
        onCardSelected?.(card.url, card.height);
        return;
      }
    } catch (e) {
      Log.d('ai_card', `获取AI名片图片URL失败: ${String(e)}`);
    }
    void ToastUtils.show('获取AI名片图片失败');
    onCardSelected?.('', 0);
  }

  /**
   * Tapping toggles. With "a" selected, tapping "a" clears the selection and sends the host an
   * empty card, while tapping "b" moves the selection to "b" and requests a new picture.
   */
  async onStyleTap(item: AiCardItemModel): Promise<void> {
    if (!nonEmpty(this._cardName)) {
      void ToastUtils.show('请先点击“修改名片”，生成AI名片');
      return;
    }
    const wasSelected = this._selectedCode === item.code;
    this.setState(() => (this._selectedCode = wasSelected ? null : item.code));
    const p = this.widget.props;
    // Read after setState, so this relies on the update function having already run.
    const code = this._selectedCode;
    if (code !== null) {
      // The host learns the code before the picture is requested, so it has it even if rendering
      // fails. Deselecting does not call this.
      p.onStyleSelected?.(code);
      if (p.onCardSelected) await this._fetchCardImageUrl(code);
    } else {
      p.onCardSelected?.('', 0);
    }
  }

  /** "确认添加": only once the list has loaded and there is a card name or a picked style. */
  onConfirmPressed(): void {
    if (this._isLoading || this._isAdding) return;
    if (!nonEmpty(this._cardName) && !nonEmpty(this._selectedCode)) return;
    this._showAddCardLoading();
  }

  _showAddCardLoading(): void {
    this.setState(() => (this._isAdding = true));
    const overlay = showAddingOverlay(this.context, '正在添加AI名片...');
    // If the widget is gone, the overlay is still removed, but neither the callbacks nor the
    // success message run.
    if (!this.mounted) {
      overlay.remove();
      return;
    }
    this.setState(() => (this._isAdding = false));
    overlay.remove();
    const p = this.widget.props;
    // onConfirm runs before onClose, so the host can act on the confirmation while the dialog has
    // not yet been told to close.
    p.onConfirm?.();
    p.onClose?.(FloatingCardEditType.aiCard, '', this._initialCardHeight, false);
    void ToastUtils.show('AI名片添加成功');
  }

  /**
   * Clears the highlight only; the host is not notified, so a card already placed is not changed
   * from here.
   */
  clearData(): void {
    this.setState(() => (this._selectedCode = null));
  }

  onClosePressed(): void {
    // A dialog opened without a card returns an empty address and height 0.
    this.widget.props.onClose?.(
      FloatingCardEditType.aiCard,
      this._initialCardImageUrl ?? '',
      this._initialCardHeight,
      true,
    );
  }

  /**
   * Each tile always has a 1-wide border, transparent when unselected, so selecting one does not
   * shift its picture: 109 by 80 less the border on both sides leaves 107 by 78. The index in the
   * key keeps keys distinct even if two styles share a code.
   */
  build(): ReactNode {
    const openCardPage = () => NavigatorUtils.openUrl(AI_NAME_CARD_LINK);
    return (
      <PanelFrame testID="ai-card-dialog" height={355}>
        <PanelHeader
          testID="ai-card"
          title="AI名片"
          onClose={() => this.onClosePressed()}
          action={{
            icon: 'images/icon_common_setting.png',
            label: '修改名片',
            onPress: openCardPage,
            testID: 'ai-card-edit',
          }}
        />
        {!nonEmpty(this._cardName) && (
          <PanelHint testID="ai-card-hint" text="点击“修改名片”，生成AI名片" onPress={openCardPage} />
        )}
        {this._isLoading ? (
          <PanelLoading />
        ) : (
          <PanelGrid emptyText="暂无数据">
            {this._cardList.map((item, i) => (
              <Pressable
                key={`${item.code}_${i}`}
                testID={`ai-card-style-${item.code}`}
                onPress={() => void this.onStyleTap(item)}
                style={{
                  width: 109,
                  height: 80,
                  borderRadius: 4,
                  overflow: 'hidden',
                  borderWidth: 1,
                  borderColor: this._selectedCode === item.code ? SELECTED_BORDER : 'transparent',
                }}
              >
                <CacheNetworkImage url={item.pic} width={107} height={78} fit="cover" />
              </Pressable>
            ))}
          </PanelGrid>
        )}
        <ConfirmButton
          testID="ai-card-confirm"
          active={nonEmpty(this._selectedCode)}
          onPress={() => this.onConfirmPressed()}
        />
      </PanelFrame>
    );
  }
}
