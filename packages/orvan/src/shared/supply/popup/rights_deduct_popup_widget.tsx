/*
 * Shows a bottom sheet that states how many contacts will be deducted and how many remain, and
 * runs the caller's callback when the user confirms. RightsDeductPopupManager.show() makes a new
 * manager current and opens the dialog through PopupOverlay. The confirm button goes through the
 * state's confirm(), which calls hide() and then the callback, while a barrier tap closes the
 * overlay alone. The manager therefore keeps two flags, one for the popup as a whole and one for
 * the dialog on screen, and a close must clear the second before it touches the overlay.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { stateful, type BuildContext } from '@qiv/platform';
import { BaseState } from '@orvan/core';
import { CacheNetworkImage, PopupOverlay, PhsGradientButton as GradientButton } from '@orvan/widget';
import { ScreenUtils } from '@orvan/utils';
import type { FeedSupplyDetailFrequencyInfoModel } from '../model/feed_supply_detail_info_model';

export const RIGHTS_DEDUCT_IMAGE = 'https://img.qiv.example/static/fl_rights_deduct.png';

/**
 * Receives the same contactType that was given to show(), unchanged.
 */
export type ConfirmCallback = (contactType: string) => void;

/** The one current deduction popup: whether it shows, and the view that closes it. */
export class RightsDeductPopupManager {
  private static _current: RightsDeductPopupManager | null = null;
  /**
   * Does not return null: without a manager it creates one with a null key and isShow false.
   * Repeated reads give that same instance until show() replaces it.
   */
  static get current(): RightsDeductPopupManager {
    return (RightsDeductPopupManager._current ??= new RightsDeductPopupManager(null));
  }

  isShow = false;
  /**
   * Kept from show() so that hide(), which takes no arguments, closes the overlay with the context
   * it was opened with.
   */
  context: BuildContext | null = null;
  /** The dialog is still on screen (a barrier tap closes it without clearing `isShow`). */
  private dialogOpen = false;

  constructor(readonly key: object | null) {}

  /** Opens the popup over the caller's page and completes at once; confirm gets the contact type. */
  static show(
    context: BuildContext,
    key: object | null,
    onConfirm: ConfirmCallback,
    data: FeedSupplyDetailFrequencyInfoModel | null,
    contactType: string,
  ): void {
    // A null key is replaced by a fresh object, so a manager made here has a non-null key, unlike
    // the one the getter creates.
    const manager = new RightsDeductPopupManager(key ?? {});
    RightsDeductPopupManager._current = manager;
    // With null data the new manager is already current, but nothing opens and the callback does
    // not run. Since isShow stays false, a later hide() returns early.
    if (!data) return;
    manager.isShow = true;
    manager.context = context;
    manager.dialogOpen = true;
    // Works on the manager captured here, not on whichever is current at the time of the tap. The
    // flag drops before the close, so a second tap finds it false and cannot close something else.
    const barrier = () => {
      if (!manager.dialogOpen) return;
      manager.dialogOpen = false;
      PopupOverlay.close(context);
    };
    // The promise is not awaited, so show() returns while the dialog is open. Clearing the flag on
    // completion also covers a close that came from neither the barrier nor hide().
    void PopupOverlay.show(
      context,
      <RightsDeductPopupDialog
        data={data}
        contactType={contactType}
        onConfirm={onConfirm}
        onBarrier={barrier}
      />,
    ).then(() => (manager.dialogOpen = false));
  }

  static hide(): void {
    const manager = RightsDeductPopupManager._current;
    // Makes repeated calls harmless: after the first one there is no current manager, or one whose
    // isShow is false.
    if (!manager?.isShow) return;
    manager.isShow = false;
    // Closing with nothing open would close the page itself.
    if (manager.dialogOpen && manager.context) {
      manager.dialogOpen = false;
      PopupOverlay.close(manager.context);
    }
    // Also reached after a barrier tap, where the overlay close above is skipped. The next read of
    // current then starts from a new manager.
    RightsDeductPopupManager._current = null;
  }
}

interface DialogProps {
  data: FeedSupplyDetailFrequencyInfoModel;
  contactType: string;
  onConfirm: ConfirmCallback;
  onBarrier: () => void;
}

/** The barrier and the bottom sheet; a tap on the barrier closes without confirming. */
export function RightsDeductPopupDialog({ data, contactType, onConfirm, onBarrier }: DialogProps): ReactNode {
  // The barrier comes before the sheet, so the sheet lies on top of it. The sheet's full-height
  // wrapper uses box-none, which lets taps above the visible panel through to the barrier.
  return (
    <View
      style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }}
      testID="rights-deduct-dialog"
    >
      <Pressable
        testID="rights-deduct-barrier"
        onPress={onBarrier}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          right: 0,
          bottom: 0,
          backgroundColor: 'rgba(51,51,51,0.5)',
        }}
      />
      <RightsDeductPopup data={data} contactType={contactType} onConfirm={onConfirm} />
    </View>
  );
}

/**
 * Anything but the exact text 'tel' counts as chat, including an empty string.
 */
export function contactWord(contactType: string): string {
  return contactType === 'tel' ? '电话' : '开聊';
}

interface PopupProps {
  data: FeedSupplyDetailFrequencyInfoModel;
  contactType: string;
  onConfirm: ConfirmCallback;
}

export class _RightsDeductPopupState extends BaseState<PopupProps> {
  data!: FeedSupplyDetailFrequencyInfoModel;
  contactType = 'tel';

  override initState(): void {
    super.initState();
    // Copied once at the start; build() reads these copies, while onConfirm is read from the
    // widget at the moment of the press.
    this.data = this.widget.data;
    this.contactType = this.widget.contactType;
  }

  confirm(): void {
    // Hiding comes first because the callback may open another page or popup. Hiding afterwards
    // could then close that one instead.
    RightsDeductPopupManager.hide();
    this.widget.onConfirm(this.contactType);
  }

  build(): ReactNode {
    // Falls back to 600 when no positive screen height is known, so the sheet still has a column
    // to sit at the bottom of.
    const height = ScreenUtils.screenHeight > 0 ? ScreenUtils.screenHeight : 600;
    const word = contactWord(this.contactType);
    // An absent count is drawn as 0 rather than "null".
    const consume = this.data.consumeFrequency ?? 0;
    // With contact type 'tel', a consume count of 2 and 8 rights left, the sheet reads
    // 沟通该用户将扣除2次电话 and 剩余8权益, and the button 马上电话.
    const left = this.data.rightsFrequency ?? 0;
    return (
      <View
        pointerEvents="box-none"
        style={{ position: 'absolute', left: 0, top: 0, width: 375, height, justifyContent: 'flex-end' }}
      >
        <View
          testID="rights-deduct-popup"
          style={{
            width: 375,
            height: 240,
            backgroundColor: '#FFFFFF',
            borderTopLeftRadius: 12,
            borderTopRightRadius: 12,
            alignItems: 'center',
          }}
        >
          <View
            style={
              {
                position: 'absolute',
                left: 0,
                top: 0,
                width: 375,
                height: 35,
                borderTopLeftRadius: 12,
                borderTopRightRadius: 12,
                experimental_backgroundImage: 'linear-gradient(to bottom, #FFECBD, #FFFFFF)',
              } as never
            }
          />
          <View style={{ marginTop: 16 }}>
            <CacheNetworkImage url={RIGHTS_DEDUCT_IMAGE} width={65} height={65} fit="cover" />
          </View>
          <Text
            numberOfLines={1}
            testID="rights-deduct-line"
            style={{
              fontSize: 15,
              color: '#333333',
              marginVertical: 8,
              alignSelf: 'stretch',
              textAlign: 'left',
              paddingHorizontal: 24,
            }}
          >
            沟通该用户将扣除<Text style={{ color: '#FF4F01' }}>{consume}</Text>
            {`次${word}`}
          </Text>
          <Text
            testID="rights-deduct-left"
            style={{ fontSize: 12, color: '#666666' }}
          >{`剩余${left}权益`}</Text>
          <View style={{ margin: 12 }}>
            <GradientButton
              testID="rights-deduct-confirm"
              borderRadius={30}
              width={350}
              height={48}
              colors={['#FFCD1D', '#FFAC00']}
              onPressed={() => this.confirm()}
              child={
                <Text
                  style={{ color: '#FFFFFF', fontSize: 18, fontWeight: '700', lineHeight: 18 }}
                >{`马上${word}`}</Text>
              }
            />
          </View>
        </View>
      </View>
    );
  }
}

export const RightsDeductPopup = stateful(
  (_p: PopupProps) => new _RightsDeductPopupState(),
  'RightsDeductPopup',
);
