/*
 * Lets the user combine a title with an effect, has the server render the pair as a picture, and
 * hands its address and height to the editor through callbacks. Opening the panel loads titles and
 * effects together, then restores the given selection or picks a first one. Each accepted tap
 * updates the selection, reports both codes and requests a new picture. Confirming or closing goes
 * through onClose, whose last argument is false for a confirmation and true for the close icon.
 * Rendering needs the loaded title list, so the first render is put on a short timer.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { Log, StatefulWidget } from '@qiv/platform';
import { ToastUtils } from '@orvan/plugins';
import { NavigatorUtils } from '@orvan/utils';
import { AssetImage, CacheNetworkImage } from '@orvan/widget';
import type { GlobalStateKey } from '@orvan/widget';
import { _PatchApi } from '../http/overlay_apis';
import { FloatingCardEditType, TOP_PATCH_WIDTH } from '../model/card_state';
import { Html2ImgPageData, type PatchStyleModel, type PatchTitleModel } from '../model/overlay_models';
import { TOP_POSTER_LINK } from '../utils/overlay_links';
import { REFUSED_RENDER, renderedOverlay } from '../utils/overlay_images';
import type { OverlayDialogClose } from './ai_card_dialog';
import {
  ConfirmButton,
  DARK_GREY,
  PanelFrame,
  PanelHeader,
  PanelLoading,
  ThreeColumnGrid,
  ToolPanelState,
  showAddingOverlay,
} from './tool_panel';
import { nonEmpty } from '../utils/non_empty';

/** The effects offered for a title: big-character ones for a big-character title, the others otherwise. */
export function getPatchEffectList(
  title: PatchTitleModel,
  styles: readonly PatchStyleModel[],
): PatchStyleModel[] {
  // Only the value 1 marks big characters; null or any other number falls in the ordinary group.
  // The result can be empty when the server offers no effect of the matching kind.
  return title.bigChar === 1 ? styles.filter((s) => s.bigChar === 1) : styles.filter((s) => s.bigChar !== 1);
}

/** The top poster panel: pick a title and an effect, the poster is rendered and placed on the preview. */
export class TopPatchDialog extends StatefulWidget {
  constructor(
    readonly props: {
      onClose?: OverlayDialogClose;
      onPatchAdded?: () => unknown;
      /**
       * Called with an empty address and height 0 when rendering fails, so the receiver must treat
       * that pair as "no poster".
       */
      onPatchImageSelected?: (url: string, height: number) => unknown;
      /**
       * A poster made earlier. When it is given along with a selection, loading the lists does not
       * render again.
       */
      patchUrl?: string | null;
      titleId?: string | null;
      styleCode?: string | null;
      patchHeight?: number | null;
      /**
       * Reports the two codes as a pair; the title code can be an empty string if none is selected
       * when an effect is tapped.
       */
      onCodeSelected?: (titleId: string, styleCode: string) => unknown;
      stateKey?: GlobalStateKey<TopPatchDialogState>;
    },
  ) {
    super();
  }
  createState(): TopPatchDialogState {
    return new TopPatchDialogState();
  }
}

export class TopPatchDialogState extends ToolPanelState<TopPatchDialog> {
  _selectedTitleCode: string | null = null;
  _selectedEffectCode: string | null = null;
  /**
   * Starts true so that the first build already shows the spinner, before any list is there.
   */
  _isLoading = true;
  /**
   * Height and address are taken from the props at start. A newly rendered picture goes to
   * onPatchImageSelected and does not change these two fields.
   */
  _patchHeight = 0;
  _imageUrl: string | null = null;
  _titleList: PatchTitleModel[] = [];
  _styleList: PatchStyleModel[] = [];
  /**
   * The part of the style list that fits a title; it is what the grid draws.
   */
  _effectList: PatchStyleModel[] = [];
  readonly _api = new _PatchApi();
  /**
   * Pending render timers, kept so that dispose can cancel them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  override initState(): void {
    super.initState();
    const p = this.widget.props;
    // The selection is copied before the fetch starts, because the fetch decides from these fields
    // whether to restore a choice or make one.
    this._selectedTitleCode = p.titleId ?? null;
    this._selectedEffectCode = p.styleCode ?? null;
    this._patchHeight = p.patchHeight ?? 0;
    this._imageUrl = p.patchUrl ?? null;
    void this.fetchPatchData();
  }

  override dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    super.dispose();
  }

  /**
   * Delays the render by 100 ms. The fetch calls this before it stores the title list, and the
   * render looks its title up in that list. No await lies between the two, so the list is in place
   * when the timer fires.
   */
  private renderLater(): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      // The panel may have gone during the wait, and then no request is sent.
      if (this.mounted) void this._generatePatchImage();
    }, 100);
    this.timers.add(t);
  }

  async fetchPatchData(): Promise<void> {
    this.setState(() => (this._isLoading = true));
    try {
      const reply = await this._api.fetchPatchList();
      const result = reply.result;
      // A reply without a result ends loading with a toast and leaves the lists as they were.
      if (result === null) {
        this.setState(() => (this._isLoading = false));
        void ToastUtils.show('获取贴片数据失败');
        return;
      }
      const titles = result.pasterList;
      const styles = result.list;
      let effects: PatchStyleModel[] = [];
      // One of the two codes is enough to count as a restored selection, and then no default is
      // chosen over it.
      if (nonEmpty(this._selectedTitleCode) || nonEmpty(this._selectedEffectCode)) {
        const title = titles.find((t) => t.idText === this._selectedTitleCode);
        // A remembered title may no longer be in the list. The effects then stay empty here and
        // are filled from the first title further down, while the stored code is left alone.
        if (title) effects = getPatchEffectList(title, styles);
        // Renders only if both codes are known and no picture exists yet; otherwise the existing
        // poster is kept without a request.
        if (
          !nonEmpty(this._imageUrl) &&
          nonEmpty(this._selectedTitleCode) &&
          nonEmpty(this._selectedEffectCode)
        )
          this.renderLater();
      } else if (titles.length > 0) {
        const first = titles[0];
        this._selectedTitleCode = first.idText;
        // The default effect must be of the same kind as the first title. With a big-character
        // title and no big-character style the effect becomes null, so nothing is rendered and the
        // confirm button stays grey.
        if (first.bigChar === 1) {
          this._selectedEffectCode = styles.find((s) => s.bigChar === 1)?.code ?? null;
        } else if (styles.length > 0) {
          this._selectedEffectCode = styles.find((s) => s.bigChar !== 1)?.code ?? this._selectedEffectCode;
        }
        effects = getPatchEffectList(first, styles);
        if (nonEmpty(this._selectedTitleCode) && nonEmpty(this._selectedEffectCode)) this.renderLater();
      }
      // Covers a remembered title that was not found or has no fitting effects: the grid then
      // offers those of the first title.
      if (effects.length === 0 && titles.length > 0) effects = getPatchEffectList(titles[0], styles);
      // Lists and loading flag change in one step, so no build sees the lists half filled.
      this.setState(() => {
        this._titleList = titles;
        this._styleList = styles;
        this._effectList = effects;
        this._isLoading = false;
      });
    } catch (e) {
      this.setState(() => (this._isLoading = false));
      Log.d('top_patch', `获取贴片数据失败: ${String(e)}`);
      void ToastUtils.show('获取贴片数据失败');
    }
  }

  /**
   * A tap on the title already selected keeps its effect but still reports the codes and renders
   * again, which gives a way to retry after a failed picture.
   */
  async onTitleTap(title: PatchTitleModel): Promise<void> {
    if (title.idText !== this._selectedTitleCode) {
      const effects = getPatchEffectList(title, this._styleList);
      this.setState(() => {
        this._selectedTitleCode = title.idText;
        this._effectList = effects;
        // The old effect may be of the wrong kind for the new title, so the first fitting one
        // replaces it, or null when there is none.
        this._selectedEffectCode = effects[0]?.code ?? null;
      });
    }
    // The choice is reported only with an effect: the editor keeps both codes together.
    if (nonEmpty(this._selectedEffectCode)) {
      this.widget.props.onCodeSelected?.(this._selectedTitleCode ?? '', this._selectedEffectCode);
    }
    // Without an effect the tap only moves the mark: no request is sent and the poster on the
    // preview stays.
    if (nonEmpty(this._selectedTitleCode) && nonEmpty(this._selectedEffectCode))
      await this._generatePatchImage();
  }

  async onEffectTap(style: PatchStyleModel): Promise<void> {
    // Without titles there is nothing to render an effect with, so the user is pointed to the page
    // where titles are set.
    if (this._titleList.length === 0) {
      void ToastUtils.show('请先点击“修改标题”，设置标题文字');
      return;
    }
    // A locked effect, or one without a code to render, cannot be chosen.
    if (style.isLocked || !nonEmpty(style.code)) return;
    // The constant keeps the checked, non-empty code for the closure below, where the type
    // narrowing of the property would not hold.
    const code = style.code;
    this.setState(() => (this._selectedEffectCode = code));
    this.widget.props.onCodeSelected?.(this._selectedTitleCode ?? '', code);
    if (nonEmpty(this._selectedTitleCode)) await this._generatePatchImage();
  }

  /**
   * Turns the current selection into a picture with three outcomes: a usable one is passed to the
   * editor, a refused one changes nothing, and a missing one or an error clears the poster and
   * shows a toast.
   */
  async _generatePatchImage(): Promise<void> {
    // Read before the request, so the answer goes to the callback that was set when rendering
    // began.
    const select = this.widget.props.onPatchImageSelected;
    try {
      const title = this._titleList.find((t) => t.idText === this._selectedTitleCode);
      // This error and the next are caught below, so an incomplete selection ends like a failed
      // request: log, toast and cleared poster.
      if (!title) throw new Error('没有选中的标题');
      if (!nonEmpty(this._selectedEffectCode)) throw new Error('没有选中的样式');
      const big = title.bigChar === 1;
      // Big-character pages take five texts from the title, ordinary ones just the title and the
      // date title. The page name in the request is switched by the same flag, so the two must
      // stay in step.
      const pageData = big
        ? new Html2ImgPageData({
            title: title.title,
            content: title.detail,
            footer: title.tail,
            dateTitle: title.dateTitle,
            subtitle: title.subTitle,
          })
        : new Html2ImgPageData({ title: title.title, dateTitle: title.dateTitle });
      const reply = await this._api.fetchPatchPic({
        page: big ? 'da_zi_bao' : 'top_sticker',
        style: this._selectedEffectCode,
        type: 'url',
        format: 'png',
        dpr: 3,
        pageData,
      });
      const patch = renderedOverlay(reply, TOP_PATCH_WIDTH);
      // A picture of impossible size is not drawn; the poster placed before stays.
      if (patch === REFUSED_RENDER) return;
      if (patch) {
        select?.(patch.url, patch.height);
      } else {
        select?.('', 0);
        void ToastUtils.show('获取贴片图片失败');
      }
    } catch (e) {
      Log.d('top_patch', `生成贴片图片失败: ${String(e)}`);
      void ToastUtils.show('生成贴片图片失败');
      select?.('', 0);
    }
  }

  _showAddPatchLoading(): void {
    const titleId = this._selectedTitleCode;
    const styleCode = this._selectedEffectCode;
    // The button can be pressed while it looks inactive, so the selection is checked here too.
    if (titleId === null || styleCode === null) {
      void ToastUtils.show('请选择贴片内容和样式');
      return;
    }
    const p = this.widget.props;
    // Reported once more on confirmation, which covers a default or restored selection that was
    // never tapped.
    p.onCodeSelected?.(titleId, styleCode);
    const overlay = showAddingOverlay(this.context, '添加贴片中');
    if (!this.mounted) {
      overlay.remove();
      return;
    }
    try {
      overlay.remove();
      // The editor is told of the addition before the panel asks to be closed. The result is not
      // awaited, so a rejected promise does not reach the catch; an exception thrown directly
      // does, and then onClose is not called.
      void p.onPatchAdded?.();
      p.onClose?.(FloatingCardEditType.topPatch, '', this._patchHeight, false);
    } catch (e) {
      // The layer may already be gone at this point; a second remove does nothing.
      overlay.remove();
      Log.d('top_patch', `添加贴片失败: ${String(e)}`);
      void ToastUtils.show(`添加贴片失败: ${String(e)}`);
    }
  }

  clearSelect(): void {
    // Only the effect is dropped. The title stays marked, the confirm button turns grey, and
    // onCodeSelected is not called.
    this.setState(() => (this._selectedEffectCode = null));
  }

  onClosePressed(): void {
    // Passes back the address and height the panel was opened with, or an empty string and 0 if it
    // had none.
    this.widget.props.onClose?.(FloatingCardEditType.topPatch, this._imageUrl ?? '', this._patchHeight, true);
  }

  build(): ReactNode {
    // The loading frame has the same height as the full panel, so the sheet does not jump when the
    // lists arrive.
    if (this._isLoading) {
      return (
        <PanelFrame testID="top-patch-dialog" height={355}>
          <PanelLoading />
        </PanelFrame>
      );
    }
    const openTitlePage = () => NavigatorUtils.openUrl(TOP_POSTER_LINK);
    // Decides the button's colour only; the press handler makes its own check.
    const ready =
      this._titleList.length > 0 && nonEmpty(this._selectedTitleCode) && nonEmpty(this._selectedEffectCode);
    return (
      <PanelFrame testID="top-patch-dialog" height={355}>
        <PanelHeader
          testID="top-patch"
          title="顶部贴片"
          onClose={() => this.onClosePressed()}
          action={{
            icon: 'images/icon_common_setting.png',
            label: '修改标题',
            onPress: openTitlePage,
            testID: 'top-patch-edit',
          }}
        />
        <ScrollView style={{ flex: 1 }}>
          <Pressable
            testID="top-patch-hint"
            onPress={openTitlePage}
            style={{ paddingHorizontal: 16, paddingVertical: 6 }}
          >
            <Text style={{ fontSize: 13, color: '#FFFFFF' }}>
              {this._titleList.length === 0 ? '点击“修改标题”，设置标题文字' : '选择贴片内容'}
            </Text>
          </Pressable>
          {this._titleList.map((t, i) => {
            // Selection compares idText, while the key joins the id with the position, so repeated
            // ids still give distinct keys.
            const selected = t.idText === this._selectedTitleCode;
            return (
              <Pressable
                key={`${t.id}_${i}`}
                testID={`top-patch-title-${t.id}`}
                onPress={() => void this.onTitleTap(t)}
                style={{
                  width: 343,
                  alignSelf: 'center',
                  marginBottom: 8,
                  paddingVertical: 8,
                  paddingHorizontal: 12,
                  borderRadius: 8,
                  backgroundColor: DARK_GREY,
                  flexDirection: 'row',
                  alignItems: 'center',
                }}
              >
                <View style={{ flex: 1, alignItems: 'center' }}>
                  {nonEmpty(t.title) && (
                    <Text numberOfLines={1} style={{ fontSize: 14, color: '#FFFFFF', textAlign: 'center' }}>
                      {t.title}
                    </Text>
                  )}
                  {nonEmpty(t.subTitle) && (
                    <Text
                      numberOfLines={1}
                      style={{ fontSize: 12, color: '#FFFFFF', textAlign: 'center', marginTop: 2 }}
                    >
                      {t.subTitle}
                    </Text>
                  )}
                </View>
                <AssetImage
                  name={selected ? 'images/icon_font_select.png' : 'images/icon_font_normal.png'}
                  width={24}
                  height={24}
                />
              </Pressable>
            );
          })}
          {this._effectList.length > 0 && (
            <ThreeColumnGrid>{this._effectList.map((s, i) => this.effectCell(s, i))}</ThreeColumnGrid>
          )}
          <View style={{ height: 40 }} />
        </ScrollView>
        <ConfirmButton
          testID="top-patch-confirm"
          active={ready}
          onPress={() => this._showAddPatchLoading()}
        />
      </PanelFrame>
    );
  }

  /**
   * Cells are 109 wide: three of them and two gaps of 8 make 343, the width of the title rows
   * above. An unlocked effect draws its picture, with an empty address if it has none. A locked
   * one shows its picture if there is one, else a "coming soon" text, and gets a dark veil either
   * way.
   */
  private effectCell(s: PatchStyleModel, i: number): ReactNode {
    const big = s.bigChar === 1;
    const locked = s.isLocked;
    // The null check matters once the selection is cleared: without it, an effect with no code
    // would equal the null selection and look chosen.
    const selected = !locked && s.code !== null && s.code === this._selectedEffectCode;
    return (
      <Pressable
        key={`${s.code}_${i}`}
        testID={`top-patch-effect-${s.code ?? i}`}
        onPress={() => void this.onEffectTap(s)}
        style={{
          width: 109,
          height: big ? 140 : 80,
          borderRadius: 4,
          overflow: 'hidden',
          borderWidth: 1,
          borderColor: selected ? '#FFFFEAEA' : 'transparent',
          justifyContent: 'center',
        }}
      >
        {!locked || nonEmpty(s.pic) ? (
          <CacheNetworkImage url={s.pic ?? ''} width={107} height={80} fit="cover" />
        ) : (
          <View
            style={{
              flex: 1,
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: 'rgba(0,0,0,0.6)',
            }}
          >
            <Text style={{ fontSize: 12, color: '#FFFFFF' }}>敬请期待</Text>
          </View>
        )}
        {locked && (
          <View
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              right: 0,
              bottom: 0,
              backgroundColor: 'rgba(0,0,0,0.6)',
            }}
          />
        )}
      </Pressable>
    );
  }
}
