/*
 * Stacks the overlays that lie on the editor's video and holds the placement of two of them, the
 * AI card and the top patch. Each of the two has a confirmed state and an editing state: opening
 * an editor fills the editing state, moves change only that one, and confirming writes it back to
 * the confirmed one. The cover patch differs, since its placement comes in through props and its
 * moves are reported straight to the parent. While a dialog shows, build draws the cover and the
 * floating editors; otherwise it draws the small overlays, which also receive a flag worked out
 * from the play position.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Log, StatefulWidget, mount } from '@qiv/platform';
import { BaseState } from '@orvan/core';
import { AutoSizeUtil } from '@orvan/utils';
import { CacheNetworkImage } from '@orvan/widget';
import type { GlobalStateKey } from '@orvan/widget';
import {
  AI_CARD_WIDTH,
  CANVAS_HEIGHT,
  CANVAS_WIDTH,
  CardState,
  FloatingCardEditType,
  TOP_PATCH_WIDTH,
  aiCardBoxHeight,
  defaultAiCard,
  defaultTopPatch,
  offset,
  topPatchBoxHeight,
  type Offset,
} from '../model/card_state';
import { FloatingAiCardWidget } from './floating_ai_card_widget';
import { SmallAiCardWidget, SmallTopPatchWidget } from './small_overlay_widgets';
import { nonEmpty } from '../utils/non_empty';

/** What the overlays ask of the native editor: the surface follows the preview's size. */
export interface PreviewEditor {
  /**
   * Width and height are device pixels, already multiplied by the pixel ratio and cut to whole
   * numbers by the caller.
   */
  changeSurfaceView(renderViewId: number, width: number, height: number): Promise<void>;
}

/** Calls the editor page makes into the overlays while they are on screen. */
export interface PreviewOverlayHooks {
  /**
   * Filled in by the state's initState and set back to undefined in dispose, so a caller must
   * allow for a missing hook.
   */
  hideFloatingCard?: () => void;
  clearAiCardEdit?: () => void;
  clearTopPatchEdit?: () => void;
}

/**
 * Layout units, not device pixels; _notifyNativeSizeChange does the conversion.
 */
export const SMALL_SIZE = { width: 135, height: 240 } as const;
export const LARGE_SIZE = { width: CANVAS_WIDTH, height: CANVAS_HEIGHT } as const;

export interface VideoPreviewProps {
  /**
   * Picks between LARGE_SIZE and SMALL_SIZE; a change also resizes the native surface.
   */
  isLarge: boolean;
  /** The editor's surface once it exists. */
  renderViewId?: number | null;
  /** What the editor last set the floating editor to place (a change counts as `changeType`). */
  editType?: FloatingCardEditType;
  /** The confirmed AI card's picture, whenever it changes (the composition burns it in). */
  onConfirmedAiCardChanged?: (url: string | null) => unknown;
  hooks?: PreviewOverlayHooks;
  /**
   * Read once, in initState, to seed the confirmed card. Later pictures come in through
   * showAiCardEditor.
   */
  aiCardImageUrl?: string | null;
  /**
   * Only a change of this value is copied into the state, so the state can close the editor itself
   * while the prop stays true.
   */
  isFloatingCardShown: boolean;
  controller: PreviewEditor;
  onAiCoverPatchStateChanged?: (position: Offset, scale: number, rotation: number) => unknown;
  onFloatCancel?: (type: FloatingCardEditType) => unknown;
  /** Play position, seconds. */
  progress: number;
  /**
   * Decides on each build whether the small top patch is drawn and with which picture; its
   * placement comes from the state.
   */
  topPatchImageUrl?: string | null;
  isAiCoverShown: boolean;
  aiCoverImageUrl?: string | null;
  isAiCoverPatchShown: boolean;
  aiCoverPatchOffset?: Offset | null;
  aiCoverPatchScale?: number | null;
  aiCoverPatchRotation?: number | null;
  aiCoverPatchImageUrl?: string | null;
  /** Seconds of the cover clip at the head of the timeline: 0 or 0.5. */
  coverDuration: number;
  aiCardHeight?: number | null;
  topPatchHeight?: number | null;
  /**
   * Switches the whole stack: true allows the cover and the floating editors, false allows the
   * small overlays.
   */
  isDialogShowing: boolean;
  stateKey?: GlobalStateKey<VideoPreviewWidgetState>;
}

/** A colour text "#RRGGBB" (or "#AARRGGBB") as a CSS colour; white when absent, empty or not hexadecimal. */
export function _parseColor(text: string | null | undefined): string {
  if (text == null || text === '') return '#ffffffff';
  // The prefix supplies full opacity when the text has six digits. With eight digits it becomes a
  // surplus ninth and tenth digit that the mask below cuts off.
  const hex = 'FF' + text.replaceAll('#', '');
  if (!/^[0-9a-fA-F]+$/.test(hex)) return '#ffffffff';
  // Keeps the lowest 32 bits. "#80FF0000" becomes FF80FF0000, then 80FF0000, giving alpha 80 and
  // colour ff0000, returned as "#ff000080" because CSS puts alpha last. "#FF0000" becomes FFFF0000
  // and returns "#ff0000ff".
  const argb = Number(BigInt(`0x${hex}`) & 0xffffffffn);
  const a = (argb >>> 24) & 0xff;
  const rgb = argb & 0xffffff;
  return `#${rgb.toString(16).padStart(6, '0')}${a.toString(16).padStart(2, '0')}`;
}

/** Which of the small overlays show at a play position (seconds), after a cover clip of `coverDuration` seconds. */
export function overlaysInTimeRange(
  progress: number,
  coverDuration: number,
): { coverPatch: boolean; card: boolean; patch: boolean } {
  // The cover patch window is fixed at 0 to 0.5, both ends included, whatever coverDuration is.
  // With coverDuration 0.5, a position of 0.5 shows only the cover patch, 0.6 shows card and
  // patch, and from 4.5 on only the patch remains. With coverDuration 0, a position of 0.3 turns
  // on all three.
  return {
    coverPatch: progress >= 0 && progress <= 0.5,
    card: progress > coverDuration && progress < coverDuration + 4,
    patch: progress > coverDuration,
  };
}

/** Over the editor's video: every overlay the finished video will show, and the floating card editor. */
export class VideoPreviewOverlays extends StatefulWidget {
  constructor(readonly props: VideoPreviewProps) {
    super();
  }
  createState(): VideoPreviewWidgetState {
    return new VideoPreviewWidgetState();
  }
}

/**
 * Invariant to keep: the confirmed states change only on confirm, clear or delete, so unconfirmed
 * moves can be dropped by copying the confirmed values back.
 */
export class VideoPreviewWidgetState extends BaseState<VideoPreviewOverlays> {
  /**
   * Covers the AI card and top patch editors; the cover patch editor has its own flag below.
   */
  _isEditing = false;
  _isAiCoverPatchEditing = false;
  /**
   * Null until a surface id has come in through the props; size changes are not sent before that.
   */
  _renderViewId: number | null = null;
  /**
   * Decides which editing state receives moves and which editor build mounts.
   */
  _editType = FloatingCardEditType.none;
  /**
   * Confirmed placements, the source for the small overlays.
   */
  _aiCardState = defaultAiCard();
  _topPatchState = defaultTopPatch();
  /**
   * Working copies behind the floating editor; nothing outside it sees them until a confirm.
   */
  _editingAiCardState = defaultAiCard();
  _editingTopPatchState = defaultTopPatch();

  override initState(): void {
    super.initState();
    const p = this.widget.props;
    if (p.stateKey) p.stateKey.currentState = this;
    // The arrow functions bind this state, so the page can call the hooks as plain functions.
    if (p.hooks) {
      p.hooks.hideFloatingCard = () => this.hideFloatingCard();
      p.hooks.clearAiCardEdit = () => this.clearAiCardEdit();
      p.hooks.clearTopPatchEdit = () => this.clearTopPatchEdit();
    }
    this._aiCardState = defaultAiCard(p.aiCardImageUrl ?? null);
    this._topPatchState = defaultTopPatch(p.topPatchImageUrl ?? null);
    this._isEditing = p.isFloatingCardShown;
    this._isAiCoverPatchEditing = p.isAiCoverPatchShown;
    this._editType = p.editType ?? FloatingCardEditType.none;
    this._renderViewId = p.renderViewId ?? null;
    // Reports the starting picture too, null included, so the listener does not have to wait for
    // the first edit.
    p.onConfirmedAiCardChanged?.(this._aiCardState.imageUrl);
  }

  override didUpdateWidget(old: VideoPreviewOverlays): void {
    super.didUpdateWidget(old);
    const p = this.widget.props;
    // A missing id keeps the last known one instead of erasing it.
    this._renderViewId = p.renderViewId ?? this._renderViewId;
    // Props are compared with the previous props, not with the state. After a confirm has set the
    // type to none, a rebuild with an unchanged editType therefore does not reopen the editor.
    // Undefined leaves the type alone.
    if (p.editType !== undefined && p.editType !== old.props.editType) this.changeType(p.editType);
    if (p.isFloatingCardShown !== old.props.isFloatingCardShown)
      this.setState(() => (this._isEditing = p.isFloatingCardShown));
    if (p.isAiCoverPatchShown !== old.props.isAiCoverPatchShown)
      this.setState(() => (this._isAiCoverPatchEditing = p.isAiCoverPatchShown));
    // The size getter already reads the new props here, so the surface gets the new size. The
    // promise is not awaited; the method catches its own errors.
    if (p.isLarge !== old.props.isLarge) void this._notifyNativeSizeChange();
  }

  override dispose(): void {
    const p = this.widget.props;
    // The identity check keeps a state that has since taken over the key from being cleared by
    // this one going away.
    if (p.stateKey?.currentState === this) p.stateKey.currentState = null;
    if (p.hooks) {
      p.hooks.hideFloatingCard = undefined;
      p.hooks.clearAiCardEdit = undefined;
      p.hooks.clearTopPatchEdit = undefined;
    }
    super.dispose();
  }

  /**
   * Every change of the confirmed AI card after initState goes through here, so that the listener
   * hears of it. Assigning _aiCardState directly would leave the listener with the old picture.
   */
  private setConfirmedAiCard(card: CardState): void {
    this._aiCardState = card;
    this.widget.props.onConfirmedAiCardChanged?.(card.imageUrl);
  }

  get size(): { width: number; height: number } {
    return this.widget.props.isLarge ? LARGE_SIZE : SMALL_SIZE;
  }

  changeType(type: FloatingCardEditType): void {
    this.setState(() => (this._editType = type));
  }

  /**
   * Opens the editor on a new picture. If a confirmed card has a picture, its position, scale and
   * rotation carry over, so replacing the picture of a card at scale 1.5 starts at 1.5; otherwise
   * the default placement is used. The confirmed card itself stays untouched until
   * confirmAiCardEdit.
   */
  showAiCardEditor(url: string): void {
    this.setState(() => {
      this._editType = FloatingCardEditType.aiCard;
      const c = this._aiCardState;
      this._editingAiCardState = nonEmpty(c.imageUrl)
        ? new CardState(c.position, c.scale, c.rotation, url)
        : defaultAiCard(url);
      this._isEditing = true;
    });
  }

  /**
   * Same rule as showAiCardEditor, applied to the top patch states.
   */
  showTopPatchCardEditor(url: string): void {
    this.setState(() => {
      this._editType = FloatingCardEditType.topPatch;
      const c = this._topPatchState;
      this._editingTopPatchState = nonEmpty(c.imageUrl)
        ? new CardState(c.position, c.scale, c.rotation, url)
        : defaultTopPatch(url);
      this._isEditing = true;
    });
  }

  /**
   * Does nothing, and leaves the editor open, when another type is being edited or the edited card
   * has no picture.
   */
  confirmAiCardEdit(): void {
    if (this._editType !== FloatingCardEditType.aiCard || !nonEmpty(this._editingAiCardState.imageUrl))
      return;
    this.setState(() => {
      this.setConfirmedAiCard(this._editingAiCardState.copyWith({}));
      this._isEditing = false;
      this._editType = FloatingCardEditType.none;
    });
  }

  /**
   * Guards as confirmAiCardEdit does, but no listener is told, because only the AI card has a
   * change callback.
   */
  confirmTopPatchEdit(): void {
    if (this._editType !== FloatingCardEditType.topPatch || !nonEmpty(this._editingTopPatchState.imageUrl))
      return;
    this.setState(() => {
      this._topPatchState = this._editingTopPatchState.copyWith({});
      this._isEditing = false;
      this._editType = FloatingCardEditType.none;
    });
  }

  /** Drops unconfirmed moves; the editing flag follows the editor's. */
  hideFloatingCard(): void {
    this.setState(() => {
      // Both working states are reset whichever type is active, so no leftover move survives in
      // the other one.
      this._editingAiCardState = this._aiCardState.copyWith({});
      this._editingTopPatchState = this._topPatchState.copyWith({});
    });
  }

  /**
   * Also used by onFloatingDelete; goes through setConfirmedAiCard so the listener learns that the
   * picture changed.
   */
  clearAiCardEdit(): void {
    this.setState(() => this.setConfirmedAiCard(defaultAiCard()));
  }

  /**
   * Resets the stored placement. The small patch itself disappears only once topPatchImageUrl is
   * emptied, since build takes the picture from there.
   */
  clearTopPatchEdit(): void {
    this.setState(() => (this._topPatchState = defaultTopPatch()));
  }

  /**
   * Receives moves from the floating editor and writes them to the working state of the active
   * type. With type none or aiCoverCard they are ignored.
   */
  _onCardStateChanged(position: Offset, scale: number, rotation: number): void {
    if (this._editType === FloatingCardEditType.aiCard) {
      this.setState(
        () => (this._editingAiCardState = this._editingAiCardState.copyWith({ position, scale, rotation })),
      );
    } else if (this._editType === FloatingCardEditType.topPatch) {
      this.setState(
        () =>
          (this._editingTopPatchState = this._editingTopPatchState.copyWith({
            position,
            scale,
            rotation,
            imageUrl: this._editingTopPatchState.imageUrl ?? '',
          })),
      );
    }
  }

  async _notifyNativeSizeChange(): Promise<void> {
    if (this._renderViewId === null) return;
    try {
      // Layout size times pixel ratio, cut to whole pixels: 135 by 240 at a ratio of 2.75 gives
      // 371.25 by 660, sent as 371 by 660.
      const r = AutoSizeUtil.getDevicePixelRatio();
      const { width, height } = this.size;
      await this.widget.props.controller.changeSurfaceView(
        this._renderViewId,
        Math.trunc(width * r),
        Math.trunc(height * r),
      );
    } catch (e) {
      // Swallowed after logging, because didUpdateWidget drops the promise and a rejection would
      // go unhandled.
      Log.d('video_preview', `Error notifying native size change: ${String(e)}`);
    }
  }

  build(): ReactNode {
    const p = this.widget.props;
    const { width, height } = this.size;
    const patchHeight = topPatchBoxHeight(p.topPatchHeight);
    const cardHeight = aiCardBoxHeight(p.aiCardHeight);
    // Array order is paint order, so later entries lie over earlier ones; the cover must stay
    // first.
    const layers: ReactNode[] = [];
    const shown = overlaysInTimeRange(p.progress, p.coverDuration);
    if (p.isAiCoverShown && p.aiCoverImageUrl != null && p.isDialogShowing) {
      layers.push(
        <View
          key="cover"
          testID="preview-ai-cover"
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width,
            height,
            backgroundColor: '#000000',
            justifyContent: 'center',
          }}
        >
          <CacheNetworkImage url={p.aiCoverImageUrl} width={width} height={height} fit="contain" />
        </View>,
      );
    }
    // The type check keeps this editor from appearing together with the AI card or top patch
    // editor.
    if (
      p.isDialogShowing &&
      this._isAiCoverPatchEditing &&
      nonEmpty(p.aiCoverPatchImageUrl) &&
      p.aiCoverImageUrl != null &&
      this._editType === FloatingCardEditType.aiCoverCard
    ) {
      layers.push(
        mountFloating('cover-patch', {
          imageUrl: p.aiCoverPatchImageUrl,
          cardWidth: TOP_PATCH_WIDTH,
          cardHeight: patchHeight,
          onDelete: () => p.onFloatCancel?.(FloatingCardEditType.aiCoverCard),
          containerSize: { width, height },
          onChanged: (pos, s, r) => p.onAiCoverPatchStateChanged?.(pos, s, r),
          initialPosition: p.aiCoverPatchOffset ?? offset((width - AI_CARD_WIDTH) / 2, 10),
          initialScale: p.aiCoverPatchScale ?? 1,
          initialRotation: p.aiCoverPatchRotation ?? 0,
        }),
      );
    }
    // Without an offset from the parent there is no placement to draw, so the small cover patch is
    // left out.
    if (!p.isDialogShowing && p.aiCoverPatchImageUrl != null && p.aiCoverPatchOffset != null) {
      layers.push(
        <SmallTopPatchWidget
          key="small-cover-patch"
          testID="small-cover-patch"
          imageUrl={p.aiCoverPatchImageUrl}
          videoWidth={width}
          videoHeight={height}
          position={p.aiCoverPatchOffset}
          scale={p.aiCoverPatchScale ?? 1}
          rotation={p.aiCoverPatchRotation ?? 0}
          cardWidth={TOP_PATCH_WIDTH}
          cardHeight={patchHeight}
          isInTimeRange={shown.coverPatch}
        />,
      );
    }
    if (p.isDialogShowing && this._isEditing) {
      // Every type other than aiCard falls to the top patch state; the null check below then
      // prevents an editor without a picture.
      const card = this._editType === FloatingCardEditType.aiCard;
      const edited = card ? this._editingAiCardState : this._editingTopPatchState;
      if (edited.imageUrl != null) {
        layers.push(
          mountFloating(card ? 'edit-card' : 'edit-patch', {
            imageUrl: edited.imageUrl,
            cardWidth: card ? AI_CARD_WIDTH : TOP_PATCH_WIDTH,
            cardHeight: card ? cardHeight : patchHeight,
            onDelete: () => this.onFloatingDelete(),
            containerSize: { width, height },
            onChanged: (pos, s, r) => this._onCardStateChanged(pos, s, r),
            initialPosition: edited.position,
            initialScale: edited.scale,
            initialRotation: edited.rotation,
          }),
        );
      }
    }
    // Outside its time window the widget stays in the tree and is told so through isInTimeRange.
    if (nonEmpty(this._aiCardState.imageUrl) && !p.isDialogShowing) {
      const c = this._aiCardState;
      layers.push(
        <SmallAiCardWidget
          key="small-card"
          imageUrl={c.imageUrl!}
          videoWidth={width}
          videoHeight={height}
          position={c.position}
          scale={c.scale}
          rotation={c.rotation}
          cardWidth={AI_CARD_WIDTH}
          cardHeight={cardHeight}
          isInTimeRange={shown.card}
        />,
      );
    }
    if (nonEmpty(p.topPatchImageUrl) && !p.isDialogShowing) {
      // Confirmed placement only, so moves still being edited never show in the small overlay.
      const c = this._topPatchState;
      layers.push(
        <SmallTopPatchWidget
          key="small-patch"
          imageUrl={p.topPatchImageUrl}
          videoWidth={width}
          videoHeight={height}
          position={c.position}
          scale={c.scale}
          rotation={c.rotation}
          cardWidth={TOP_PATCH_WIDTH}
          cardHeight={patchHeight}
          isInTimeRange={shown.patch}
        />,
      );
    }
    // With box-none the container takes no touches itself, so they pass to whatever lies below
    // except where a child handles them.
    return (
      <View
        testID="video-preview-overlays"
        pointerEvents="box-none"
        style={{ position: 'absolute', left: 0, top: 0, width, height }}
      >
        {layers}
      </View>
    );
  }

  /**
   * Deleting removes the confirmed card as well, not just the edit. The type is read first because
   * the last step resets it to none, and the parent must be told which kind was cancelled.
   */
  private onFloatingDelete(): void {
    const type = this._editType;
    if (type === FloatingCardEditType.aiCard) this.clearAiCardEdit();
    else this.clearTopPatchEdit();
    this.widget.props.onFloatCancel?.(type);
    this.setState(() => {
      this._isEditing = false;
      this._editType = FloatingCardEditType.none;
    });
  }
}

/**
 * The key separates the editors: switching from edit-card to edit-patch mounts a fresh widget
 * instead of handing one card's gesture state to the other.
 */
function mountFloating(key: string, props: FloatingAiCardWidget['props']): ReactNode {
  // The floating card keeps its own state across rebuilds; only changed start values reach it.
  return mount(new FloatingAiCardWidget(props), key);
}
