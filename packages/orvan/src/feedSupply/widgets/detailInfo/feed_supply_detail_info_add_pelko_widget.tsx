/*
 * Renders a full-height promotional card in a feed and handles its two taps: one opens a link to
 * add a friend, the other dismisses the card. The server model supplies the images, texts and
 * link, and missing parts are left out or drawn empty. Dismissing sends a close request without
 * waiting for it and runs an animation whose value drives both the fade and the shrink. The
 * parent's callback runs after that animation completes, so the card stays in the feed while it
 * folds.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { stateful } from '@qiv/platform';
import { BaseState } from '@orvan/core';
import { reportToGuard, StatUtils, openDataLink } from '@orvan/utils';
import { statusBarHeight } from '@orvan/shared/purchaseSheet';
import { AnimationController, AssetImage, CacheNetworkImage, TextOutline } from '@orvan/widget';
import { FeedSupplyDetailListHttpClient, serverColor } from '@orvan/shared/supply';
import type { FeedSupplyDetailItemInfoModel } from '@orvan/shared/supply';

export const CLOSE_ASSET = 'images/fl_common_dark_close_icon.png';
/**
 * Fold duration in milliseconds. The parent hears about the close only after this time, so a
 * longer fold also delays the card's removal.
 */
export const FOLD_MS = 100;
/**
 * Fills the bottom bar, and is also handed to serverColor as the second argument beside the card's
 * own bgColor.
 */
const CARD_BG = '#FFFCEF';

export interface FeedSupplyDetailInfoAddPelkoWidgetProps {
  data: FeedSupplyDetailItemInfoModel;
  /** Removes this card from the feed. */
  onClose: () => void;
  /** The card's height in the pager. */
  height: number;
}

/** The card inviting the user to add the assistant as a friend; closing folds it away, then the feed drops it. */
export class _FeedSupplyDetailInfoAddPelkoWidgetState extends BaseState<FeedSupplyDetailInfoAddPelkoWidgetProps> {
  readonly _feedSupplyDetailListHttpClient = FeedSupplyDetailListHttpClient.create();
  controller!: AnimationController;
  /**
   * Set on the first close tap and not reset in this class, so one state object sends at most one
   * close request and starts one fold.
   */
  private closing = false;

  override initState(): void {
    super.initState();
    this.controller = new AnimationController({ duration: FOLD_MS });
    // The getters below read the controller only during a build, so each tick must trigger a
    // rebuild or the fold would not show. The mounted check skips ticks that arrive when the state
    // is no longer mounted.
    this.controller.addListener(() => this.mounted && this.setState());
  }

  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }

  /** Opacity and height both run from 1 to 0 over the fold. */
  get opacity(): number {
    return 1 - this.controller.value;
  }
  /**
   * Multiplies the height given by the parent. With a height of 600 and the controller at 0.25,
   * the factor is 0.75 and the card is 450 high at 0.75 opacity.
   */
  get sizeFactor(): number {
    return 1 - this.controller.value;
  }

  onAddTap(): void {
    // Tracked before the link is looked up, so a tap counts even when the card has no target URL.
    StatUtils.trackEvent('微详情', '加Pelko好友');
    const url = this.widget.data.pkoBottomIcon?.targetUrl;
    if (url != null) openDataLink(url, 'add-friend card');
  }

  async onCloseTap(): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    const info = this.widget.data.pkoExitSaveInfo;
    if (info && info.key != null && info.appUid != null) {
      // Sent only when both key and appUid are present, and not awaited: the fold starts at once,
      // and a failed request goes to reportToGuard without keeping the card open.
      this._feedSupplyDetailListHttpClient
        .closeAddPelkoCard(info.key, info.appUid, info.ex ?? null)
        .catch(reportToGuard);
    }
    const end = await this.controller.forward();
    // Any result other than 'completed' leaves the parent uncalled, so an unfinished fold does not
    // remove the card.
    if (end === 'completed') this.widget.onClose();
  }

  /**
   * The outer view shrinks and clips while the inner one keeps its full height, so folding cuts
   * the card off from the bottom instead of squeezing its layout. With an icon, the main image
   * gives up 101 for the bar: 600 leaves 499, and a height below 101 is clamped to 0. The
   * decorative image and the text block ignore touches so that they don't block the add button
   * beneath, and the close button comes last to sit above everything.
   */
  build(): ReactNode {
    const d = this.widget.data;
    // Shared by the text block and the close button so they stay aligned below the status bar. A
    // 44 high bar gives 100, and the text's own padding of 39 starts it at 139.
    const top = statusBarHeight() + 56;
    const content = d.pkoContent;
    const icon = d.pkoBottomIcon;
    const height = this.widget.height;
    return (
      <View
        testID="feed-supply-full-card-pelko"
        style={{ opacity: this.opacity, height: height * this.sizeFactor, overflow: 'hidden' }}
      >
        <View
          style={{
            height,
            borderRadius: 12,
            overflow: 'hidden',
            backgroundColor: serverColor(d.bgColor, CARD_BG),
          }}
        >
          <View style={{ flex: 1 }}>
            <CacheNetworkImage
              url={d.bgImgUrl1 ?? ''}
              width={375}
              height={Math.max(0, height - (icon ? 101 : 0))}
              fit="cover"
              placeholder={<View />}
            />
            {icon ? (
              <View
                style={{
                  width: 375,
                  height: 101,
                  backgroundColor: CARD_BG,
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <Pressable testID="feed-supply-pelko-add" onPress={() => this.onAddTap()}>
                  <CacheNetworkImage
                    url={icon.imgUrl ?? ''}
                    width={303}
                    height={45}
                    fit="cover"
                    placeholder={<View style={{ width: 303, height: 45 }} />}
                  />
                </Pressable>
              </View>
            ) : null}
          </View>
          <View style={{ position: 'absolute', left: 0, bottom: 101 }} pointerEvents="none">
            <CacheNetworkImage
              url={d.bgImgUrl2 ?? ''}
              width={375}
              height={335}
              fit="cover"
              placeholder={<View />}
            />
          </View>
          {content ? (
            <View
              testID="feed-supply-pelko-content"
              pointerEvents="none"
              style={{ position: 'absolute', left: 0, top, width: 375, paddingTop: 39, alignItems: 'center' }}
            >
              <View>
                <TextOutline
                  text={content.text1 ?? ''}
                  fontSize={25}
                  fontWeight="700"
                  color="#FFFFFF"
                  width={2}
                  maxLines={1}
                />
                <Text
                  testID="feed-supply-pelko-title"
                  numberOfLines={1}
                  style={{ fontSize: 25, fontWeight: 'bold', color: '#213726' }}
                >
                  {content.text1 ?? ''}
                </Text>
              </View>
              <CacheNetworkImage
                url={content.imgUrl ?? ''}
                width={375}
                height={66}
                fit="cover"
                placeholder={<View style={{ width: 375, height: 66 }} />}
              />
              <Text
                numberOfLines={1}
                style={{ color: '#272727', fontSize: 20, fontWeight: '500', lineHeight: 28 }}
              >
                {content.text2 ?? ''}
              </Text>
              <Text
                numberOfLines={1}
                style={{ color: '#272727', fontSize: 20, fontWeight: '500', lineHeight: 28 }}
              >
                {content.text3 ?? ''}
              </Text>
            </View>
          ) : null}
          <Pressable
            testID="feed-supply-pelko-close"
            onPress={() => this.onCloseTap().catch(reportToGuard)}
            style={{
              position: 'absolute',
              right: 0,
              top,
              width: 48,
              height: 48,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <AssetImage name={CLOSE_ASSET} width={24} height={24} />
          </Pressable>
        </View>
      </View>
    );
  }
}

/**
 * The factory ignores its props argument because the state reads current values through
 * this.widget.
 */
export const FeedSupplyDetailInfoAddPelkoWidget = stateful(
  (_p: FeedSupplyDetailInfoAddPelkoWidgetProps) => new _FeedSupplyDetailInfoAddPelkoWidgetState(),
  'FeedSupplyDetailInfoAddPelkoWidget',
);
