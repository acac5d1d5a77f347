/*
 * Draws a market quote card whose praise button answers at once and is corrected if the server
 * refuses. The praise flag and count live on the feed item itself; the state object changes them
 * inside setState and the component reads them back on the next render. A card tap leaves a mark,
 * and the next "home_page_show" event uses it to fetch the praise again, since it may have changed
 * on the opened page. Mounting must come first, because it registers that listener and its cleanup
 * removes it.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { UserInfoManager } from '@orvan/plugins';
import { UIDesignColor } from '@orvan/uidesign';
import { EventBus, isDataLink, openDataLink, StatUtils } from '@orvan/utils';
import { RichTextWidget } from '@orvan/widget';
import { MainPageHttpClient, type MainPageHttpClient as Client } from '../../http/main_page_http_client';
import type { SupplyItemModel } from '../../model/main_supply_item_model';
import type { FeedCardProps } from '../core/feed_card_dispatch';
import {
  Asset,
  CardItemState,
  Monitored,
  Picture,
  filled,
  txt,
  useCardItemState,
} from './feedview_card_frame';
import { HangQingCover } from './hang_qing_cover';
import { feedCardSheet } from './feed_card_sheets';

/**
 * Shared by the card click and the praise event, so both are reported under one name.
 */
const EVENT = '买家feed_价格行情产区V2';

/** What the card remembers between taps; one per feed item, so a reused cell starts clean. */
export class _HangQingPriceSummaryFeedViewState extends CardItemState {
  readonly client: Client = MainPageHttpClient.create();
  /**
   * Set by a card tap and cleared only when a fresh detail has been applied, so a refused reply
   * leaves it set and the next page show asks again.
   */
  returnedFromTap = false;
  /**
   * Zero means that no usable topic was remembered; getPraiseDetail then falls back to the item's
   * own id.
   */
  tappedTopicId = 0;

  /**
   * The returned cleanup undoes both steps. It must pass the same callback that was added, or the
   * event bus would go on calling a card that is gone.
   */
  mount(): () => void {
    this.mounted = true;
    EventBus.instance.addListener('home_page_show', this.onHomePageShow);
    return () => {
      this.mounted = false;
      EventBus.instance.removeListenerWithCallback('home_page_show', this.onHomePageShow);
    };
  }

  /**
   * The mark and the topic id are stored before the link opens, so they are in place whenever the
   * home page shows again. A target that isDataLink rejects changes nothing and calls nobody.
   */
  onCardTap(onClick?: (item: SupplyItemModel) => void): void {
    const item = this.item;
    if (!isDataLink(item.targetUrl)) return;
    StatUtils.trackEvent(EVENT, '卡片点击');
    this.returnedFromTap = true;
    this.tappedTopicId = item.topicId ?? 0;
    openDataLink(item.targetUrl, 'buyer home');
    onClick?.(item);
  }

  /**
   * Toggles first and asks afterwards: the new flag and count are shown while the request runs,
   * and a refusal puts the old pair back.
   */
  async onPraiseTap(): Promise<void> {
    // A null or undefined answer counts as not verified and leads to the login.
    const verified = (await UserInfoManager.hasPhoneNumberVerified) ?? false;
    if (!verified) {
      // The login is started without waiting, and this tap ends here; the praise is not resumed
      // afterwards, so the buyer taps again.
      void UserInfoManager.goLogin({ loginWay: '首页行情卡片v2' });
      return;
    }
    const item = this.item;
    // Keeps the raw values, so a rollback restores a null count as null and not as the 0 used for
    // counting.
    const before = { isPraise: item.isPraise, praiseNum: item.praiseNum };
    const count = item.praiseNum ?? 0;
    // Only a strict true means praised, so a null or missing flag leads to an add.
    const cancel = item.isPraise === true;
    // From 5, an add shows 6 and a cancel shows 4. A cancel at 0 stays at 0, so the count cannot
    // turn negative.
    this.setState(() => {
      item.isPraise = !cancel;
      item.praiseNum = cancel ? Math.max(count - 1, 0) : count + 1;
    });
    const accepted = await this.requestPraise(cancel ? 'cancel' : 'add');
    if (!accepted) {
      // The server did not take it: show what it still holds.
      this.setState(() => {
        item.isPraise = before.isPraise;
        item.praiseNum = before.praiseNum;
      });
      return;
    }
    // Read after the toggle, so the suffix tells the new state: "true" for a praise given, "false"
    // for one withdrawn.
    StatUtils.trackEvent(EVENT, `卡片点赞_${item.isPraise === true ? 'true' : 'false'}`);
  }

  /** True when the praise stands: sent and accepted, or nothing to send. */
  async requestPraise(type: 'add' | 'cancel'): Promise<boolean> {
    const id = this.item.topicId;
    // Without a topic there is nothing to send, and returning true lets the local toggle stand.
    if (id == null) return true;
    try {
      const reply = await this.client.setPraise(id, 'feed', type);
      // A non-zero status and a thrown error both end as false, so onPraiseTap has a single
      // refusal to handle.
      return reply.status === 0;
    } catch {
      return false;
    }
  }

  /**
   * An arrow property keeps "this" bound and is one and the same function for adding and removing
   * the listener.
   */
  readonly onHomePageShow = (): void => {
    if (!this.mounted || !this.returnedFromTap) return;
    void this.getPraiseDetail();
  };

  async getPraiseDetail(): Promise<void> {
    // A remembered topic of 42 is asked for as 42; a remembered 0 gives way to the item's id, and
    // if that is missing too, no request is made.
    const id = this.tappedTopicId >= 1 ? this.tappedTopicId : (this.item.topicId ?? 0);
    if (id <= 0) return;
    const reply = await this.client.getFeedDetail(id);
    // The card may have been unmounted during the wait, so mounted is checked again before the
    // item is touched.
    if (reply.status !== 0 || !this.mounted) return;
    this.setState(() => {
      this.returnedFromTap = false;
      this.item.isPraise = reply.result?.isPraise ?? false;
      this.item.praiseNum = reply.result?.praiseNum ?? null;
    });
  }
}

/** A market quote topic with its author and a praise control the buyer toggles in the feed. */
export function HangQingPriceSummaryFeedViewV2({ item, onClick }: FeedCardProps): ReactNode {
  // The factory receives the item and a rebuild callback, which links setState in the class to
  // this component.
  const state = useCardItemState(item, (i, rebuild) => new _HangQingPriceSummaryFeedViewState(i, rebuild));
  const text = UIDesignColor.scene('text');
  // Null counts as 0, and any count below 1 is drawn as an empty text, so an unpraised topic shows
  // just the icon.
  const praiseNum = item.praiseNum ?? 0;
  return (
    <Monitored item={item}>
      <Pressable onPress={() => state.onCardTap(onClick)} testID="feed-card-hangqing_topic_v2">
        <View style={styles.hangQingPriceSummaryFeedViewV2View}>
          <HangQingCover item={item} />
          {filled(item.textMain) ? (
            <View style={styles.hangQingPriceSummaryFeedViewV2View2}>
              <RichTextWidget
                data={item.textMain}
                fontSize={13}
                fontWeight="400"
                color={text.token('primary')}
                maxLines={2}
                textOverflow="ellipsis"
              />
            </View>
          ) : null}
          <View style={styles.hangQingPriceSummaryFeedViewV2View3}>
            <View style={styles.hangQingPriceSummaryFeedViewV2View4}>
              <Picture url={txt(item.tagPortrait)} width={26} height={26} />
            </View>
            <View style={styles.hangQingPriceSummaryFeedViewV2View5} />
            <View style={styles.hangQingPriceSummaryFeedViewV2View6}>
              {filled(item.tagTitle) ? (
                <View style={styles.hangQingPriceSummaryFeedViewV2View7}>
                  <RichTextWidget
                    data={item.tagTitle}
                    fontSize={12}
                    fontWeight="400"
                    color={text.token('secondary')}
                    maxLines={1}
                    textOverflow="ellipsis"
                  />
                </View>
              ) : null}
              {filled(item.tagDate) ? (
                <View style={styles.hangQingPriceSummaryFeedViewV2View8}>
                  <RichTextWidget
                    data={item.tagDate}
                    fontSize={12}
                    fontWeight="400"
                    color={text.token('tertiary')}
                    maxLines={1}
                    textOverflow="ellipsis"
                  />
                </View>
              ) : null}
            </View>
            <Pressable onPress={() => void state.onPraiseTap()} testID="praise">
              <View style={styles.hangQingPriceSummaryFeedViewV2View9}>
                <Asset
                  name={
                    item.isPraise === true ? 'images/icon_praised_card.png' : 'images/icon_un_praise_card.png'
                  }
                  width={16}
                  height={16}
                />
                <View style={styles.hangQingPriceSummaryFeedViewV2View10} />
                <Text
                  style={[
                    styles.hangQingPriceSummaryFeedViewV2PraiseCount,
                    { color: text.token('secondary').css },
                  ]}
                  testID="praise-count"
                >
                  {praiseNum < 1 ? '' : String(praiseNum)}
                </Text>
              </View>
            </Pressable>
          </View>
        </View>
      </Pressable>
    </Monitored>
  );
}

/**
 * The 13 radius is half of the 26-wide portrait box and makes it a circle. The author column takes
 * the free width, which pushes the praise control to the right edge.
 */
const styles = feedCardSheet(
  StyleSheet.create({
    hangQingPriceSummaryFeedViewV2View: { borderRadius: 8, overflow: 'hidden', backgroundColor: '#FFFFFF' },
    hangQingPriceSummaryFeedViewV2View2: { paddingLeft: 8 },
    hangQingPriceSummaryFeedViewV2View3: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingLeft: 8,
      paddingTop: 6,
      paddingRight: 8,
      paddingBottom: 10,
    },
    hangQingPriceSummaryFeedViewV2View4: { width: 26, height: 26, borderRadius: 13, overflow: 'hidden' },
    hangQingPriceSummaryFeedViewV2View5: { width: 6 },
    hangQingPriceSummaryFeedViewV2View6: { flex: 1, alignItems: 'flex-start' },
    hangQingPriceSummaryFeedViewV2View7: { paddingLeft: 2 },
    hangQingPriceSummaryFeedViewV2View8: { paddingLeft: 2, paddingTop: 2 },
    hangQingPriceSummaryFeedViewV2View9: { flexDirection: 'row', alignItems: 'center' },
    hangQingPriceSummaryFeedViewV2View10: { width: 4 },
    hangQingPriceSummaryFeedViewV2PraiseCount: { fontSize: 12, fontWeight: '400' },
  }),
);
