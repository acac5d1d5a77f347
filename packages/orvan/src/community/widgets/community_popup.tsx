/*
 * Shows a small two-entry menu over a page and reports which entry was tapped. The opener turns
 * the anchor's position and the overlay's size into distances from the four edges, then hands the
 * finished element to the overlay. The same page context is used for showing and for closing, and
 * a transparent layer under the panel catches the taps that miss it.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { BuildContext } from '@qiv/platform';
import { AssetImage, PopupOverlay } from '@orvan/widget';

/** The anchor's top-left corner relative to the overlay's four edges. */
export interface RelativeRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * Both arguments must use the same coordinate space. An anchor at (300, 500) in an overlay of 375
 * × 800 gives left 300, top 500, right 75 and bottom 300.
 */
export function popupPosition(
  anchor: { x: number; y: number },
  overlay: { width: number; height: number },
): RelativeRect {
  return {
    left: anchor.x,
    top: anchor.y,
    right: overlay.width - anchor.x,
    bottom: overlay.height - anchor.y,
  };
}

export const POPUP_WIDTH = 162;
export const POPUP_HEIGHT = 36;

export interface CommunityPopupProps {
  /** The anchor's page context: the pop-up lives in that page's popup stack. */
  anchor: BuildContext;
  position: RelativeRect;
  onChoice: (text: string) => void;
}

/** "赞" and "评论" beside a moment's "more" icon; any tap closes it first. */
export function CommunityPopup({ anchor, position, onChoice }: CommunityPopupProps): ReactNode {
  // Null stands for a tap on the mask, which closes the pop-up without calling onChoice. For an
  // entry the close is requested first, so the callback does not have to dismiss the menu.
  const choose = (text: string | null) => {
    PopupOverlay.close(anchor);
    if (text !== null) onChoice(text);
  };
  // Using the anchor's distance from the right edge puts the panel's right side at the anchor's
  // left side, so it opens leftwards. For an anchor at (300, 500) it spans x from 138 to 300 and
  // starts at y 491.
  return (
    <Pressable style={styles.layer} onPress={() => choose(null)} testID="community-popup-mask">
      <View style={[styles.panel, { top: position.top - 9, right: position.right }]} testID="community-popup">
        {_buildItem('images/fl_icon_pop_favor.png', '赞', choose)}
        <View style={styles.divider} />
        {_buildItem('images/fl_icon_pop_remark.png', '评论', choose)}
      </View>
    </Pressable>
  );
}

/**
 * The label is also the value reported to the caller and part of the testID, so rewording it
 * changes what onChoice receives.
 */
function _buildItem(icon: string, text: string, choose: (text: string) => void): ReactNode {
  return (
    <Pressable style={styles.half} onPress={() => choose(text)} testID={`community-popup-${text}`}>
      <AssetImage name={icon} width={15} height={15} />
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

/** Opens the pop-up over the page of `context`, placed by the anchor's window position. */
export function showCommunityPopup(
  context: BuildContext,
  anchor: { x: number; y: number },
  overlay: { width: number; height: number },
  onChoice: (text: string) => void,
): Promise<unknown> {
  return PopupOverlay.show(
    context,
    <CommunityPopup anchor={context} position={popupPosition(anchor, overlay)} onChoice={onChoice} />,
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: 'transparent' },
  panel: {
    position: 'absolute',
    width: POPUP_WIDTH,
    height: POPUP_HEIGHT,
    borderRadius: 4,
    backgroundColor: '#4C4C4C',
    flexDirection: 'row',
    alignItems: 'center',
  },
  half: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 4,
    height: POPUP_HEIGHT,
  },
  divider: { width: StyleSheet.hairlineWidth, height: 20, backgroundColor: '#888888' },
  text: { color: '#FFFFFF', fontSize: 14 },
});
