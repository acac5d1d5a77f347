/*
 * Puts a location prompt on the overlay, either as a centred dialog or as a banner near the top.
 * Both entry points place the same invisible touch layer behind their prompt and pass the caller's
 * callbacks straight to the controls. Closing is left to the caller, who gets the overlay entry
 * back. The outer views take no touches themselves, so the strip above the touch layer is not
 * blocked by them.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { BuildContext } from '@qiv/platform';
import { GradientFill } from '@orvan/shared/supply';
import { AutoSizeUtil } from '@orvan/utils';
import { svgIcon, svgIconModal } from '@orvan/widget';
import { insertOverlay, topInset, type OverlayEntry } from '@orvan/shared/video';

const BUTTON_COLORS = ['#FF8A3D', '#FF4F01'];

export type PromptCallback = () => void;

/**
 * The top inset passed through getRealSize; the touch layer and the banner both add 58 to it, so
 * the two start at the same height.
 */
function statusBar(): number {
  return AutoSizeUtil.getRealSize(topInset());
}

/** The invisible layer below the list's top bar; touching it calls the callback. */
function _transparentBg(onTouch: PromptCallback): ReactNode {
  const size = AutoSizeUtil.getSize();
  // The layer is anchored at the bottom, so its height decides where it begins: on an 800 high
  // screen with a status bar of 40 it is 800 - 98 = 702. The clamp keeps a very short screen from
  // giving a negative height.
  const height = Math.max(0, size.height - (statusBar() + 58));
  return (
    <Pressable
      style={[styles.bg, { width: size.width, height }]}
      onPress={onTouch}
      testID="location-prompt-bg"
    />
  );
}

function closeIcon(onClose: PromptCallback, testID: string): ReactNode {
  return (
    <Pressable onPress={onClose} hitSlop={8} testID={testID}>
      {svgIcon.svgIcon(new svgIconModal('line-close', 'xs', '#000000'))}
    </Pressable>
  );
}

/**
 * Half the height as radius rounds the ends fully; the hidden overflow clips the gradient to that
 * shape, and the label comes after the gradient so that it is drawn on top.
 */
function openButton(width: number, height: number, fontSize: number, onPress: PromptCallback): ReactNode {
  return (
    <Pressable
      style={{
        width,
        height,
        borderRadius: height / 2,
        overflow: 'hidden',
        alignItems: 'center',
        justifyContent: 'center',
      }}
      onPress={onPress}
      testID="location-prompt-open"
    >
      <GradientFill colors={BUTTON_COLORS} radius={height / 2} />
      <Text style={{ color: '#FFFFFF', fontSize, fontWeight: '500' }}>去开启</Text>
    </Pressable>
  );
}

function _firstWidget(onClose: PromptCallback, onButton: PromptCallback): ReactNode {
  // The centring view fills the whole overlay, so box-none is needed for touches beside the dialog
  // to reach the layer behind it.
  return (
    <View style={styles.center} pointerEvents="box-none">
      <View style={styles.dialog} testID="location-prompt-dialog">
        <View style={styles.dialogClose}>{closeIcon(onClose, 'location-prompt-close')}</View>
        <Text style={styles.title}>开启定位</Text>
        <Text style={styles.text}>开启后才能获得附近更多货源！</Text>
        <View style={{ marginTop: 20 }}>{openButton(245, 44, 16, onButton)}</View>
      </View>
    </View>
  );
}

function _secondWidget(onClose: PromptCallback, onButton: PromptCallback): ReactNode {
  // The button is placed absolutely, out of the row: top 10 centres its 28 in the banner's 48, and
  // right 40 leaves room for the close icon.
  return (
    <View style={[styles.banner, { top: statusBar() + 58 }]} testID="location-prompt-banner">
      <Text style={styles.bannerText}>开启定位，能获得附近更多货源！</Text>
      <View style={styles.bannerButton}>{openButton(63.65, 28, 13, onButton)}</View>
      {closeIcon(onClose, 'location-prompt-close')}
    </View>
  );
}

/** The centred location dialog, the first time the user is asked. */
export function showFirstPositionPopUp(
  context: BuildContext,
  onBackground: PromptCallback,
  onClose: PromptCallback,
  onButton: PromptCallback,
): OverlayEntry {
  return insertOverlay(
    context,
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {_transparentBg(onBackground)}
      {_firstWidget(onClose, onButton)}
    </View>,
  );
}

/** The top banner, the second to fourth time. */
export function showSecondPositionPopUp(
  context: BuildContext,
  onBackground: PromptCallback,
  onClose: PromptCallback,
  onButton: PromptCallback,
): OverlayEntry {
  return insertOverlay(
    context,
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {_transparentBg(onBackground)}
      {_secondWidget(onClose, onButton)}
    </View>,
  );
}

const styles = StyleSheet.create({
  bg: { position: 'absolute', left: 0, bottom: 0 },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  dialog: {
    width: 285,
    height: 160,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    alignItems: 'center',
    paddingTop: 20,
  },
  dialogClose: { position: 'absolute', top: 12, right: 12 },
  title: { fontSize: 18, fontWeight: '600', color: '#333333' },
  text: { marginTop: 10, fontSize: 14, color: '#666666' },
  banner: {
    position: 'absolute',
    left: 12,
    width: 351,
    height: 48,
    borderRadius: 8,
    backgroundColor: 'rgba(255,255,255,0.8)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  bannerText: { fontSize: 14, color: '#333333' },
  bannerButton: { position: 'absolute', right: 40, top: 10 },
});
