// Purchaser cards: one buyer buying now, with a quote (19) or contact (20) invitation.
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { DashedLine, FeedImage, feedColor, feedImg } from '@orvan/shared/seller';
import type { SellerMainPageFeedItemModel } from '@orvan/shared/seller';

/**
 * Each entry holds the values in which the two cards differ; layout reads one entry and draws the
 * same tree for both. In each box, left + width + left equals the 170 card width (8 + 154 + 8, 10
 * + 150 + 10), which keeps the text column centred, so change left and width together.
 */
const VARIANTS = {
  19: {
    height: 204,
    bg: '/crm/66c2ea84b827730a88e850c002040264.png',
    box: { width: 154, left: 8, top: 43 },
    dash: { thickness: 0.5, dash: 2, gap: 2, above: 8, below: 8 },
    accent: '#FF4D00',
    button: '立即报价',
    fill: '#FFF4EB',
    gap: 18,
    badge: { top: 4, right: 9 },
  },
  20: {
    height: 213,
    bg: '/crm/66b1ed0eb827730a88dfb22101fe027f.png',
    box: { width: 150, left: 10, top: 48 },
    dash: { thickness: 1, dash: 3, gap: 3, above: 8, below: 12 },
    accent: '#00A37A',
    button: '立即联系',
    fill: '#EAFBF7',
    gap: 24,
    badge: { top: 8, right: 8 },
  },
} as const;

/** The purchaser's name line: location and identity joined by a blank, or the one present. */
export function _getPurchaseName(item: SellerMainPageFeedItemModel): string {
  // A missing meta, null and undefined all become '', so the tests below deal with one kind of
  // absence.
  const location = item.meta?.location ?? '';
  const identity = item.meta?.identity ?? '';
  // The blank is added just when both parts exist: '杭州' and '批发商' give '杭州 批发商', while '杭州' alone
  // has no trailing blank.
  if (location !== '' && identity !== '') return `${location} ${identity}`;
  // With both parts empty this returns '', and the name line is still drawn, without text.
  return location !== '' ? location : identity;
}

/**
 * The pill has no press handler of its own. Its width comes from the label plus 18 of padding on
 * each side, which relies on the centring parent in layout; a stretching parent would widen it.
 */
export function _buildBottomButton(text: string, color: string, fill: string): ReactNode {
  return (
    <View
      style={{
        borderWidth: 1,
        borderColor: color,
        borderRadius: 26,
        backgroundColor: fill,
        paddingHorizontal: 18,
        paddingVertical: 4,
      }}
    >
      <Text style={{ fontSize: 14, fontWeight: '500', color, textAlign: 'center' }}>{text}</Text>
    </View>
  );
}

/**
 * Paint order matters: background first, then the text box, then the badge on top. The box is
 * absolutely positioned in a card of fixed height, so longer content does not make the card grow.
 */
function layout(item: SellerMainPageFeedItemModel, code: 19 | 20): ReactNode {
  const v = VARIANTS[code];
  const m = item.meta;
  // An empty volume hides its text, unit included. Otherwise '500' without a unitName shows as
  // '500斤'; an empty unitName is kept as it is, because ?? replaces just null and undefined.
  const volume = m?.volume ?? '';
  // The first entry alone is used. A missing or empty list gives null, which drops the category
  // text, while a first entry without a name gives '' and keeps an empty text element.
  const category = m?.categoryRec && m.categoryRec.length > 0 ? (m.categoryRec[0].name ?? '') : null;
  // The tag row is 16 high and clips. A tag that wraps starts at 16 + 4 = 20, below the visible
  // area, so it vanishes whole instead of being cut in half. The badge needs icon to be the number
  // 1; the string '1' would not show it.
  return (
    <View style={{ width: 170, height: v.height }} testID={`feed-purchaser-${code}`}>
      <FeedImage
        url={feedImg(v.bg)}
        width={170}
        height={v.height}
        fit="cover"
        style={{ position: 'absolute' }}
      />
      <View style={{ position: 'absolute', left: v.box.left, top: v.box.top, width: v.box.width }}>
        <Text
          numberOfLines={1}
          style={{ fontSize: 14, fontWeight: '700', color: '#3D3D3D' }}
          testID="feed-purchaser-name"
        >
          {_getPurchaseName(item)}
        </Text>
        <View style={{ marginTop: v.dash.above, marginBottom: v.dash.below }}>
          <DashedLine
            thickness={v.dash.thickness}
            color="#E5E5E5"
            dash={v.dash.dash}
            gap={v.dash.gap}
            width={v.box.width}
          />
        </View>
        <View style={{ flexDirection: 'row' }}>
          <Text numberOfLines={1} style={{ fontSize: 12, color: '#666666' }}>
            正在采购
          </Text>
          <View style={{ width: 4 }} />
          {category !== null ? (
            <Text
              numberOfLines={1}
              style={{ fontSize: 12, fontWeight: '700', color: '#333333' }}
              testID="feed-purchaser-category"
            >
              {category}
            </Text>
          ) : null}
        </View>
        <View style={{ height: 4 }} />
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          {volume !== '' ? (
            <Text
              numberOfLines={1}
              style={{ fontSize: 12, fontWeight: '700', color: v.accent, marginRight: 4 }}
              testID="feed-purchaser-volume"
            >
              {`${volume}${m?.unitName ?? '斤'}`}
            </Text>
          ) : null}
          {m?.tags && m.tags.length > 0 ? (
            <View
              style={{
                flex: 1,
                height: 16,
                overflow: 'hidden',
                flexDirection: 'row',
                flexWrap: 'wrap',
                rowGap: 4,
              }}
            >
              {m.tags.map((t, i) => (
                <View
                  key={i}
                  style={{
                    height: 16,
                    paddingHorizontal: 4,
                    marginRight: 2,
                    borderRadius: 2,
                    backgroundColor: feedColor(t.bgColor, '#333333'),
                    justifyContent: 'center',
                  }}
                >
                  <Text
                    numberOfLines={1}
                    style={{
                      fontSize: 10,
                      fontWeight: '400',
                      lineHeight: 14,
                      color: feedColor(t.color, '#333333'),
                    }}
                  >
                    {t.name ?? ''}
                  </Text>
                </View>
              ))}
            </View>
          ) : null}
        </View>
        <View style={{ marginTop: v.gap, alignItems: 'center' }}>
          {_buildBottomButton(v.button, v.accent, v.fill)}
        </View>
      </View>
      {m?.icon === 1 ? (
        <View
          style={{ position: 'absolute', top: v.badge.top, right: v.badge.right }}
          testID="feed-purchaser-badge"
        >
          <FeedImage
            url={feedImg('/crm/66b2ec4b2d211f7102e461e900810049.png')}
            width={43}
            height={24.3}
            fit="cover"
          />
        </View>
      ) : null}
    </View>
  );
}

export function FeedTypePurchaser({
  item,
  code,
}: {
  item: SellerMainPageFeedItemModel;
  code: number;
}): ReactNode {
  // The test narrows code from number to 19 | 20, the type layout needs for its table lookup. A
  // new variant needs an entry in VARIANTS, a wider type in layout and a case here.
  if (code === 19 || code === 20) return layout(item, code);
  // Any other code gives an empty view instead of an error.
  return <View />;
}
