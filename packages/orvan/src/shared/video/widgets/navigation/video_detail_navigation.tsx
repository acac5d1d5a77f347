/*
 * Turns a video item, or the promotion and seller records that go with it, into separate overlays,
 * which a caller places over the player. An overlay whose data is absent renders nothing or an
 * empty view, so callers need no checks of their own. Presses lead out through links, a phone
 * call, a popup or a callback, with a tracking event beside them. The slide tip and the guide
 * banner remember earlier showings in PreferenceManager and stay hidden until that read has come
 * back. The two promotion overlays share one helper that opens the purchase popup and one hook
 * that hides it. Timers and listeners are released in effect cleanups.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { PictureView, GlobalKey } from '@orvan/widget';
import { Log, PageContainer, useBuildContext, useWindowInsets, type BuildContext } from '@qiv/platform';
import { PreferenceManager } from '@orvan/plugins';
import { ContactUtils } from '../../contact_utils';
import { openDataLink, openEnterpriseWechatLink, PicUtil, StatUtils } from '@orvan/utils';
import type { VideoItemModel } from '../../model/video_feed_model';
import type {
  VideoHotSellerBannerModel,
  VideoPaidGuideInfoModel,
} from '../../model/video_up_hot_banner_models';
import { VideoUpHotPopupManager } from '../../popup/video_popup_managers';
import { LottieAssetView } from '../lottie_asset_view';
import { VideoAsset } from '../video_assets';
import { RankTexts } from './rank_texts';

// The bars, labels, tips and banners laid over a playing video.

const IMAGE_HOST = 'https://img.qiv.example';
const DEFAULT_PRODUCT = `${IMAGE_HOST}/video/default_supply.jpeg`;
const DEFAULT_AVATAR = `${IMAGE_HOST}/avatar/default_avatar.png`;
const BANNER_POINTER = `${IMAGE_HOST}/crm/up_hot_pointer.png`;
const OWN_TAG_ICON = `${IMAGE_HOST}/crm/word_of_mouth_check.png`;
const TAG_ICON = `${IMAGE_HOST}/crm/word_of_mouth_dot.png`;
/**
 * The cast lets the experimental property pass as a ViewStyle. Where the gradient is not drawn,
 * the plain white backgroundColor of `guideBanner` still shows.
 */
const gradient = (css: string) => ({ experimental_backgroundImage: css }) as unknown as ViewStyle;

/** The bar that leads to the next video. */
export function VideoDetailNextWidget({
  item,
  width,
  onNext = null,
  bottomInset: givenInset,
}: {
  item: VideoItemModel;
  width: number;
  onNext?: ((slow: boolean) => void) | null;
  bottomInset?: number;
}): ReactNode {
  const insets = useWindowInsets();
  // A given inset wins even when it is 0; only null or undefined falls back to the window's. The
  // inset is added to both the height and the bottom padding, so the content keeps its room: with
  // 34 the bar is 86 high, 34 of it padding, which leaves the same 52 as with no inset.
  const bottomInset = givenInset ?? insets.bottom;
  // Stands after the hook, since React needs the same hooks in each render. Only null or undefined
  // hides the bar; an empty text still draws it.
  if (item.slide_text == null) return <View />;
  const tap = () => {
    StatUtils.trackEvent('ground_video', '底部点击进下一条', { source: item.source ?? '' });
    // The argument is the callback's `slow` flag: a tap asks for the change without it.
    onNext?.(false);
  };
  return (
    <Pressable
      style={[styles.nextBar, { width, height: 52 + bottomInset, paddingBottom: bottomInset }]}
      onPress={tap}
      testID="video-next"
    >
      <View style={{ width: 16 }} />
      <View style={styles.nextPill}>
        <Text style={styles.white14} numberOfLines={1}>
          {item.slide_text}
        </Text>
      </View>
      <View style={{ width: 12 }} />
      <View style={styles.nextCircle}>
        <LottieAssetView name="assets/JSON/VideoDetailDownGlideGuideAnimation.json" width={36} height={36} />
      </View>
      <View style={{ width: 16 }} />
    </Pressable>
  );
}

/** The advertised supply bar of the main feed. */
export function VideoDetailAdSupplyWidget({
  item,
  width,
  bottomInset: givenInset,
}: {
  item: VideoItemModel;
  width: number;
  bottomInset?: number;
}): ReactNode {
  const insets = useWindowInsets();
  // Worked as in the next-video bar, with 8 more of padding below: an inset of 34 gives a height
  // of 120 and a bottom padding of 42. Less the 8 on top, 70 remain for the 62-high picture, as
  // with no inset.
  const bottomInset = givenInset ?? insets.bottom;
  const ad = item.supply_ad;
  if (!ad || ad.supply_name == null) return <View />;
  // Ties both events of this bar to the feed and the advert: source "feed" and advert 12 give
  // "feed_12", and a missing source gives "_12".
  const statSource = `${item.source ?? ''}_${ad.ad_id}`;
  // The call button lies inside the bar's own Pressable. The inner one takes the press, so a call
  // does not open the advert's target as well. The call's promise is not awaited: the event is
  // sent whether or not the call goes through.
  const call = () => {
    void ContactUtils.chargeCall(
      ad.supply_customer_id ?? 0,
      ad.ad_id,
      '视频详情供应广告打电话',
      item.source ?? '',
      'video_play_supply_ad',
      item.phone_number ?? '',
    );
    StatUtils.trackEvent('ground_video', '广告卡片-打电话', { source: statSource });
  };
  const open = () => {
    // Without a target the press is not counted either, so the card's event stands only for
    // presses that had somewhere to go.
    if (!ad.target_url) return;
    StatUtils.trackEvent('ground_video', '广告卡片', { source: statSource });
    openDataLink(ad.target_url, 'supply ad');
  };
  return (
    <Pressable
      style={[styles.adBar, { width, height: 86 + bottomInset, paddingBottom: 8 + bottomInset }]}
      onPress={open}
      testID="video-ad-bar"
    >
      <PictureView
        source={{ uri: ad.supply_img ?? DEFAULT_PRODUCT }}
        style={styles.adPicture}
        testID="video-ad-picture"
      />
      <View style={{ flex: 1 }}>
        <Text style={styles.white14} numberOfLines={1}>
          {ad.supply_name}
        </Text>
        <View style={{ height: 3 }} />
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <View style={{ flex: 1 }}>
            <Text style={styles.grey12} numberOfLines={1}>
              {ad.text1 ?? ''}
            </Text>
            <View
              style={{
                height: 20,
                marginTop: 6,
                flexDirection: 'row',
                flexWrap: 'wrap',
                alignItems: 'flex-end',
                overflow: 'hidden',
              }}
            >
              <Text style={{ color: '#FF4F00', lineHeight: 22 }} numberOfLines={1}>
                <Text style={{ fontSize: 12 }}>¥</Text>
                <Text style={{ fontSize: 16, fontWeight: 'bold' }}>{ad.supply_price ?? ''}</Text>
                <Text style={{ fontSize: 12 }}>/{ad.supply_price_unit ?? '斤'}</Text>
              </Text>
              <Text style={[styles.grey12, { marginLeft: 4 }]} numberOfLines={1}>
                {ad.text2 ?? ''}
              </Text>
            </View>
          </View>
          <Pressable style={styles.adCall} onPress={call} testID="video-ad-call">
            <VideoAsset name="images/fl_video_detail_ad_call.png" width={24} height={24} />
          </Pressable>
          <View style={styles.adAction}>
            <Text style={styles.white14}>{ad.button_text ?? ''}</Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Steps an index through `count` entries, one each `everyMs`, and wraps at the end. A count of 0
 * or 1 starts no timer, which is how a caller switches the rotation off without skipping the hook.
 * A changed count or period starts a new interval, but the index is kept.
 */
function useRotation(count: number, everyMs: number): [number, (i: number) => void] {
  const [index, setIndex] = useState(0);
  useEffect(() => {
    if (count <= 1) return;
    // The updater form reads the latest index, so the interval need not be set up again after each
    // step. With 3 entries it runs 0, 1, 2, 0.
    const t = setInterval(() => setIndex((i) => (i + 1) % count), everyMs);
    return () => clearInterval(t);
  }, [count, everyMs]);
  // The kept index can lie past the end of a list that has become shorter: index 4 with a count of
  // 3 is given out as 1. The test for 0 avoids a remainder by zero, which would be NaN.
  return [count === 0 ? 0 : index % count, setIndex];
}

/** The word-of-mouth label: the own-video card or the plate with rotating tags. */
export function VideoDetailShowLabelWidget({ item }: { item: VideoItemModel }): ReactNode {
  // The record is taken once: later changes of the item are not shown.
  const [label] = useState(() => item.word_of_mouth_guide);
  const ownTags = label?.own_tag ?? [];
  // Only a plate on show rotates: a hidden label or the own-video card keeps no timer.
  const [index] = useRotation(label?.is_show === 1 && label.is_own_video !== 1 ? ownTags.length : 0, 3000);
  // Comes after the rotation hook, which has to run in hidden renders too. A label shows only when
  // `is_show` is exactly 1.
  if (!label || label.is_show !== 1) return null;
  if (label.is_own_video === 1) {
    const tap = () => {
      // The event's text tells cards with own tags from those without, by the same length test
      // that decides whether the first group of chips is drawn.
      StatUtils.trackEvent('口碑标签', `卡片按钮点击_${ownTags.length > 0 ? '有权益' : '无权益'}`);
      openDataLink(label.target_url, 'word-of-mouth label');
    };
    // Draws either tag list of the card; `own` changes nothing but the icon in front of each tag.
    const chips = (list: string[], own: boolean) => (
      <View style={styles.chipWrap}>
        {list.map((t, i) => (
          <View key={i} style={styles.chip}>
            <PictureView source={{ uri: own ? OWN_TAG_ICON : TAG_ICON }} style={{ width: 12, height: 12 }} />
            <Text style={[styles.white12, { marginLeft: 4 }]}>{t}</Text>
          </View>
        ))}
      </View>
    );
    return (
      <Pressable style={styles.ownCard} onPress={tap} testID="video-opinions-label">
        {label.title ? <Text style={styles.labelTitle}>{label.title}</Text> : null}
        {ownTags.length > 0 ? chips(ownTags, true) : null}
        {label.sub_title ? <Text style={styles.labelTitle}>{label.sub_title}</Text> : null}
        {(label.tag ?? []).length > 0 ? chips(label.tag ?? [], false) : null}
        {label.button ? (
          <PictureView
            source={{ uri: label.button }}
            resizeMode="contain"
            style={{ width: 144, height: 28, marginTop: 6 }}
          />
        ) : null}
      </Pressable>
    );
  }
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }} testID="video-opinions-label">
      {label.title ? (
        <View style={{ height: 25, justifyContent: 'center' }}>
          {label.icon ? (
            <PictureView source={{ uri: label.icon }} resizeMode="contain" style={StyleSheet.absoluteFill} />
          ) : null}
          <Text style={styles.plateTitle}>{label.title}</Text>
        </View>
      ) : null}
      {ownTags.length > 0 ? (
        <View style={styles.rotating} testID="video-opinions-rotating">
          <Text style={styles.rotatingText} numberOfLines={1}>
            {ownTags[index]}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Used both as the preference's name and as the value stored under it. The reader asks only
 * whether something non-empty is there, so any other text would mark the tip as seen just as well.
 */
const SLIDE_KEY = 'kQIVFlutterVideoDetailSlideAnimationShow';

/** The one-time hint to swipe for more; the first tip of an installation shows, later ones do not. */
export function VideoDetailSlideTipWidget(): ReactNode {
  // Null means the preference has not been read, true shows the tip, and false means it was seen
  // before or has been dismissed. Only true draws it, so it cannot flash up while the read is
  // under way.
  const [show, setShow] = useState<boolean | null>(null);
  // The read is begun in the state initializer, during the first render, because the effect
  // further down writes the same key after that render. Begun after the write, it would find the
  // mark and the tip would not appear even the first time.
  const [read] = useState(() => PreferenceManager.getString(SLIDE_KEY));
  useEffect(() => {
    let gone = false;
    // `gone` keeps a late answer from setting state once the view has left. A failed read is
    // logged and leaves the state null, so the tip stays hidden.
    read
      .then((v) => !gone && setShow(v == null || v === ''))
      .catch((e: unknown) => Log.w('video', 'slide tip preference unreadable', String(e)));
    return () => {
      gone = true;
    };
  }, [read]);
  // Has no dependency list, so it runs after every render, the first included, even while the tip
  // is not drawn. Being mounted is thus enough to mark the tip as seen; no press is needed. Later
  // runs store the same value again.
  useEffect(() => {
    void PreferenceManager.setString(SLIDE_KEY, SLIDE_KEY);
  });
  if (show !== true) return null;
  // Covers the whole area, so the first touch lands here: a press or the start of a drag dismisses
  // the tip.
  return (
    <Pressable
      style={styles.slideTip}
      onPress={() => setShow(false)}
      onTouchMove={() => setShow(false)}
      testID="video-slide-tip"
    >
      <LottieAssetView name="assets/JSON/VideoDetailTipSlide.json" width={106} height={168} loop />
      <View style={{ height: 20 }} />
      <Text style={{ color: '#FFFFFF', fontSize: 20, fontWeight: '500' }}>滑动查看更多</Text>
    </Pressable>
  );
}

/**
 * Holds the local time at which the guide banner was last closed. It is written by the close
 * button, not when the banner is shown.
 */
const UP_HOT_KEY = 'videoUpHotBannerShowTime';

/**
 * Fills with zeros on the left up to `w` digits: 7 becomes "07", or "007" with a width of 3.
 * Longer numbers are not cut.
 */
function pad(n: number, w = 2): string {
  return String(n).padStart(w, '0');
}

/** Local date and time as "YYYY-MM-DD HH:MM:SS.mmm". */
export function localDateTimeText(d: Date): string {
  // `getMonth` counts from 0, so 1 is added here and taken off again in `parseLocal`; the two must
  // stay in step for the stored text to be read back as the same day.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}

/**
 * Reads back what `localDateTimeText` writes, as local time. It also takes a "T" between date and
 * time, and a fraction of one to six digits or none. Any other form throws, which rejects
 * `_IsSameToday`; the banner then logs it and stays hidden.
 */
function parseLocal(text: string): Date {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/.exec(text.trim());
  if (!m) throw new Error(`not a date-time: ${text}`);
  // The fraction is matched but not passed on, so the result is cut to whole seconds. The day
  // comparison needs no more.
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6]));
}

/**
 * Compares local calendar days, not spans of 24 hours: 23:59 and 00:01 two minutes later are
 * different days, while 00:01 and 23:59 of one date are the same.
 */
export function isAtSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** True when the guide banner may show today: it was not closed earlier the same day. */
export async function _IsSameToday(): Promise<boolean> {
  const now = localDateTimeText(new Date());
  const stored = await PreferenceManager.getString(UP_HOT_KEY);
  // With no closing time on record the banner may show.
  if (stored == null || stored === '') return true;
  return !isAtSameDay(parseLocal(now), parseLocal(stored));
}

/** While a banner lives, a paid promotion closes the purchase popup; leaving closes it too. */
function usePromotionPopupClosing(): void {
  // Runs once per mount, so each mounted promotion overlay has a listener of its own. One payment
  // can therefore reach several of them, which is why the popup is asked whether it is up before
  // it is hidden.
  useEffect(() => {
    const timers: ReturnType<typeof setTimeout>[] = [];
    const remove = PageContainer.instance.addEventListener('pay_success', (_n, args) => {
      // Payments for other things raise the same event; only those carrying this mark close the
      // popup.
      if (args?.['weexNotifyStr'] !== 'up_hot_video') return;
      // Each matching event adds its own timer of 100 ms, kept in the list so that leaving can
      // cancel it. Whether the popup is still up is asked when the timer fires, not when the event
      // comes.
      timers.push(
        setTimeout(() => {
          if (VideoUpHotPopupManager.isShow()) VideoUpHotPopupManager.hide();
        }, 100),
      );
    });
    return () => {
      // Leaving within those 100 ms drops the delayed hide, and the next line hides the popup at
      // once instead.
      for (const t of timers) clearTimeout(t);
      if (VideoUpHotPopupManager.isShow()) VideoUpHotPopupManager.hide();
      remove();
    };
  }, []);
}

function openGuideTarget(context: BuildContext, guide: VideoPaidGuideInfoModel): void {
  // `target_url` carries either a link or the fixed word 'pay_popup', which opens the purchase
  // popup in place of a page. The word has to be tested first, or it would be opened as a link. An
  // empty or missing target does nothing.
  if (guide.target_url === 'pay_popup')
    void VideoUpHotPopupManager.show(context, new GlobalKey(), '视频播放页');
  else if (guide.target_url) openDataLink(guide.target_url, 'promotion guide');
}

/**
 * The promotion banner with its text, button and, on others' videos, a close button. It appears
 * only after the day check has answered. Closing hides this instance at once through its state and
 * stores the time, which keeps later instances on others' videos hidden for the rest of that day.
 */
export function VideoDetailUpHotBannerWidget({
  guide: initial,
  hasSellerBanner,
  isOwnVideo,
  onTap = null,
}: {
  guide: VideoPaidGuideInfoModel | null;
  /**
   * Only moves the pointer above the banner: 38 from the left with a seller strip, 132 without.
   */
  hasSellerBanner: boolean;
  /**
   * 1 is the viewer's own video and 0 someone else's. Null draws no banner at all.
   */
  isOwnVideo: number | null;
  onTap?: (() => void) | null;
}): ReactNode {
  const context = useBuildContext('VideoDetailUpHotBannerWidget');
  // The prop only gives the first value; a guide passed in later is not taken up by a mounted
  // banner.
  const [guide, setGuide] = useState(initial);
  const [shown, setShown] = useState(true);
  // Null until the stored closing time has been checked, and still null if that check fails. The
  // banner waits for it even on an own video, where the answer itself is not used.
  const [today, setToday] = useState<boolean | null>(null);
  usePromotionPopupClosing();
  useEffect(() => {
    let gone = false;
    _IsSameToday()
      .then((v) => !gone && setToday(v))
      .catch((e: unknown) => Log.w('video', 'banner day check failed', String(e)));
    return () => {
      gone = true;
    };
  }, []);
  if (today === null || !guide || !shown) return null;
  // An own video shows the banner whatever the day check says, and has no close button. Someone
  // else's shows it only if it was not closed today: 1 with false shows, 0 with true shows, 0 with
  // false does not.
  if (!(isOwnVideo === 1 || (isOwnVideo === 0 && today))) return null;
  const close = () => {
    setGuide(null);
    setShown(false);
    StatUtils.trackEvent('视频上热门', '付费引导关闭按钮');
    void PreferenceManager.setString(UP_HOT_KEY, localDateTimeText(new Date()));
  };
  const tapImage = () => {
    openGuideTarget(context, guide);
    onTap?.();
    StatUtils.trackEvent('视频上热门', '上热门按钮');
  };
  return (
    <View testID="video-up-hot-banner">
      <PictureView
        source={{ uri: BANNER_POINTER }}
        style={{ width: 8.5, height: 3.7, marginLeft: hasSellerBanner ? 38 : 132 }}
      />
      <View style={[styles.guideBanner, gradient('linear-gradient(to right, #FFFCF4, #FFFFFF, #FFFDF7)')]}>
        {guide.text ? (
          <Text style={styles.guideText} numberOfLines={1}>
            {`${guide.text}  `}
          </Text>
        ) : null}
        {guide.img ? (
          <Pressable onPress={tapImage} testID="video-up-hot-button">
            <PictureView source={{ uri: guide.img }} resizeMode="contain" style={{ height: 25, width: 72 }} />
          </Pressable>
        ) : null}
        {isOwnVideo === 0 ? (
          <Pressable style={{ marginLeft: 8 }} onPress={close} testID="video-up-hot-close">
            <VideoAsset name="images/fl_common_dark_close_icon.png" width={18} height={18} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** The seller strip's text: each figure followed by three blanks. */
export function sellerBannerText(b: VideoHotSellerBannerModel): string {
  let out = '';
  // Missing and empty figures are skipped together with their blanks: "12", nothing, "3" and
  // nothing give "12   3   ". The blanks after the last figure stay.
  for (const t of [b.visitor_info, b.content_info, b.buy_info, b.gmv_info]) if (t) out += `${t}   `;
  return out;
}

/**
 * The seller strip, drawn whenever there is a banner record. The guide decides only what a press
 * does: without one the strip still shows, but a press neither opens nor tracks anything.
 */
export function VideoDetailUpHotListSellerWidget({
  banner,
  guide,
  onTap = null,
}: {
  banner: VideoHotSellerBannerModel | null;
  guide: VideoPaidGuideInfoModel | null;
  onTap?: (() => void) | null;
}): ReactNode {
  const context = useBuildContext('VideoDetailUpHotListSellerWidget');
  usePromotionPopupClosing();
  if (!banner) return null;
  const tap = () => {
    if (!guide) return;
    openGuideTarget(context, guide);
    onTap?.();
    StatUtils.trackEvent('视频上热门', '热榜商家按钮');
  };
  return (
    <Pressable
      style={{ height: 33, marginBottom: 2, justifyContent: 'center' }}
      onPress={tap}
      testID="video-up-hot-seller"
    >
      <View style={styles.sellerStrip}>
        <Text style={styles.white12} numberOfLines={1}>
          {sellerBannerText(banner)}
        </Text>
      </View>
      {banner.img ? (
        <PictureView
          source={{ uri: banner.img }}
          resizeMode="contain"
          style={{ position: 'absolute', left: 0, height: 33, width: 80 }}
        />
      ) : null}
    </Pressable>
  );
}

/** The rank badges: the place rank and the rotating list of rank texts. */
export function VideoDetailRankWidget({
  item,
  texts,
  widths,
}: {
  item: VideoItemModel;
  /**
   * Must follow the order of `item.rank_tags.data`, and `widths` the order of these texts: the
   * index of the text on show is used to pick the entry a press opens.
   */
  texts: string[];
  widths: number[];
}): ReactNode {
  // `RankTexts` puts its own function in here. The ref lets a press ask which text is showing
  // although the turning causes no render; the function set here answers 0 until then.
  const shown = useRef<() => number>(() => 0);
  const tags = item.rank_tags;
  if (!tags) return null;
  const location = tags.location_rank_txt;
  const openLocation = () => {
    StatUtils.trackEvent('视频榜单', `${location}点击`);
    openDataLink(tags.location_rank_target_url, 'location rank');
  };
  const openRank = () => {
    // Asked at the moment of the press, since an index taken while rendering would be out of date
    // after the next turn. With no entry at that index the event carries no rank text and the link
    // helper receives undefined.
    const entry = tags.data?.[shown.current()];
    StatUtils.trackEvent('视频榜单', `${entry?.rank_txt ?? ''}点击`);
    openDataLink(entry?.rank_target_url, 'rank');
  };
  const lt = tags.location_function_tags;
  const ft = tags.function_tags;
  return (
    <View style={{ alignItems: 'flex-start' }} testID="video-rank">
      {location != null ? (
        <Pressable style={styles.rankRow} onPress={openLocation} testID="video-rank-location">
          <View style={[styles.rankBadge, { maxWidth: 200 }]}>
            <Text style={styles.rankText} numberOfLines={1}>
              {location}
            </Text>
          </View>
          {lt?.url ? (
            <PictureView
              source={{ uri: lt.url }}
              style={{ position: 'absolute', left: 0, width: lt.width ?? 0, height: lt.height ?? 0 }}
            />
          ) : null}
        </Pressable>
      ) : null}
      {texts.length > 0 ? (
        <Pressable style={styles.rankRow} onPress={openRank} testID="video-rank-list">
          <RankTexts
            texts={texts}
            widths={widths}
            everyMs={3000}
            badgeStyle={styles.rankBadge}
            textStyle={styles.rankText}
            shown={shown}
          />
          {ft?.url ? (
            <PictureView
              source={{ uri: ft.url }}
              style={{ position: 'absolute', left: 0, width: ft.width ?? 0, height: ft.height ?? 0 }}
            />
          ) : null}
        </Pressable>
      ) : null}
    </View>
  );
}

/** The seller's WeChat bubble: grows in, stays four seconds, shrinks away. Its timer ends with the view. */
export function VideoDetailWechatPopupWidget({ item }: { item: VideoItemModel }): ReactNode {
  // Kept in state so that one animated value lasts as long as the view; a new one in each render
  // would start the effect over. It runs from 0 (no size) to 1 (full size), and all four measures
  // below are derived from it.
  const [t] = useState(() => new Animated.Value(0));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    const ease = Easing.bezier(0.25, 0.1, 0.25, 1);
    // The native driver cannot animate width, height or margins, so this runs in JavaScript.
    const grow = Animated.timing(t, { toValue: 1, duration: 500, easing: ease, useNativeDriver: false });
    grow.start();
    let shrink: Animated.CompositeAnimation | null = null;
    // The four seconds count from the start of the growth, not its end: the bubble is at full size
    // from 500 ms to 4000 ms and is down to nothing at about 4500 ms. It stays mounted at zero
    // size afterwards.
    timer.current = setTimeout(() => {
      timer.current = null;
      shrink = Animated.timing(t, { toValue: 0, duration: 500, easing: ease, useNativeDriver: false });
      shrink.start();
    }, 4000);
    // The view can leave in any phase, so both animations are stopped and a waiting timer is
    // cleared. `shrink` is still null if the timer has not fired.
    return () => {
      grow.stop();
      shrink?.stop();
      if (timer.current) clearTimeout(timer.current);
    };
  }, [t]);
  const tap = () => {
    StatUtils.trackEvent('ground_video', '企业微信分享-弹框', { source: item.source ?? '' });
    openEnterpriseWechatLink(item.enterprise_wechat_url);
  };
  const w = t.interpolate({ inputRange: [0, 1], outputRange: [0, 150] });
  const h = t.interpolate({ inputRange: [0, 1], outputRange: [0, 175] });
  // The left margin falls as the width rises, so the bubble slides in from the right while it
  // grows. Halfway, at 0.5, it is 75 wide and 87.5 high, with a left margin of 150 and a bottom
  // margin of 10.
  const left = t.interpolate({ inputRange: [0, 1], outputRange: [300, 0] });
  const bottom = t.interpolate({ inputRange: [0, 1], outputRange: [0, 20] });
  const avatar = PicUtil.picUrl4Scale(item.avatarUrl ?? DEFAULT_AVATAR, 150, 150);
  return (
    <View style={{ width: 375 }} pointerEvents="box-none">
      <Animated.View
        style={{ width: w, height: h, marginLeft: left, marginBottom: bottom, overflow: 'hidden' }}
        testID="video-wechat-popup"
      >
        <Pressable style={{ flex: 1, alignItems: 'center' }} onPress={tap}>
          <View style={StyleSheet.absoluteFill}>
            <VideoAsset name="images/bg_wechat_circle.png" width={150} height={175} />
          </View>
          <PictureView
            source={{ uri: avatar }}
            resizeMode="cover"
            style={{ width: 58, height: 44, marginTop: 12 }}
          />
          <View style={{ position: 'absolute', top: 10 }}>
            <VideoAsset name="images/avi_wechat_circle.png" width={63} height={56} />
          </View>
        </Pressable>
      </Animated.View>
    </View>
  );
}

/**
 * Some sizes here depend on each other. `rankBadge` and `rankRow` are 20 high like one row of
 * `RankTexts`, whose column moves by 20 a turn; another badge height would leave the texts out of
 * line with the window. `adCall` and `adAction` are the two halves of one pill, 40 high with outer
 * corners of 20. `sellerStrip` starts its text at 86 (6 of margin, 80 of padding), clear of the
 * 80-wide picture laid over its left end.
 */
const styles = StyleSheet.create({
  white12: { color: '#FFFFFF', fontSize: 12 },
  white14: { color: '#FFFFFF', fontSize: 14 },
  grey12: { color: '#999999', fontSize: 12, lineHeight: 17 },
  nextBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#1A1A1A',
  },
  nextPill: {
    width: 295,
    flexShrink: 1,
    backgroundColor: '#444444',
    borderRadius: 35,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  nextCircle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#444444',
    alignItems: 'center',
    justifyContent: 'center',
  },
  adBar: { flexDirection: 'row', backgroundColor: '#1A1A1A', paddingLeft: 8, paddingTop: 8, paddingRight: 8 },
  adPicture: {
    width: 62,
    height: 62,
    borderRadius: 4,
    borderWidth: 0.5,
    borderColor: 'rgba(255,255,255,0.3)',
    marginRight: 8,
  },
  adCall: {
    width: 48,
    height: 40,
    backgroundColor: '#00CC99',
    borderTopLeftRadius: 20,
    borderBottomLeftRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  adAction: {
    width: 72,
    height: 40,
    backgroundColor: '#FF7901',
    borderTopRightRadius: 20,
    borderBottomRightRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ownCard: {
    width: 160,
    marginTop: 8,
    paddingLeft: 8,
    paddingRight: 4,
    paddingBottom: 8,
    paddingTop: 6,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  labelTitle: { color: '#FFFFFF', fontSize: 12, fontWeight: '600', lineHeight: 17, marginTop: 2 },
  chipWrap: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 8, marginTop: 4 },
  chip: { flexDirection: 'row', alignItems: 'center' },
  plateTitle: { color: '#402D03', fontSize: 12, fontWeight: '600', marginLeft: 22, marginRight: 8 },
  rotating: {
    width: 56,
    height: 25,
    backgroundColor: 'rgba(255,255,255,0.9)',
    borderTopRightRadius: 6,
    borderBottomRightRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rotatingText: { fontSize: 12, fontWeight: '600', color: '#333333' },
  slideTip: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  guideBanner: {
    height: 37,
    maxWidth: 351,
    marginRight: 8,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: '#FFFFFF',
    borderRadius: 6,
    backgroundColor: '#FFFFFF',
  },
  guideText: { fontSize: 14, color: '#333333', maxWidth: 215, marginRight: 6 },
  sellerStrip: {
    maxWidth: 348,
    marginLeft: 6,
    paddingLeft: 80,
    paddingTop: 7,
    paddingRight: 8,
    paddingBottom: 7,
    borderRadius: 6,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignSelf: 'flex-start',
  },
  rankRow: { height: 20, justifyContent: 'center', marginTop: 4 },
  rankBadge: {
    height: 20,
    marginLeft: 10,
    paddingLeft: 14,
    paddingTop: 0.5,
    paddingRight: 4,
    borderRadius: 10,
    backgroundColor: 'rgba(255,122,26,0.9)',
    justifyContent: 'center',
  },
  rankText: { color: '#FFFFFF', fontSize: 12, lineHeight: 16.8 },
});
