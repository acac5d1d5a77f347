/*
 * Shows a grid of AI covers in the editor and has the parent add the picked one to the video. The
 * state loads the list when it is created; a tap then stores the cover's address in `_selectedPic`
 * and passes it up through `onCoverSelected`. Confirming awaits the parent's `onConfirm` behind an
 * overlay, then closes the panel and shows a toast with the outcome. Picking and confirming both
 * need a top patch, which the parent announces through `hasTopPatch`. The video itself stays with
 * the parent: the state holds just the list, the selection and two progress flags.
 */
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { Log, StatefulWidget } from '@qiv/platform';
import { ToastUtils } from '@orvan/plugins';
import { NavigatorUtils } from '@orvan/utils';
import { CacheNetworkImage } from '@orvan/widget';
import type { GlobalStateKey } from '@orvan/widget';
import { _AiCoverApi } from '../http/overlay_apis';
import type { AiCoverListItemModel } from '../model/overlay_models';
import { AI_COVER_LINK } from '../utils/overlay_links';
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

/** The AI cover panel: covers shown with the top poster over them; confirming adds the cover clip. */
export class AiCoverDialog extends StatefulWidget {
  constructor(
    readonly props: {
      onClose?: () => unknown;
      onCoverSelected?: (url: string) => unknown;
      /** Puts the picked cover into the video; true when its clip was added. */
      onConfirm?: () => Promise<boolean>;
      selectedCover?: string | null;
      topPatchUrl?: string | null;
      onClearCover?: () => Promise<unknown>;
      hasTopPatch: boolean;
      stateKey?: GlobalStateKey<AiCoverDialogState>;
    },
  ) {
    super();
  }
  createState(): AiCoverDialogState {
    return new AiCoverDialogState();
  }
}

export class AiCoverDialogState extends ToolPanelState<AiCoverDialog> {
  /**
   * True while `onConfirm` is running. It turns `confirmEnabled` off, so a second press cannot
   * start a second add.
   */
  _isAdding = false;
  /**
   * Starts as true so that the first build shows the loading frame instead of an empty grid.
   */
  _isLoading = true;
  /**
   * The address of the picked cover, null for none. Items are compared by this address, so two
   * entries with the same `pic` are highlighted together.
   */
  _selectedPic: string | null = null;
  _coverList: AiCoverListItemModel[] = [];

  override initState(): void {
    super.initState();
    this._selectedPic = this.widget.props.selectedCover ?? null;
    void this.fetchCoverData();
  }

  /**
   * A null result and a thrown error end alike: loading is switched off, `_coverList` keeps what
   * it held, and a toast reports the failure. After a failed first load the panel therefore shows
   * its empty layout.
   */
  async fetchCoverData(): Promise<void> {
    this.setState(() => (this._isLoading = true));
    try {
      const reply = await new _AiCoverApi().fetchAiCoverList();
      const result = reply.result;
      if (result === null) {
        this.setState(() => (this._isLoading = false));
        void ToastUtils.show('获取AI封面数据失败');
        return;
      }
      this.setState(() => {
        this._coverList = result.list;
        this._isLoading = false;
      });
    } catch (e) {
      Log.d('ai_cover', `获取AI封面数据失败: ${String(e)}`);
      this.setState(() => (this._isLoading = false));
      void ToastUtils.show('获取AI封面数据失败');
    }
  }

  /**
   * A tap toggles. With cover "a" picked, tapping "a" stores null and reports '', while tapping
   * "b" stores and reports "b".
   */
  onCoverTap(item: AiCoverListItemModel): void {
    if (!this.widget.props.hasTopPatch) {
      void ToastUtils.show('请先设置顶部贴片');
      return;
    }
    // Taken before `setState`, because the updater overwrites `_selectedPic` and the callback
    // below still needs the old comparison.
    const wasSelected = this._selectedPic === item.pic;
    this.setState(() => (this._selectedPic = wasSelected ? null : item.pic));
    // The parent is told '' for no cover, whereas the state keeps null.
    this.widget.props.onCoverSelected?.(wasSelected ? '' : item.pic);
  }

  async onClearPressed(): Promise<void> {
    if (nonEmpty(this._selectedPic)) {
      this._selectedPic = null;
      this.widget.props.onCoverSelected?.('');
    }
    // Runs even when nothing was picked in the panel, and after the parent has heard of the
    // dropped selection.
    await this.widget.props.onClearCover?.();
  }

  get confirmEnabled(): boolean {
    return this.widget.props.hasTopPatch && !this._isAdding && nonEmpty(this._selectedPic);
  }

  onConfirmPressed(): void {
    // With a top patch set but no cover picked, or an add still running, a press does nothing and
    // shows no toast.
    if (this.confirmEnabled) void this._showAddCoverLoading();
    else if (!this.widget.props.hasTopPatch) void ToastUtils.show('请先设置顶部贴片');
  }

  async _showAddCoverLoading(): Promise<void> {
    if (this._selectedPic === null) {
      void ToastUtils.show('请选择一个封面');
      return;
    }
    this.setState(() => (this._isAdding = true));
    const overlay = showAddingOverlay(this.context, '添加封面中');
    let added = false;
    try {
      // A missing `onConfirm` counts as not added, and a throw leaves `added` at its initial
      // false.
      added = (await this.widget.props.onConfirm?.()) ?? false;
    } catch (e) {
      Log.d('ai_cover', `添加AI封面失败: ${String(e)}`);
    }
    // The catch above swallows the error, so these steps follow a failure as well as a success:
    // the overlay goes away and the panel closes either way.
    this.setState(() => (this._isAdding = false));
    overlay.remove();
    void this.widget.props.onClose?.();
    // Success only when the cover clip really went into the video.
    void ToastUtils.show(added ? 'AI封面添加成功' : 'AI封面添加失败');
  }

  build(): ReactNode {
    const p = this.widget.props;
    if (this._isLoading) {
      return (
        <PanelFrame testID="ai-cover-dialog" height={355}>
          <PanelLoading />
        </PanelFrame>
      );
    }
    const empty = this._coverList.length === 0;
    // The cover image is 107 by 138 because the 1-wide border takes 2 off each dimension of the
    // 109 by 140 tile. That border is transparent when unpicked, so picking a cover does not shift
    // the image.
    return (
      <PanelFrame testID="ai-cover-dialog" height={415}>
        <PanelHeader
          testID="ai-cover"
          title="AI封面"
          onClose={() => void p.onClose?.()}
          action={{
            icon: 'images/icon_action_clean.png',
            label: '清除样式',
            onPress: () => void this.onClearPressed(),
            testID: 'ai-cover-clear',
          }}
        />
        {empty && (
          <PanelHint
            testID="ai-cover-hint"
            text="点击“上传封面”，上传视频封面"
            onPress={() => NavigatorUtils.openUrl(AI_COVER_LINK)}
          />
        )}
        <PanelGrid emptyText="暂无封面数据">
          {this._coverList.map((item, i) => (
            <Pressable
              key={`${item.pic}_${i}`}
              testID={`ai-cover-item-${i}`}
              onPress={() => this.onCoverTap(item)}
              style={{
                width: 109,
                height: 140,
                borderRadius: 4,
                overflow: 'hidden',
                borderWidth: 1,
                borderColor: this._selectedPic === item.pic ? SELECTED_BORDER : 'transparent',
              }}
            >
              <CacheNetworkImage url={item.pic} width={107} height={138} fit="cover" />
              {nonEmpty(p.topPatchUrl) && (
                <View style={{ position: 'absolute', top: 12, left: 2, width: 103 }}>
                  <CacheNetworkImage url={p.topPatchUrl} width={103} height={47} fit="contain" />
                </View>
              )}
            </Pressable>
          ))}
        </PanelGrid>
        <ConfirmButton
          testID="ai-cover-confirm"
          active={this.confirmEnabled}
          whiteText={p.hasTopPatch}
          onPress={() => this.onConfirmPressed()}
        />
      </PanelFrame>
    );
  }
}
