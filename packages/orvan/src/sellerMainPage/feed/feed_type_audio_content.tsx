// Audio question cards: a buyer's spoken purchase question (47 drawn from parts, 48 one finished
// picture with a button area named by the server). They take every tap themselves.
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { CacheNetworkImage, PLACEHOLDER_ASSET, avatarCacheImage } from '@orvan/widget';
import { PicUtil, StatUtils, openDataLink } from '@orvan/utils';
import { UserInfoManager } from '@orvan/plugins';
import type { SellerMainPageFeedItemModel } from '@orvan/shared/seller';
import { Log } from '@qiv/platform';

const TAG = 'SellerFeedAudio';
/**
 * Both card versions log in under this name, although the second tracks its taps under an id of
 * its own.
 */
const LOGIN_WAY = '首页采购问答卡片';

export interface AudioCardProps {
  item: SellerMainPageFeedItemModel;
  /**
   * Called after the link has been opened: with the item's `targetUrl` for a button tap, with an
   * empty string for a tap on the rest of the card.
   */
  onAudioJump?: (link: string) => void;
}

/** A tap on the card or its button: a verified seller opens the question or the answer page. */
export async function audioTap(eventId: string, p: AudioCardProps, button: boolean): Promise<void> {
  // Looked up again on each tap, so a login made in between counts. A null answer is treated as
  // not verified, and nothing is tracked or opened until the answer arrives.
  const verified = (await UserInfoManager.hasPhoneNumberVerified) ?? false;
  if (!verified) {
    // The tap ends here even when the login succeeds; the seller has to tap again to reach the
    // question.
    await UserInfoManager.goLogin({ loginWay: LOGIN_WAY });
    return;
  }
  // The button opens `buttonTargetUrl` but hands `targetUrl` to the callback, so the two links
  // must not be merged into one variable.
  if (button) {
    StatUtils.trackEvent(eventId, '按钮点击');
    openDataLink(p.item.meta?.buttonTargetUrl, 'seller home');
    p.onAudioJump?.(p.item.targetUrl ?? '');
  } else {
    StatUtils.trackEvent(eventId, '卡片点击');
    openDataLink(p.item.targetUrl, 'seller home');
    p.onAudioJump?.('');
  }
}

/**
 * Turns the async tap into a plain press handler. The catch keeps a failed lookup, login or link
 * from becoming an unhandled rejection; the seller sees nothing and the log gets a warning.
 */
const run = (eventId: string, p: AudioCardProps, button: boolean) => () => {
  audioTap(eventId, p, button).catch((e: unknown) => Log.w(TAG, `audio card tap: ${String(e)}`));
};

/** A picture link for a size; an unreadable link gives null (a white box). */
function scaled(rewrite: () => string): string | null {
  // This works only because the rewriting is passed as a function and run inside the try; a link
  // rewritten by the caller would throw before getting here.
  try {
    return rewrite();
  } catch {
    return null;
  }
}

function background(
  url: string | null | undefined,
  width: number,
  height: number,
  rewrite: (u: string) => string,
): ReactNode {
  // Three results of the same size, so the layout never shifts: black for a missing or empty
  // address, white for one that cannot be rewritten, otherwise the picture.
  if (!url) return <View style={{ width, height, backgroundColor: '#000000' }} testID="feed-audio-black" />;
  const link = scaled(() => rewrite(url));
  if (link === null) return <View style={{ width, height, backgroundColor: '#FFFFFF' }} />;
  return <CacheNetworkImage url={link} width={width} height={height} fit="cover" />;
}

/**
 * The caption strip shared by both versions. Its height of 28 is also added to the card height in
 * each of them, so the three places must change together.
 */
function lead(msg: string, v2: boolean): ReactNode {
  return (
    <View
      style={{
        position: 'absolute',
        left: 0,
        bottom: 0,
        width: 170,
        height: 28,
        alignItems: 'center',
        justifyContent: 'center',
        borderBottomLeftRadius: v2 ? 8 : 6,
        borderBottomRightRadius: v2 ? 8 : 6,
        ...(v2
          ? { backgroundColor: '#F2F2F2', borderWidth: 1, borderColor: '#FFFFFF' }
          : { backgroundColor: 'rgba(255,255,255,0.7)' }),
      }}
      testID="feed-audio-lead"
    >
      <Text numberOfLines={1} style={{ fontSize: 12, fontWeight: '500', color: '#333333' }}>
        {msg}
      </Text>
    </View>
  );
}

export function FeedTypeAudioContent(p: AudioCardProps): ReactNode {
  const m = p.item.meta;
  const width = 170;
  // With a caption the card grows from 231 to 259 and the button's bottom offset from 8 to 36,
  // which keeps the button clear of the strip.
  const L = m?.leadMsg ? 28 : 0;
  const height = 231 + L;
  const ev = '首页采购问答卡片';
  const portrait = m?.portrait ?? '';
  // `avatarCacheImage` is called as a function, not mounted as a component, so an error it throws
  // for a bad portrait address is caught here and a white circle of the same size takes its place.
  const _buildPortrait = () => {
    try {
      return (
        <View style={{ width: 16, height: 16, borderRadius: 8, overflow: 'hidden' }}>
          {avatarCacheImage(portrait, 16, 16, { placeholderUrl: PLACEHOLDER_ASSET })}
        </View>
      );
    } catch {
      return <View style={{ width: 16, height: 16, borderRadius: 8, backgroundColor: '#FFFFFF' }} />;
    }
  };
  // The trailing 问 is a separate text that does not shrink, while the content before it does: a
  // long question is cut with its ending still visible.
  const info = (
    <View
      style={{ position: 'absolute', left: 12, top: 9, height: 44, justifyContent: 'center' }}
      testID="feed-audio-info"
    >
      <View style={{ width: 142, marginLeft: 4, marginTop: 4 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          {portrait !== '' ? _buildPortrait() : null}
          <View style={{ width: 2 }} />
          <Text numberOfLines={1} style={{ flexShrink: 1, fontSize: 12, color: '#666666' }}>
            {m?.timeString ?? ''}
          </Text>
        </View>
        <View style={{ flexDirection: 'row', marginTop: 3 }}>
          <Text
            numberOfLines={1}
            style={{ flexShrink: 1, fontSize: 12, fontWeight: '500', color: '#333333' }}
          >
            {m?.content ?? ''}
          </Text>
          <Text style={{ fontSize: 12, fontWeight: '500', color: '#333333' }}>问</Text>
        </View>
      </View>
    </View>
  );
  // Later children lie over earlier ones: background, cover with the info block, button, caption.
  // The button is a Pressable inside the card's Pressable, and the inner one takes the touch, so
  // one tap does not run both handlers.
  return (
    <Pressable onPress={run(ev, p, false)} style={{ width, height }} testID="feed-audio-47">
      <View style={{ position: 'absolute' }}>
        {background(m?.backgroundImg, width, height, (u) => PicUtil.picUrl4Scale(u, width, height))}
      </View>
      <View style={{ position: 'absolute', top: 0, left: 0, width, height: 231, overflow: 'hidden' }}>
        {m?.coverImg ? (
          <CacheNetworkImage
            url={PicUtil.picUrl4ScaleWithoutH(m.coverImg, Math.trunc(170 * 2.8))}
            width={170}
            fit="fitWidth"
            placeholder={<View />}
          />
        ) : null}
        {info}
      </View>
      {m?.buttonUrl ? (
        <Pressable
          onPress={run(ev, p, true)}
          style={{ position: 'absolute', left: 30, bottom: 8 + L, width: 110, height: 32 }}
          testID="feed-audio-button"
        >
          <CacheNetworkImage
            url={PicUtil.picUrl4Scale(m.buttonUrl, 330, 96)}
            width={110}
            height={32}
            fit="contain"
            placeholder={<View />}
          />
        </Pressable>
      ) : null}
      {m?.leadMsg ? lead(m.leadMsg, false) : null}
    </Pressable>
  );
}

/** The button area of the second version from its two corners; a missing number counts 0. */
export function buttonArea(
  start: readonly number[] | null | undefined,
  end: readonly number[] | null | undefined,
): { left: number; top: number; width: number; height: number } {
  const first = (l: readonly number[] | null | undefined) => l?.[0] ?? 0;
  // With a single number in the list, first and last are the same entry, which then serves both
  // axes.
  const last = (l: readonly number[] | null | undefined) => (l && l.length > 0 ? l[l.length - 1] : 0);
  // Start [20, 150] and end [150, 190] give left 20, top 150, width 130, height 40. Without an end
  // the same start gives width -20 and height -150, so a caller has to handle negative sizes.
  return {
    left: first(start),
    top: last(start),
    width: first(end) - first(start),
    height: last(end) - last(start),
  };
}

export function FeedTypeAudioContentV2(p: AudioCardProps): ReactNode {
  const m = p.item.meta;
  // The picture is drawn 204 high either way, but the link asks for 3 × H: 612 without a caption
  // and 696 with one.
  const H = m?.leadMsg ? 204 + 28 : 204;
  const ev = '首页采购问答卡片V2';
  // The corners are used unscaled, as distances from the card's top left in its own units of width
  // 170. Negative sizes are raised to 0 where the area is laid out.
  const area = buttonArea(m?.buttonOffsetStart, m?.buttonOffsetEnd);
  // The button is an empty touch area over the finished picture and depends on `buttonTargetUrl`;
  // the first version depends on the `buttonUrl` picture instead.
  return (
    <Pressable onPress={run(ev, p, false)} style={{ width: 170, height: H }} testID="feed-audio-48">
      <View style={{ position: 'absolute', top: 0, left: 0 }}>
        {background(m?.coverImg, 170, 204, (u) => PicUtil.picUrl4Scale(u, 510, 3 * H))}
      </View>
      {m?.buttonTargetUrl ? (
        <Pressable
          onPress={run(ev, p, true)}
          style={{
            position: 'absolute',
            left: area.left,
            top: area.top,
            width: Math.max(0, area.width),
            height: Math.max(0, area.height),
          }}
          testID="feed-audio-button"
        />
      ) : null}
      {m?.leadMsg ? lead(m.leadMsg, true) : null}
    </Pressable>
  );
}
