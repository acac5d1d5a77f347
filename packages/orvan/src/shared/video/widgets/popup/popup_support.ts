/*
 * Gives the popups a common height measure and a common list of remote picture addresses. The
 * height is read from the window on each call, so a caller must call again to pick up a rotation
 * or resize. The address table is frozen and can be shared without one popup changing it for
 * another.
 */
import { Dimensions } from 'react-native';

/** The window's height on the 375-wide design canvas. */
export function popupScreenHeight(): number {
  const { width, height } = Dimensions.get('window');
  // A zero size would give an empty mask or a division by zero, so each side falls back on its
  // own: 600 for the height, 375 for the width.
  const h = height > 0 ? height : 600;
  const w = width > 0 ? width : 375;
  // Scales by width: a window of 414 by 828 gives 828 * 375 / 414 = 750.
  return (h * 375) / w;
}

/** The popups' fixed pictures on the marketplace's image host. */
export const POPUP_PICTURES = Object.freeze({
  callPacketWonBg: 'https://img.qiv.example/video/popup/call_packet_won_bg.png',
  callPacketStepsBg: 'https://img.qiv.example/video/popup/call_packet_steps_bg.png',
  nodeReached: 'https://img.qiv.example/video/popup/call_node_reached.png',
  nodeUnreached: 'https://img.qiv.example/video/popup/call_node_unreached.png',
  nodeCash: 'https://img.qiv.example/video/popup/call_node_cash.png',
  faceBad: 'https://img.qiv.example/video/popup/face_bad.png',
  faceNormal: 'https://img.qiv.example/video/popup/face_normal.png',
  faceGreat: 'https://img.qiv.example/video/popup/face_great.png',
  evaluateSmallBg: 'https://img.qiv.example/video/popup/evaluate_small_bg.png',
  evaluateBigBg: 'https://img.qiv.example/video/popup/evaluate_big_bg.png',
  upHotDefaultRight: 'https://img.qiv.example/video/uphot/default_right.png',
  upHotFrame: 'https://img.qiv.example/video/uphot/frame.png',
  upHotPlay: 'https://img.qiv.example/video/uphot/play.png',
  upHotClose: 'https://img.qiv.example/video/uphot/close.png',
  checkOn: 'https://img.qiv.example/video/uphot/check_on.png',
  checkOff: 'https://img.qiv.example/video/uphot/check_off.png',
  radioOn: 'https://img.qiv.example/video/uphot/radio_on.png',
  radioOff: 'https://img.qiv.example/video/uphot/radio_off.png',
  wechatPay: 'https://img.qiv.example/pay/wechat_pay.png',
  alipay: 'https://img.qiv.example/pay/alipay.png',
  guideArrow: 'https://img.qiv.example/video/guide/call_arrow.png',
  negotiationClose: 'https://img.qiv.example/video/negotiation/close.png',
  negotiationBadge: 'https://img.qiv.example/video/negotiation/badge.png',
  negotiationMore: 'https://img.qiv.example/video/negotiation/more.png',
});
