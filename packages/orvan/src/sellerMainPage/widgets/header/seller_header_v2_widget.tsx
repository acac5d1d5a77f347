// The seller home's top module, both versions: avatar, name, identity tags that glint, the
// switch to the buyer role with its daily red point, the deposit badge (second version), and
// the supply refresh banner in place of the name row.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { Log, PageContainer } from '@qiv/platform';
import type { TagViewModel } from '@orvan/shared/tag';
import { PreferenceManager, UserInfoManager } from '@orvan/plugins';
import { EventBus, moduleLocalFile, openDataLink, PicUtil, StatUtils } from '@orvan/utils';
import { AssetImage, CacheNetworkImage, ZirivaduMonitorWidget, ZirivaduUploadType } from '@orvan/widget';
import { designColor, Gradient, dateText, titleString, topInset } from '@orvan/shared/seller';
import type {
  DepositInfoModel,
  SellerHeaderRefreshBannerModel,
} from '../../http/seller_main_page_http_client';
import type { NodeModel } from '../../model/seller_main_page_model';
import { SellerHeaderRefreshBanner } from './seller_header_refresh_banner';
import { Shimmer } from './shimmer';

/**
 * Renders one header for two versions and switches its main row between avatar with name and tags,
 * and the refresh banner. Pure helpers decide what is due, what fits and which banner state
 * applies; SellerHeaderBase turns their answers into state. The first banner decision is made in
 * the mount effect, later ones during render when a new model object arrives. The red point is
 * checked at mount and on each page show event, and its 24 hours restart when a role switch is
 * tapped while it shows. Async results are dropped after unmount.
 */
const TAG = 'SellerHeader';
/**
 * The customer id is appended, so each account on a device keeps its own time: id 42 uses
 * key_change_to_buyer_red_point_42.
 */
export const RED_POINT_KEY = 'key_change_to_buyer_red_point_';
const DAY_MS = 86_400_000;
/**
 * Measured in layout units, after a tag's width has been halved.
 */
export const TAG_ROW_BUDGET = 220;

/** A stored switch time is due again 24 h away from now, in either direction; nothing stored is due. */
export function redPointDue(stored: string | null | undefined, now: number): boolean {
  if (stored == null || stored === '') return true;
  const t = Number(stored);
  // A value this header never writes counts as no switch at all.
  if (!Number.isFinite(t)) return true;
  // Absolute distance, so a device clock set back by a day or more does not keep the point hidden.
  // A gap of 86,399,999 ms is not due; one millisecond more is.
  return Math.abs(now - t) >= DAY_MS;
}

/** The tags that fit the title row: each takes half its width plus 4; a tag without a size ends the row. */
export function tagsWithinBudget(tags: readonly TagViewModel[] | null | undefined): TagViewModel[] {
  const taken: TagViewModel[] = [];
  let running = 0;
  for (const tag of tags ?? []) {
    // Ends the row instead of skipping the tag, so what is shown is always an unbroken start of
    // the list.
    if (tag.width == null || tag.height == null) break;
    // The 4 is the margin IdentityTag puts on its right. Widths 160, 160 and 120 need 84, 84 and
    // 64: the first two reach 168, the third would make 232 and is left out, and no narrower tag
    // after it is tried.
    const slot = tag.width / 2 + 4;
    if (running + slot > TAG_ROW_BUDGET) break;
    taken.push(tag);
    running += slot;
  }
  return taken;
}

/**
 * `show` puts the banner in place of the name row; `label` is the small text over the avatar, and
 * an empty one draws nothing.
 */
export interface BannerState {
  show: boolean;
  /** null leaves the label as it was. */
  label: string | null;
}

/** The second version's banner decision. */
export function bannerDecisionV2(m: SellerHeaderRefreshBannerModel | null, initial: boolean): BannerState {
  // A missing type counts as 0, the supply refresh. Without isShow such a model falls through to
  // the last return and stays hidden.
  if (m && (m.type == null || m.type === 0) && m.isShow != null) {
    const label = m.cattleMerchant === true ? '待点亮' : '待刷新';
    // A hidden banner at mount leaves the label alone; a later hidden one still sets it, though it
    // is not seen until the banner form shows.
    return { show: m.isShow, label: initial && !m.isShow ? null : label };
  }
  // Type 1 shows whenever it is present, with no look at the stored day; no model or another type
  // hides the banner.
  return { show: m != null && m.type === 1, label: '' };
}

/** The first version's decision; a type-1 model hides once the evaluation was tapped today. */
export async function bannerDecisionV1(
  m: SellerHeaderRefreshBannerModel | null,
  now: Date,
): Promise<BannerState> {
  // Accepts every type except 1, where the second version takes just a missing type or 0.
  if (m && m.type !== 1 && m.isShow != null) {
    return { show: m.isShow, label: m.cattleMerchant === true ? '待点亮' : '待刷新' };
  }
  if (m && m.type === 1) {
    // The banner's tap handler writes this value. No stored day, or an earlier one, differs from
    // today's text and so shows the banner. A failed read rejects and leaves the caller's state as
    // it was.
    const stored = await PreferenceManager.getString('seller_banner_self_comment');
    return { show: stored !== dateText(now), label: '' };
  }
  return { show: false, label: '' };
}

/**
 * A missing id becomes 0, which the red point check treats as nobody to show a point for.
 */
async function customerId(): Promise<number> {
  return (await UserInfoManager.getCustomerId) ?? 0;
}

/** The role switch: statistics, the host event, and the red point's time when it showed. */
export async function changeRole(redPointVisible: boolean, now: () => number = Date.now): Promise<boolean> {
  StatUtils.trackEvent('卖家首页', '去买货');
  // Sent before anything is awaited, so the switch does not wait for the id or for storage.
  void PageContainer.instance.sendEventToNative('change_role_to_buyer', {});
  // Without a visible point no time is written, so repeated switches do not keep pushing the next
  // point away.
  if (!redPointVisible) return false;
  const id = await customerId();
  // Stored as decimal milliseconds, the form redPointDue turns back with Number. A failed write
  // rejects, so the caller keeps the point visible.
  await PreferenceManager.setString(`${RED_POINT_KEY}${id}`, String(now()));
  return true;
}

/**
 * Opens the target when the phone number is verified and goes to login otherwise; an unknown state
 * counts as not verified. `before` runs in both cases, after the check and ahead of the
 * navigation. The target is not opened automatically after a login.
 */
async function guarded(loginWay: string, open: () => void, before?: () => void): Promise<void> {
  const verified = (await UserInfoManager.hasPhoneNumberVerified) ?? false;
  before?.();
  if (verified) open();
  else await UserInfoManager.goLogin({ loginWay });
}

/**
 * Asks for a 64 by 64 picture for a 32 by 32 circle. An empty address skips the scaling helper and
 * goes to the image as it is.
 */
function Avatar({ url, onPress }: { url: string; onPress: () => void }): ReactNode {
  return (
    <Pressable onPress={onPress} testID="seller-header:avatar">
      <View
        style={{ width: 32, height: 32, borderRadius: 16, overflow: 'hidden', backgroundColor: '#FFFFFF' }}
      >
        <CacheNetworkImage
          url={url === '' ? '' : PicUtil.picUrl4Scale(url, 64, 64)}
          width={32}
          height={32}
          fit="cover"
        />
      </View>
    </Pressable>
  );
}

function IdentityTag({ tag }: { tag: TagViewModel }): ReactNode {
  // Tag sizes come at double the layout size: a width of 160 is drawn 80 wide. tagsWithinBudget
  // halves the same way, so the two must change together.
  const w = (tag.width ?? 0) / 2;
  const h = (tag.height ?? 0) / 2;
  const url = tag.url ?? '';
  // The tap is counted under the tag's name, or a general one, even when there is no link to open.
  const onPress = () => {
    StatUtils.trackEvent('卖家首页', tag.name ?? '用户标签');
    if (tag.targetUrl != null) openDataLink(tag.targetUrl, 'seller home');
  };
  return (
    <Pressable onPress={onPress} style={{ marginRight: 4 }} testID={`seller-header:tag:${tag.name ?? ''}`}>
      <Shimmer autoStart={tag.light === 1} delay={tag.upgrade === 1 ? 6000 : undefined} maskUrl={url}>
        <View style={{ flexDirection: 'row' }}>
          <CacheNetworkImage url={url} width={w} height={h} fit="fill" />
          {tag.upgrade === 1 ? (
            <View
              style={{
                width: 14,
                height: 14,
                marginLeft: -2,
                backgroundColor: '#FF2626',
                borderTopRightRadius: 2,
                borderBottomRightRadius: 2,
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <AssetImage name="assets/seller_header_guide_upgrade.gif" width={8} height={12} />
            </View>
          ) : null}
        </View>
      </Shimmer>
    </Pressable>
  );
}

export interface SellerHeaderProps {
  node: NodeModel;
  showRoleSwitch: boolean;
  /**
   * Null or empty falls back to the bundled animation.
   */
  roleSwitchGifPath: string | null;
  /**
   * Compared by identity: changing a field in the same object does not rerun the banner decision,
   * a new object does.
   */
  refreshBannerModel: SellerHeaderRefreshBannerModel | null;
  /**
   * Called when the carousel has ended, not when the requests succeed.
   */
  refreshSupplyCallBack: () => void;
  /** Second version only. */
  depositInfo?: DepositInfoModel | null;
  version: 1 | 2;
}

/** Both header versions; `version` picks the background, the banner rule and the badge. */
export function SellerHeaderBase(props: SellerHeaderProps): ReactNode {
  const { node, version } = props;
  const d = node.displayDesc;
  const [gifVisible, setGifVisible] = useState(true);
  // Used as the image's key: a new number mounts a fresh image after the page returns, rather than
  // reusing the old one.
  const [gifRound, setGifRound] = useState(0);
  const [redPointVisible, setRedPointVisible] = useState(false);
  const [showBanner, setShowBanner] = useState(false);
  const [bannerTitle, setBannerTitle] = useState('');
  // Fixed at mount and false for the first version whatever the node says.
  const [newStyle] = useState(() => version === 2 && d?.newStyle === true);
  const mounted = useRef(true);
  // Mirrors the state at each render, so a tap reads the current value.
  const redPoint = useRef(false);
  redPoint.current = redPointVisible;
  // undefined means no model has been seen yet; null is a real value meaning no banner, so the two
  // must stay apart.
  const lastModel = useRef<SellerHeaderRefreshBannerModel | null | undefined>(undefined);

  // The second version decides at once, the first after a storage read. Both end in the same two
  // states, and a null label keeps the old text.
  const applyDecision = (m: SellerHeaderRefreshBannerModel | null, initial: boolean) => {
    if (version === 2) {
      const r = bannerDecisionV2(m, initial);
      setShowBanner(r.show);
      if (r.label != null) setBannerTitle(r.label);
      return;
    }
    // Clears an older refresh label right away instead of leaving it until storage answers.
    if (m && m.type === 1) setBannerTitle('');
    bannerDecisionV1(m, new Date())
      .then((r) => {
        if (!mounted.current) return;
        setShowBanner(r.show);
        if (r.label != null) setBannerTitle(r.label);
      })
      .catch((e: unknown) => Log.d(TAG, `banner: ${String(e)}`));
  };

  // The decision reruns only for a model object the header has not seen.
  if (lastModel.current !== props.refreshBannerModel) {
    // The first render just records the model; the mount effect then decides with initial set to
    // true.
    const initial = lastModel.current === undefined;
    // Recorded before the decision, because the second version sets state during render and React
    // renders again at once. If the ref still held the old model, that render would decide again
    // without end.
    lastModel.current = props.refreshBannerModel;
    if (!initial) applyDecision(props.refreshBannerModel, false);
  }

  useEffect(() => {
    mounted.current = true;
    const checkRedPoint = async () => {
      const id = await customerId();
      // Ids start at 1 here: anything lower hides the point without reading storage.
      if (id < 1) {
        if (mounted.current) setRedPointVisible(false);
        return;
      }
      const stored = await PreferenceManager.getString(`${RED_POINT_KEY}${id}`);
      if (mounted.current) setRedPointVisible(redPointDue(stored, Date.now()));
    };
    // Also runs on page show, so the point can come back after 24 hours while the header stays
    // mounted.
    const run = () => void checkRedPoint().catch((e: unknown) => Log.d(TAG, `red point: ${String(e)}`));
    // The animation gives way to an empty box of the same size while the page is in the
    // background.
    const background = () => mounted.current && setGifVisible(false);
    const foreground = () => {
      if (!mounted.current) return;
      setGifVisible(true);
      setGifRound((n) => n + 1);
    };
    // Named functions are registered because removal needs the same references.
    EventBus.instance.addListener('SellerHomepageBackground', background);
    EventBus.instance.addListener('SellerHomepageForeground', foreground);
    EventBus.instance.addListener('seller_home_page_show', run);
    run();
    applyDecision(props.refreshBannerModel, true);
    // Clears the flag that pending promises check, then takes off the three listeners; left in
    // place, they would keep this header's closures alive.
    return () => {
      mounted.current = false;
      EventBus.instance.removeListenerWithCallback('SellerHomepageBackground', background);
      EventBus.instance.removeListenerWithCallback('SellerHomepageForeground', foreground);
      EventBus.instance.removeListenerWithCallback('seller_home_page_show', run);
    };
    // Set up once per header state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The point goes away after its time has been stored. If it was not showing, or storing failed,
  // the state stays as it is.
  const onRoleSwitch = () => {
    changeRole(redPoint.current)
      .then((wrote) => wrote && mounted.current && setRedPointVisible(false))
      .catch((e: unknown) => Log.d(TAG, `role switch: ${String(e)}`));
  };
  // The tap is counted before the phone check, so it counts even when the seller ends up at login.
  const onAvatar = () => {
    StatUtils.trackEvent('卖家首页', '头像');
    void guarded(
      '卖家首页_seller_header',
      () => d?.moreLink != null && openDataLink(d.moreLink, 'seller home'),
    ).catch((e: unknown) => Log.d(TAG, `avatar: ${String(e)}`));
  };
  // Counted just when the title contains 未实名, through the `before` step, so it is recorded whether
  // the link or the login follows.
  const onTitle = () => {
    void guarded(
      '卖家首页_seller_header',
      () => d?.targetUrl != null && openDataLink(d.targetUrl, 'seller home'),
      () => (d?.title ?? '').includes('未实名') && StatUtils.trackEvent('卖家首页', '点击您还未实名认证'),
    ).catch((e: unknown) => Log.d(TAG, `title: ${String(e)}`));
  };
  // Without a link the tap is neither counted nor acted on. Avatar, title, tags and buttons are
  // pressables of their own and take their taps first.
  const onBackground = () => {
    if (d?.backgroundTargetUrl == null) return;
    StatUtils.trackEvent('卖家首页', '背景图点击');
    openDataLink(d.backgroundTargetUrl, 'seller home');
  };

  const inset = topInset();
  // A 46 high row below the system inset; both row forms use the same 46, so swapping them does
  // not move the page.
  const height = 46 + inset;
  const avatarUrl = d?.url ?? '';
  const titleColor = newStyle ? '#FFFFFF' : designColor('text', 'primary');
  const deposit = props.depositInfo;
  // Needs an explicit false: an unknown deposit state shows no badge. It also needs a link, and it
  // gives way to the banner, whose label takes the same corner under the avatar.
  const showDeposit =
    version === 2 &&
    !showBanner &&
    deposit != null &&
    deposit.hasDeposit === false &&
    (deposit.targetUrl ?? '') !== '';
  // A downloaded file is preferred; when there is no path or no local file, the bundled animation
  // is drawn.
  const localGif = props.roleSwitchGifPath ? moduleLocalFile(props.roleSwitchGifPath) : null;
  // The first image alone is used, and just by version 1. It is requested at double size: an inset
  // of 24 gives height 70 and a 750 by 140 picture.
  const bg = d?.backgroundImgs?.[0];

  return (
    <Pressable
      onPress={onBackground}
      style={{
        width: 375,
        height,
        backgroundColor: newStyle ? undefined : designColor('background', 'cardPrimary'),
      }}
      testID={`seller-header:v${version}`}
    >
      {version === 2 && !newStyle ? <Gradient colors={['#FAFADE', '#F7F8CE']} /> : null}
      {version === 1 && bg ? (
        <View style={{ position: 'absolute', left: 0, top: 0 }}>
          <CacheNetworkImage
            url={PicUtil.picUrl4Scale(bg, 750, 2 * Math.trunc(height))}
            width={375}
            height={height}
            fit="fill"
          />
        </View>
      ) : null}
      {!showBanner ? (
        <View
          style={{
            marginLeft: version === 1 ? 16 : 12,
            marginTop: inset,
            height: 46,
            flexDirection: 'row',
            alignItems: 'center',
          }}
        >
          <Avatar url={avatarUrl} onPress={onAvatar} />
          <View style={{ marginLeft: 4, maxWidth: 230, flexDirection: 'row', alignItems: 'center' }}>
            <Pressable
              onPress={onTitle}
              style={{ flexShrink: 1, marginRight: 4 }}
              testID="seller-header:title"
            >
              <Text
                numberOfLines={1}
                ellipsizeMode="clip"
                style={{
                  fontSize: 14,
                  fontWeight: '700',
                  color: version === 1 ? designColor('text', 'primary') : titleColor,
                  lineHeight: version === 1 ? 19.6 : undefined,
                }}
              >
                {titleString(d?.title)}
              </Text>
            </Pressable>
            {tagsWithinBudget(d?.rankList).map((t, i) => (
              <IdentityTag key={i} tag={t} />
            ))}
          </View>
        </View>
      ) : (
        <View
          style={{ marginTop: inset, height: 46, justifyContent: 'center' }}
          testID="seller-header:banner-form"
        >
          {props.refreshBannerModel ? (
            <SellerHeaderRefreshBanner
              refreshBannerModel={props.refreshBannerModel}
              refreshCallBack={() => setBannerTitle('')}
              scrollEndCallBack={() => {
                // Brings the name row back before telling the page. A new model object from the
                // page afterwards goes through applyDecision and may show the banner again.
                setShowBanner(false);
                props.refreshSupplyCallBack();
              }}
            />
          ) : null}
          <View style={{ position: 'absolute', left: 12, top: 7 }}>
            <Avatar url={avatarUrl} onPress={onAvatar} />
          </View>
          {bannerTitle !== '' ? (
            <View
              style={{
                position: 'absolute',
                left: 9,
                bottom: 0,
                width: 38,
                height: 14,
                borderRadius: 2,
                backgroundColor: 'rgba(0,0,0,0.6)',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Text
                numberOfLines={1}
                style={{ fontSize: 10, fontWeight: '500', lineHeight: 14, color: '#FFFFFF' }}
              >
                {bannerTitle}
              </Text>
            </View>
          ) : null}
        </View>
      )}
      <Pressable
        onPress={onRoleSwitch}
        style={{ position: 'absolute', top: inset + 6, right: 0 }}
        testID="seller-header:role-switch"
      >
        <AssetImage name="images/fl_seller_change_to_buyer.png" width={94} height={36} />
        {props.showRoleSwitch ? (
          <View style={{ position: 'absolute', left: 0, top: 0 }}>
            {gifVisible ? (
              localGif ? (
                <Image
                  key={gifRound}
                  source={{ uri: `file://${localGif}` }}
                  style={{ width: 94, height: 36 }}
                />
              ) : (
                <AssetImage
                  key={gifRound}
                  name="assets/user_ide_change_go_buyer.gif"
                  width={94}
                  height={36}
                />
              )
            ) : (
              <View style={{ width: 94, height: 36 }} />
            )}
          </View>
        ) : null}
        {redPointVisible ? (
          <View
            style={{
              position: 'absolute',
              top: 4,
              right: 12,
              width: 8,
              height: 8,
              borderRadius: 4,
              backgroundColor: '#FF2626',
            }}
            testID="seller-header:red-point"
          />
        ) : null}
      </Pressable>
      {showDeposit && deposit ? (
        <View style={{ position: 'absolute', left: 4, bottom: 2 }}>
          <ZirivaduMonitorWidget
            trackStatBaseItem={deposit}
            uploadType={ZirivaduUploadType.ZirivaduUploadRealTimeType}
          >
            <Pressable
              onPress={() => {
                // showDeposit has already ruled out a missing or empty link, so this tap has a
                // target to open.
                StatUtils.trackEvent('卖家首页', '点击_非诚信商家_标签');
                openDataLink(deposit.targetUrl, 'seller home');
              }}
              style={{
                height: 12,
                paddingLeft: 3,
                paddingRight: 1,
                borderRadius: 2,
                backgroundColor: 'rgba(0,0,0,0.6)',
                flexDirection: 'row',
                alignItems: 'center',
              }}
              testID="seller-header:deposit"
            >
              <Text
                numberOfLines={1}
                style={{ color: '#FFFFFF', fontSize: 8, lineHeight: 8, fontWeight: '500' }}
              >
                {deposit.mainPageMsg || '非诚信商家'}
              </Text>
              <AssetImage name="images/seller_header_deposit_arrow.png" width={9} height={9} />
            </Pressable>
          </ZirivaduMonitorWidget>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Sets version after the spread, so it overrides any version value carried in at run time.
 */
export function SellerHeaderV2Widget(props: Omit<SellerHeaderProps, 'version'>): ReactNode {
  return <SellerHeaderBase {...props} version={2} />;
}

/**
 * Leaves depositInfo out of its props type, and the badge condition also asks for version 2, so
 * this form draws no badge.
 */
export function SellerHeaderWidget(props: Omit<SellerHeaderProps, 'version' | 'depositInfo'>): ReactNode {
  return <SellerHeaderBase {...props} version={1} />;
}
