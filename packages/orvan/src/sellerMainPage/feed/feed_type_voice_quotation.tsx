// Voice quotation (44), purchase style (41) and grab-your-peers (46) cards.
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { FrostedView } from '@qiv/platform';
import { CacheNetworkImage, AssetImage, RichTextWidget, type HtmlTagStyles } from '@orvan/widget';
import { PicUtil, StatUtils, openDataLink } from '@orvan/utils';
import {
  FeedCommonCover,
  FeedGradient,
  FeedImage,
  designColor,
  feedImg,
  textPrimary,
} from '@orvan/shared/seller';
import type { SellerMainPageFeedItemModel } from '@orvan/shared/seller';

type Item = { item: SellerMainPageFeedItemModel };

/**
 * Builds the tag table for one rich text. The font entry repeats the size so that font tags in the
 * server's HTML keep the base size. A lineHeight that is left out, or 0, adds no key at all, since
 * spreading null contributes nothing.
 */
const tagStyles = (
  size: number,
  color: string,
  weight: '400' | '500',
  maxLines: number,
  lineHeight?: number,
): HtmlTagStyles => ({
  html: {
    fontSize: size,
    color,
    fontWeight: weight,
    maxLines,
    textOverflow: 'clip',
    ...(lineHeight ? { lineHeight } : null),
  },
  body: { margin: 0, padding: 0 },
  b: { fontWeight: '700' },
  font: { fontSize: size },
});

/** Where each portrait sits on the field, by its place in the list. */
export const PORTRAIT_PLACES: readonly (readonly [number, number])[] = [
  [27, 22],
  [14, 102],
  [110, 12],
  [122, 84],
];
/**
 * Pairs are [left, top]. The list has four places, so index 3 gives [122, 84] and any index from 4
 * on falls back to [0, 0], the top left corner.
 */
export const portraitPlace = (i: number): readonly [number, number] => PORTRAIT_PLACES[i] ?? [0, 0];

/**
 * The offsets count from the 164 by 164 field that the voice card draws. One block is 28 wide and
 * 28 + 2 + 23 = 53 high, so the lowest place ends at 102 + 53 = 155 and the rightmost at 122 + 28
 * = 150, both inside the field. Check these sums when a place or a size changes.
 */
function _itemAvatar(i: number, url: string): ReactNode {
  const [left, top] = portraitPlace(i);
  return (
    <View
      key={i}
      style={{ position: 'absolute', left, top, alignItems: 'center' }}
      testID={`feed-voice-portrait:${left},${top}`}
    >
      <View
        style={{
          width: 28,
          height: 28,
          borderRadius: 14,
          borderWidth: 1,
          borderColor: '#FFFFFF',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <FeedImage
          url={PicUtil.picUrl4Scale(url, 78, 78)}
          width={26}
          height={26}
          fit="cover"
          style={{ borderRadius: 13 }}
        />
      </View>
      <View style={{ height: 2 }} />
      <FeedImage url={feedImg('/crm/682ee118b82773179dd950db00300045.png')} width={16} height={23} />
    </View>
  );
}

/**
 * The host sets the outer size, but the field (164) and the button (146 plus a margin of 12) keep
 * fixed widths, and anything beyond the given width or height is clipped.
 */
export function FeedTypeVoiceQuotaion({
  item,
  width,
  height,
}: Item & { width: number; height: number }): ReactNode {
  const m = item.meta;
  // Without meta the card is an empty view that neither takes up the given size nor reacts to a
  // press.
  if (!m) return <View />;
  // The link is opened first and the click is tracked after it, so an exception thrown while
  // opening would also skip the tracking.
  const open = () => {
    openDataLink(m.cardTargetUrl, 'seller home');
    StatUtils.trackEvent('首页语音报价卡片', '卡片点击');
  };
  // The background is absolute and the rest flows from top to bottom. The portrait field keeps its
  // height of 164 even with no portraits, so the button stays in place.
  return (
    <Pressable
      onPress={open}
      style={{ width, height, borderRadius: 8, overflow: 'hidden' }}
      testID="feed-voice"
    >
      <FeedImage
        url={m.backgroundImg ?? ''}
        width={width}
        height={height}
        fit="cover"
        style={{ position: 'absolute' }}
      />
      <View style={{ marginHorizontal: 8, marginTop: 12, marginBottom: 2 }}>
        <RichTextWidget
          data={m.title ?? ''}
          fontSize={12}
          tagStyles={tagStyles(12, textPrimary(), '400', 1)}
        />
      </View>
      <Text numberOfLines={1} style={{ marginLeft: 8, fontSize: 12, fontWeight: '400', color: '#333333' }}>
        {m.subTitle ?? ''}
      </Text>
      <View style={{ width: 164, height: 164 }}>
        {(m.portraitList ?? []).map((u, i) => _itemAvatar(i, u))}
      </View>
      <FeedGradient
        colors={['#FF9A02', '#FF5101']}
        style={{
          width: 146,
          height: 34,
          marginLeft: 12,
          borderRadius: 17,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Text style={{ fontSize: 14, fontWeight: '400', color: '#FFFFFF' }}>{m.buttonText ?? ''}</Text>
      </FeedGradient>
    </Pressable>
  );
}

/** A subtitle of more than 11 characters keeps its first 10 and "...". */
export function shortSubtitle(text: string): string {
  // Spreading splits by code point, so an emoji stored as two UTF-16 units counts once and is not
  // cut in half.
  const chars = [...text];
  // 'abcdefghijk' has 11 characters and stays whole; 'abcdefghijkl' has 12 and becomes
  // 'abcdefghij...'. The limit is one above the kept length, so a text just one character over 10
  // is shown in full.
  return chars.length > 11 ? `${chars.slice(0, 10).join('')}...` : text;
}

/**
 * Unlike the voice card, this one has no early return: with meta missing, it is drawn in full with
 * the default texts. An empty string from the server is kept, because ?? replaces just null and
 * undefined.
 */
export function FeedTypePurchaseStyle({ item }: Item): ReactNode {
  const m = item.meta;
  const white = designColor('background', 'white');
  // The first material supplies the picture. A missing meta, a missing list, an empty list and an
  // entry without a url all end in ''.
  const cover = m?.materialList?.[0]?.url ?? '';
  // The background is 240 high in a card of 230, so its last 10 are clipped. The frosted panel
  // comes after the framed picture because it has to lie over it; its insets leave 170 - 24 = 146
  // by 230 - 81 - 63 = 86. It ends at 167, above the button that starts at 182.
  return (
    <View style={{ width: 170, height: 230, overflow: 'hidden' }} testID="feed-purchase-style">
      <View style={{ position: 'absolute' }}>
        <FeedCommonCover url={m?.img ?? ''} width={170} height={240} />
      </View>
      <View
        style={{
          position: 'absolute',
          left: 4,
          top: 56,
          width: 162,
          padding: 4,
          backgroundColor: white,
          borderRadius: 10,
        }}
      >
        <View style={{ borderRadius: 10, overflow: 'hidden' }}>
          <FeedCommonCover url={cover} width={154} height={162} />
        </View>
      </View>
      <View style={{ position: 'absolute', left: 8, top: 6 }}>
        <Text
          numberOfLines={1}
          style={{ fontSize: 18, fontWeight: '500', color: white }}
          testID="feed-purchase-style-title"
        >
          {m?.title ?? '采购需求猛增'}
        </Text>
        <Text
          numberOfLines={1}
          style={{ fontSize: 14, fontWeight: '400', color: white }}
          testID="feed-purchase-style-subtitle"
        >
          {shortSubtitle(m?.subTitle ?? '今日就要货')}
        </Text>
      </View>
      <FeedGradient
        colors={['#FF9A02', '#FF4F01']}
        stops={[0, 0.7]}
        style={{
          position: 'absolute',
          left: 25,
          top: 182,
          width: 120,
          height: 28,
          borderRadius: 28,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Text style={{ fontSize: 12, fontWeight: '500', color: white }} testID="feed-purchase-style-button">
          {m?.button ?? '立即联系'}
        </Text>
      </FeedGradient>
      <FrostedView
        blurRadius={5}
        style={{
          position: 'absolute',
          left: 12,
          right: 12,
          top: 81,
          bottom: 63,
          borderRadius: 6,
          backgroundColor: 'rgba(255,255,255,0.5)',
          borderWidth: 1,
          borderColor: white,
          padding: 2,
        }}
        testID="feed-purchase-style-panel"
      >
        <View
          style={{
            flex: 1,
            borderWidth: 0.5,
            borderColor: white,
            borderRadius: 6,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <View style={{ width: 124 }}>
            <RichTextWidget
              data={m?.content ?? '采购需求猛增'}
              fontSize={14}
              tagStyles={tagStyles(14, '#351800', '500', 3)}
              testID="feed-purchase-style-content"
            />
          </View>
        </View>
      </FrostedView>
    </View>
  );
}

/**
 * The two helpers are plain functions that close over m and are called while rendering, not
 * components with state of their own.
 */
export function FeedTypeGrabYourPeers({ item }: Item): ReactNode {
  const m = item.meta;
  // The right inset of 35 keeps the text off the avatar, which takes up 9 + 20 = 29 from the right
  // edge and so leaves a gap of 6. Two lines of 10 * 1.4 = 14 need 28 of the 48 between top and
  // bottom.
  const _renderHtml = () => (
    <View style={{ position: 'absolute', left: 10, right: 35, top: 44, bottom: 4, justifyContent: 'center' }}>
      <RichTextWidget
        data={m?.title ?? ''}
        fontSize={10}
        tagStyles={tagStyles(10, '#FFFFFF', '400', 2, 1.4)}
      />
    </View>
  );
  // Top and bottom match those of the text block, so both are centred on the same height; change
  // them together. The border of 1 in the 20 circle leaves 18 for the picture, and the placeholder
  // has that size too.
  const _renderIcon = () => (
    <View
      style={{
        position: 'absolute',
        right: 9,
        top: 44,
        bottom: 4,
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      <View
        style={{
          width: 20,
          height: 20,
          borderRadius: 10,
          borderWidth: 1,
          borderColor: '#FFFFFF',
          overflow: 'hidden',
        }}
      >
        <CacheNetworkImage
          url={PicUtil.picUrl4Scale(m?.avatar ?? '', 40, 40)}
          width={18}
          height={18}
          fit="cover"
          placeholder={<AssetImage name="images/fl_avator_placeholder.png" width={18} height={18} />}
        />
      </View>
      <FeedImage
        url={PicUtil.picUrl4Scale(feedImg('/crm/689076362d211f23aa0bb1a900240026.png'), 24, 24)}
        width={12}
        height={12}
      />
    </View>
  );
  // The background is the one child in normal flow, and the dot comes last so that it lies above
  // the avatar. A redDot of 0, '' or null draws no dot. The ternary matters here: with && a 0
  // would itself be rendered outside a Text, which React Native rejects.
  return (
    <View style={{ width: 170, height: 96 }} testID="feed-peers">
      <CacheNetworkImage
        url={PicUtil.picUrl4Scale(m?.backgroundImg ?? '', 340, 192)}
        width={170}
        height={96}
        fit="fitWidth"
        placeholder={<View />}
      />
      {_renderHtml()}
      {_renderIcon()}
      {m?.redDot ? (
        <View
          style={{
            position: 'absolute',
            top: 43,
            right: 5,
            width: 12,
            height: 12,
            borderRadius: 6,
            backgroundColor: '#FD1216',
            alignItems: 'center',
            justifyContent: 'center',
          }}
          testID="feed-peers-dot"
        >
          <Text style={{ fontSize: 8, fontWeight: '500', color: '#FFFFFF' }}>{m.redDot}</Text>
        </View>
      ) : null}
    </View>
  );
}
