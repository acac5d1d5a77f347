// Light-spectrum (16, 17), news, quote-topic (45) and money (43) cards.
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import {
  CacheNetworkImage,
  PLACEHOLDER_ASSET,
  AssetImage,
  RichTextWidget,
  type HtmlTagStyles,
  handleRichBoldText,
} from '@orvan/widget';
import { CRMTagWidget, CRMTagIconModel } from '@orvan/shared/tag';
import { PicUtil, ColorsUtil } from '@orvan/utils';
import {
  FeedCommonCover,
  FeedCommonDesc,
  FeedImage,
  _fixAutoLine,
  _getFeedCover,
  feedImg,
} from '@orvan/shared/seller';
import type { SellerMainPageFeedItemModel } from '@orvan/shared/seller';

type Item = { item: SellerMainPageFeedItemModel };

/**
 * The title sits at the bottom of the cover and grows upwards, to three lines at most.
 */
export function _buildFeedType16(item: SellerMainPageFeedItemModel): ReactNode {
  return (
    <View style={{ width: 170, height: 220 }} testID="feed-guangpu-16">
      <FeedCommonCover url={_getFeedCover(item)} width={170} height={220} />
      <View style={{ position: 'absolute', left: 0, bottom: 0 }}>
        <FeedCommonDesc text={item.title ?? ''} maxLines={3} />
      </View>
    </View>
  );
}

/**
 * The dark band is centred vertically by its parent and takes its height from the title. Without a
 * title the band still shows, 22 high from its padding alone.
 */
export function _buildFeedType17(item: SellerMainPageFeedItemModel): ReactNode {
  const title = item.title ?? '';
  return (
    <View style={{ width: 170, height: 220 }} testID="feed-guangpu-17">
      <FeedCommonCover url={_getFeedCover(item)} width={170} height={220} />
      <View
        style={{ position: 'absolute', top: 0, left: 0, width: 170, height: 220, justifyContent: 'center' }}
      >
        <View
          style={{
            width: 170,
            paddingHorizontal: 6,
            paddingVertical: 11,
            backgroundColor: ColorsUtil.hexStringColor('#000000', { alpha: 0.6 }).css,
          }}
        >
          {title !== '' ? (
            <Text
              numberOfLines={2}
              ellipsizeMode="tail"
              style={{ color: '#FFFFFF', fontSize: 12, fontWeight: '700' }}
            >
              {_fixAutoLine(title)}
            </Text>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * Codes other than 16 and 17 give an empty view, not an error, so a caller that passes one gets a
 * blank place in the feed.
 */
export function FeedTypeGuangPu({ item, code }: Item & { code: number }): ReactNode {
  if (code === 16) return _buildFeedType16(item);
  if (code === 17) return _buildFeedType17(item);
  return <View />;
}

export function FeedTypeAgroNews({ item }: Item): ReactNode {
  // The tag may be missing: its picture address and date are then empty and the date style falls
  // back to the dark colour. The tag picture covers the full 170 by 220 and is drawn after the
  // title, with the date on top of it, so this order decides what stays readable.
  const tag = item.newsTag;
  return (
    <View style={{ width: 170, height: 220 }} testID="feed-news">
      <FeedCommonCover url={_getFeedCover(item)} width={170} height={220} />
      <View style={{ position: 'absolute', left: 0, bottom: 0 }}>
        <FeedCommonDesc text={item.title ?? ''} maxLines={2} />
      </View>
      <View style={{ position: 'absolute', top: 0, left: 0 }}>
        <FeedImage url={tag?.imgUrl ?? ''} width={170} height={220} />
      </View>
      <View style={{ position: 'absolute', left: 103, top: 21, width: 60 }}>
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit
          style={{ fontSize: 12, fontWeight: '400', color: tag?.type === 'PM' ? '#FFFFFF' : '#333333' }}
          testID="feed-news-date"
        >
          {tag?.date ?? ''}
        </Text>
      </View>
    </View>
  );
}

/** Display width: 2 for a common Chinese or full-width character, 1 for any other. */
export function getStringLength(text: string): number {
  let n = 0;
  // Goes by code points, not UTF-16 units. 红富士 3.2元 counts 6 + 1 + 3 + 2 = 12.
  for (const ch of text) n += charWidth(ch);
  return n;
}

function charWidth(ch: string): number {
  const c = ch.codePointAt(0) ?? 0;
  // Both ranges include their ends. The Chinese full stop 。 (U+3002) lies outside them and counts
  // 1, while the full-width comma ， (U+FF0C) counts 2. An emoji counts 1.
  return (c >= 0x4e00 && c <= 0x9fa5) || (c >= 0xff00 && c <= 0xffef) ? 2 : 1;
}

/** The text before the character at which a running width from 2 reaches the limit. */
export function subTxt1String(text: string, limit: number): string {
  // With limit 10, 红富士苹果 runs through 4, 6, 8 and 10 and returns 红富士: the character that reaches
  // the limit is left out. A limit of 3 or less, negative ones included, gives an empty string for
  // any text.
  let width = 2;
  let out = '';
  for (const ch of text) {
    width += charWidth(ch);
    if (width >= limit) return out;
    out += ch;
  }
  return out;
}

/**
 * The sizes and weights repeat those of the hand-built spans in `getTitle`, so that a cut title
 * and an uncut one look alike; change both together.
 */
const titleStyles: HtmlTagStyles = {
  html: {
    fontSize: 13,
    lineHeight: 1.4,
    fontWeight: '400',
    color: '#333333',
    maxLines: 2,
    textOverflow: 'ellipsis',
  },
  body: { margin: 0, padding: 0 },
  b: { fontWeight: '700' },
  font: { fontSize: 13 },
};

/**
 * Draws a title in one of two ways. A long title of exactly two runs is shortened inside the first
 * run so that the second stays whole; any other title goes to the rich text widget, whose styles
 * end it with an ellipsis after two lines. An empty text gives an empty view.
 */
export function getTitle(text: string, defaultColor: string): ReactNode {
  if (text === '') return <View />;
  // The runs are used for measuring and for the cut title only. The uncut title is drawn from the
  // raw text with `titleStyles`, so `defaultColor` has no effect there.
  const runs = handleRichBoldText(text, ColorsUtil.hexStringColor(defaultColor));
  const total = runs.reduce((n, r) => n + getStringLength(r.text), 0);
  if (total >= 44 && runs.length === 2) {
    const [a, b] = runs;
    // The second run is paid for first. With 20 Chinese characters (40) before 5 (10), the total
    // is 50 and the limit 44 - 10 = 34, so 15 characters stay: 30 + 3 for the dots + 10 = 43. If
    // the second run is 41 or wider, nothing of the first is left but the dots.
    const cut = subTxt1String(a.text, 44 - getStringLength(b.text));
    // These spans are nested in one outer text, so they wrap together as a single paragraph and
    // not as two boxes.
    const span = (t: string, r: typeof a) => (
      <Text
        style={{
          color: r.color.css,
          fontSize: 13,
          lineHeight: 13 * 1.4,
          fontWeight: r.isBold ? '700' : '400',
        }}
      >
        {t}
      </Text>
    );
    return (
      <Text testID="feed-topic-title-cut">
        {span(`${cut}...`, a)}
        {span(b.text, b)}
      </Text>
    );
  }
  return <RichTextWidget data={text} fontSize={13} tagStyles={titleStyles} testID="feed-topic-title" />;
}

const reasonStyles: HtmlTagStyles = {
  html: { fontSize: 11, fontWeight: '400', color: '#333333', maxLines: 1, textOverflow: 'ellipsis' },
  body: { margin: 0, padding: 0 },
  b: { fontWeight: '700' },
  font: { fontSize: 11 },
};

/**
 * Unlike the other cards here, this one sets no height: it is as tall as its picture, title and
 * bottom row together, so a title of two lines makes a taller card.
 */
export function FeedTypeHangqingTopic({ item }: Item): ReactNode {
  const m = item.meta;
  const supplyWidget = (
    <CacheNetworkImage
      url={m?.img ?? ''}
      width={170}
      height={170}
      fit="cover"
      placeholder={<AssetImage name={PLACEHOLDER_ASSET} width={170} height={170} fit="cover" />}
    />
  );
  const textWidget = <View style={{ paddingHorizontal: 8 }}>{getTitle(m?.title ?? '', '#334400')}</View>;
  // The reason text may shrink and the tag may not, so a wide tag shortens the reason. The gap of
  // 4 belongs to the tag's branch: without a tag the reason starts right after the left margin of
  // 8.
  const bottomWidget = (
    <View style={{ flexDirection: 'row', alignItems: 'flex-end' }}>
      <View style={{ width: 8 }} />
      {m?.typeTag ? (
        <>
          <CRMTagWidget tags={[m.typeTag]} itemHeight={18} />
          <View style={{ width: 4 }} />
        </>
      ) : null}
      <View style={{ flexShrink: 1, paddingBottom: 1.5 }}>
        <RichTextWidget data={m?.textReason ?? ''} fontSize={11} tagStyles={reasonStyles} />
      </View>
      <View style={{ width: 8 }} />
    </View>
  );
  return (
    <View style={{ width: 170, backgroundColor: '#FFFFFF' }} testID="feed-topic">
      {supplyWidget}
      <View style={{ height: 4 }} />
      {textWidget}
      <View style={{ height: 4 }} />
      {bottomWidget}
      <View style={{ height: 6 }} />
    </View>
  );
}

/**
 * Built once when the module loads and shared by all money cards, so it must not be changed per
 * card. Its height of 23 matches the `itemHeight` given where it is drawn.
 */
const moneyTag = new CRMTagIconModel({
  url: feedImg('/crm/682457f12d211f23aad1829800fc0045.png'),
  width: 84,
  height: 23,
});

export function FeedTypeMoney({ item }: Item): ReactNode {
  const m = item.meta;
  const info = m?.info;
  // The label doubles as the key and must differ between rows. It keeps its natural width, and the
  // value is cut to what remains of the line.
  const row = (label: string, value: string, color: string, weight: '400' | '500') => (
    <View style={{ height: 15, flexDirection: 'row', paddingHorizontal: 6 }} key={label}>
      <Text style={{ color: '#666666', fontSize: 12, fontWeight: '400' }}>{label}</Text>
      <Text numberOfLines={1} style={{ flex: 1, color, fontSize: 12, fontWeight: weight }}>
        {_fixAutoLine(value)}
      </Text>
    </View>
  );
  // Pictures are requested at three times their drawn size: 170 by 138 becomes 510 by 414, and 170
  // by 182 becomes 510 by 546. The second picture starts at 120, overlaps the first by 18 and ends
  // at 120 + 182 = 302, the card's height. The white panel spans 140 to 296, which is 156, and its
  // contents use 140 of that, so about 16 is left for another line.
  return (
    <View style={{ width: 170, height: 302, backgroundColor: '#FFFFFF' }} testID="feed-money">
      <CacheNetworkImage
        url={PicUtil.picUrl4Scale(m?.img ?? '', 510, 414)}
        width={170}
        height={138}
        fit="cover"
        placeholder={<AssetImage name={PLACEHOLDER_ASSET} width={170} height={138} fit="cover" />}
      />
      <View style={{ position: 'absolute', left: 4, top: 4 }}>
        <CRMTagWidget tags={[moneyTag]} itemHeight={23} />
      </View>
      <View style={{ position: 'absolute', left: 0, top: 120 }}>
        <CacheNetworkImage
          url={PicUtil.picUrl4Scale(feedImg('/crm/683828bb2d211f23aadfe1cd01fe0222.png'), 510, 546)}
          width={170}
          height={182}
          fit="cover"
          placeholder={<View />}
        />
      </View>
      <View
        style={{
          position: 'absolute',
          left: 6,
          right: 6,
          bottom: 6,
          top: 140,
          backgroundColor: '#FFFFFF',
          borderRadius: 5,
        }}
      >
        <View style={{ height: 4 }} />
        <View style={{ height: 23, paddingHorizontal: 6 }}>
          <Text numberOfLines={1} style={{ color: '#FF4D00', fontSize: 16, fontWeight: '500' }}>
            {_fixAutoLine(m?.title)}
          </Text>
        </View>
        <View style={{ height: 8 }} />
        <View style={{ height: 20, justifyContent: 'center', paddingHorizontal: 6 }}>
          <Text
            numberOfLines={1}
            style={{ color: '#333333', fontSize: 14, fontWeight: '400' }}
            testID="feed-money-category"
          >
            {_fixAutoLine(info?.textCategory)}
          </Text>
        </View>
        <View style={{ height: 4 }} />
        {row('产地价：', info?.textOriginPrice ?? '', '#333333', '400')}
        {row('商超价：', info?.textShopPrice ?? '', '#FF4D00', '500')}
        {row('供需状态：', m?.tag ?? '', '#FF4D00', '500')}
        <View style={{ height: 10 }} />
        <View
          style={{
            width: 150,
            height: 26,
            marginLeft: 4,
            backgroundColor: '#FF7901',
            borderRadius: 13,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Text style={{ color: '#FFFFFF', fontSize: 14, fontWeight: '500' }}>查看采购商</Text>
        </View>
      </View>
    </View>
  );
}
