/*
 * Draws the square's popup layer and turns taps in it into calls on the view model. Each
 * ValueListenableBuilder follows one observable value and draws its popup or null, so no open
 * state is kept here and a popup goes up or down through the view model. The close handlers run
 * hideRedPopup before getRedpackageInit, because the latter returns early while a popup still
 * counts as up. Closing a success popup also raises the tip bubble for a while.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Log } from '@qiv/platform';
import { ValueListenableBuilder, AutoSizeUtil, NavigatorUtils, StatUtils } from '@orvan/utils';
import { topInset } from '@orvan/shared/video';
import type { VisiteSceneTitleModel } from '@orvan/shared/video';
import { InterruptSignPopup } from '../dialog/interrupt_sign_popup';
import { MiniProgramsUtil } from '../utils/mini_programs_util';
import { FortuneChannelSignSuccessPopup1 } from '../widgets/fortune_channel_sign_success_popup1';
import { FortuneChannelSignSuccessPopup2 } from '../widgets/fortune_channel_sign_success_popup2';
import { FortuneChannelSignPopup } from './fortune_channel_sign_popup';
import type { VisiteScenePopupViewModel } from './visite_scene_popup_view_model';

/**
 * The SVG is percent-encoded because a raw # in the fill colour would start a URL fragment and cut
 * the image short. The triangle has its tip at the top centre (3.5, 0) and its base along y = 6.
 */
const BUBBLE_POINTER = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 7 6"><path d="M3.5 0L7 6H0z" fill="#FFFFFF" fill-opacity="0.9"/></svg>',
)}`;

export interface VisiteScenePopupProps {
  viewModel: VisiteScenePopupViewModel;
  /**
   * When this is null or has no leftIcon the bubble is not drawn; the popups do not depend on it.
   */
  titleModel: VisiteSceneTitleModel | null;
  hideBackButton: boolean;
}

/** The invitation from the broken-streak popup; the popup closes whatever the answer. */
export async function inviteFromInterruptSign(viewModel: VisiteScenePopupViewModel): Promise<void> {
  StatUtils.trackEvent('逛现场', '点击邀请好友');
  try {
    const reply = await viewModel.client.fetchSignFriendInvite();
    const code = reply.result?.code;
    // A failed status or a missing code opens nothing and falls through to the closing steps. The
    // link is built inside the try, so a failure there is caught as well.
    if (reply.status === 0 && code != null)
      NavigatorUtils.openUrl(await MiniProgramsUtil.miniProgramsUrl(3, code));
  } catch (e) {
    Log.d('visite_scene_popup', 'invitation failed', String(e));
  }
  // Sits after the catch so that a rejected request closes the popup too.
  viewModel.hideRedPopup();
  viewModel.getRedpackageInit();
}

/** The square's popup layer, drawn from the view model's observable values. */
export function VisiteScenePopup({
  viewModel: vm,
  titleModel,
  hideBackButton,
}: VisiteScenePopupProps): ReactNode {
  const closeSign = () => {
    vm.hideRedPopup();
    vm.getRedpackageInit();
  };
  const successProps = {
    onClose: () => {
      vm.hideRedPopup();
      // Raises the tip that fetchSignReceive left in bubbleTip; hideRedPopup does not clear that
      // text, so it outlives the popup.
      vm.showRedBubblesShow();
      vm.getRedpackageInit();
    },
    onButton: () => {
      // Read at the moment of the press. When notifications are already on, the popup stays up
      // here and the getRedpackageInit call below stops at its own check.
      if (vm.notificationEnabled !== true) {
        vm.hideRedPopup();
        vm.showRedBubblesShow();
      }
      vm.getRedpackageInit();
    },
  };
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <ValueListenableBuilder
        valueListenable={vm.showRedBubbles}
        builder={(show) => {
          // Read here without being listened to: a new tip alone does not redraw the bubble, so
          // bubbleTip has to be set before showRedBubbles turns true.
          const tip = vm.bubbleTip.value;
          if (!show || !titleModel?.leftIcon || tip == null || tip === '') return null;
          // The 48 is added after getRealSize has converted the inset, so it is not scaled with
          // it.
          const top = AutoSizeUtil.getRealSize(topInset()) + 48;
          return (
            <View
              style={[styles.bubble, { left: hideBackButton ? 28 : 73, top }]}
              pointerEvents="none"
              testID="visite-scene-bubble"
            >
              <Image source={{ uri: BUBBLE_POINTER }} style={{ width: 7, height: 6, marginLeft: 12 }} />
              <View style={styles.bubbleBox}>
                <Text style={styles.bubbleText}>{tip}</Text>
              </View>
            </View>
          );
        }}
      />
      <ValueListenableBuilder
        valueListenable={vm.redEnvelope}
        builder={(envelope) =>
          envelope ? (
            <FortuneChannelSignPopup
              model={envelope}
              onClose={closeSign}
              onSign={() => void vm.fetchSignReceive()}
            />
          ) : null
        }
      />
      <ValueListenableBuilder
        valueListenable={vm.showInterruptSign}
        builder={(show) =>
          show ? (
            <View style={[StyleSheet.absoluteFill, styles.veil]}>
              <InterruptSignPopup onClose={closeSign} onInvite={() => void inviteFromInterruptSign(vm)} />
            </View>
          ) : null
        }
      />
      <ValueListenableBuilder
        valueListenable={vm.signPopModel}
        builder={(pop) =>
          pop?.pop?.popType === 1 ? (
            <FortuneChannelSignSuccessPopup1
              model={pop.pop}
              notificationEnabled={vm.notificationEnabled}
              {...successProps}
            />
          ) : null
        }
      />
      <ValueListenableBuilder
        valueListenable={vm.signPopModel}
        builder={(pop) =>
          pop?.pop?.popType === 2 ? (
            <FortuneChannelSignSuccessPopup2
              model={pop.pop}
              notificationEnabled={vm.notificationEnabled}
              {...successProps}
            />
          ) : null
        }
      />
    </View>
  );
}

/**
 * The pointer image and bubbleBox share white at 0.9 opacity to read as one shape, and the box's
 * marginTop of -1 closes the seam between them.
 */
const styles = StyleSheet.create({
  bubble: { position: 'absolute' },
  bubbleBox: {
    marginTop: -1,
    backgroundColor: 'rgba(255,255,255,0.9)',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    borderTopLeftRadius: 0,
  },
  bubbleText: { fontSize: 14, fontWeight: '500', color: '#333333' },
  veil: { backgroundColor: 'rgba(51,51,51,0.56)', alignItems: 'center', paddingTop: 30 },
});
