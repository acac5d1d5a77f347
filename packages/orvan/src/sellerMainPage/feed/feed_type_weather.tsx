// Weather alert cards (1, 15) and market-quote date stamps (3, 4 and 5) over a server cover.
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { CacheNetworkImage, TextOutline } from '@orvan/widget';
import { DateUtil } from '@orvan/utils';
import {
  FeedCommonCover,
  FeedCommonDesc,
  FeedImage,
  FeedTextStroke,
  _getFeedCover,
  feedImg,
} from '@orvan/shared/seller';
import type { SellerMainPageFeedItemModel } from '@orvan/shared/seller';

interface CardProps {
  item: SellerMainPageFeedItemModel;
  /**
   * Each of the two exported cards accepts its own codes and draws an empty view for the others.
   */
  code: number;
}

/**
 * Read from the device clock on each render, not from the item, so an old alert drawn again
 * tomorrow carries tomorrow's date.
 */
const today = (): string => DateUtil.formatDate(new Date(), 'MM月dd日');

/**
 * The text block is anchored to the bottom edge, so longer texts grow upwards over the cover. Its
 * children align to the left at their own width; the dark panel overrides that with alignSelf to
 * fill the row.
 */
function _buildFeedType1(item: SellerMainPageFeedItemModel): ReactNode {
  const m = item.meta;
  return (
    <View style={{ width: 170, height: 208 }} testID="feed-weather-1">
      <FeedCommonCover url={_getFeedCover(item)} width={170} height={208} />
      <View
        style={{ position: 'absolute', left: 0, bottom: 0, width: 170, padding: 8, alignItems: 'flex-start' }}
      >
        <FeedTextStroke
          text={m?.weatherAlertType ?? ''}
          color="#FFFFFF"
          fontSize={24}
          strokeColor="#000000"
        />
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <FeedImage url={m?.weatherAlertIcon ?? ''} width={73} height={20} />
          <FeedTextStroke text={today()} color="#FFFFFF" fontSize={12} strokeColor="#000000" />
        </View>
        <View
          style={{
            marginTop: 9,
            padding: 8,
            backgroundColor: 'rgba(0,0,0,0.6)',
            borderRadius: 8,
            alignSelf: 'stretch',
          }}
        >
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <FeedImage url={feedImg('/crm/667c027db827730a88c3498a002a002a.png')} width={14} height={14} />
            <Text numberOfLines={2} style={weatherText}>
              {m?.location ?? ''}
            </Text>
          </View>
          <Text numberOfLines={2} style={weatherText}>
            {m?.feedCoverMsg ?? ''}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Declared below its first use, which works because _buildFeedType1 reads it while rendering,
 * after the module has been evaluated. flexShrink lets the location wrap beside its 14 wide icon
 * instead of running out of the row.
 */
const weatherText = { color: '#FFFFFF', fontSize: 12, fontWeight: '700' as const, flexShrink: 1 };

/**
 * The dark panel is centred in the upper 158 of the 208 high card, which leaves 50 at the bottom
 * for the description. That text is the item's own title, not one from meta. Alert type and level
 * are joined without a blank, and either may be missing.
 */
function _buildFeedType15(item: SellerMainPageFeedItemModel): ReactNode {
  const m = item.meta;
  return (
    <View style={{ width: 170, height: 208 }} testID="feed-weather-15">
      <FeedCommonCover url={_getFeedCover(item)} width={170} height={208} />
      <View
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: 170,
          height: 158,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <View
          style={{
            width: 154,
            padding: 8,
            backgroundColor: 'rgba(0,0,0,0.6)',
            borderRadius: 8,
            alignItems: 'center',
          }}
        >
          <FeedTextStroke text={m?.location ?? ''} color="#FFFFFF" fontSize={12} strokeColor="#000000" />
          <FeedTextStroke
            text={`${m?.weatherAlertType ?? ''}${m?.weatherAlertLevel ?? ''}`}
            color="#FADF53"
            fontSize={18}
            strokeColor="#000000"
          />
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <FeedImage url={feedImg('/crm/667c079b2d211f7102c77381001e001e.png')} width={10} height={10} />
            <View style={{ width: 2 }} />
            <Text numberOfLines={1} style={{ color: '#FFFFFF', fontSize: 12, fontWeight: '700' }}>
              {today()}
            </Text>
          </View>
        </View>
      </View>
      <View style={{ position: 'absolute', left: 0, bottom: 0 }}>
        <FeedCommonDesc text={item.title ?? ''} maxLines={3} />
      </View>
    </View>
  );
}

export function FeedTypeWeather({ item, code }: CardProps): ReactNode {
  if (code === 1) return _buildFeedType1(item);
  if (code === 15) return _buildFeedType15(item);
  return <View />;
}

/** The first three dot-separated parts of the quote date; empty texts when it is absent. */
export function dateParts(date: string | null | undefined): [string, string, string] {
  // '2024.8.2' gives '2024', '8' and '2', and a fourth part would be dropped. Splitting '' gives
  // one empty part, so the fallbacks below fill the other two. Other separators are not
  // recognised: '2024-8-2' lands whole in the first part.
  const p = (date ?? '').split('.');
  return [p[0] ?? '', p[1] ?? '', p[2] ?? ''];
}

function _buildFeedType3(item: SellerMainPageFeedItemModel): ReactNode {
  const g = item.meta?.generateDate;
  // The null test covers undefined too. It is needed because an absent date gives three empty
  // parts, which would join to '..'.
  const text = g == null ? '' : dateParts(g).join('.');
  const style = { fontSize: 12, fontWeight: '400' as const };
  // The date is drawn twice at one spot, first as an outline and then as white text above it.
  // Text, size and weight must stay equal in both, or the outline no longer fits the letters. The
  // card has no height of its own; it follows the cover, while the date keeps its fixed offset.
  return (
    <View style={{ width: 170 }} testID="feed-hangqing-3">
      <CacheNetworkImage url={_getFeedCover(item)} width={170} fit="fitWidth" placeholder={<View />} />
      <View style={{ position: 'absolute', left: 54, top: 39 }}>
        <TextOutline text={text} fontSize={12} fontWeight="400" color="#003776" width={0.5} maxLines={1} />
        <Text numberOfLines={1} style={[style, { color: '#FFFFFF' }]} testID="feed-hangqing-date">
          {text}
        </Text>
      </View>
    </View>
  );
}

function _buildFeedType5(item: SellerMainPageFeedItemModel): ReactNode {
  // An absent date gives three empty texts, so the cover is still drawn, with the small year plate
  // empty.
  const [y, mo, d] = item.meta?.generateDate == null ? ['', '', ''] : dateParts(item.meta.generateDate);
  // '2024.8.2' shows '2024' in the plate and '8.2' beneath it. The test for two empty parts keeps
  // a lone dot from appearing when there is no date.
  return (
    <View style={{ width: 170 }} testID="feed-hangqing-5">
      <CacheNetworkImage url={_getFeedCover(item)} width={170} fit="fitWidth" placeholder={<View />} />
      <View
        style={{
          position: 'absolute',
          left: 8,
          top: 10,
          width: 36,
          height: 32,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <View style={{ backgroundColor: '#D3ECFF', borderRadius: 2, paddingHorizontal: 4, marginBottom: 2 }}>
          <Text
            numberOfLines={1}
            style={{ fontSize: 10, fontWeight: '700', color: '#2970F9' }}
            testID="feed-hangqing-year"
          >
            {y}
          </Text>
        </View>
        <Text
          numberOfLines={1}
          style={{ fontSize: 12, fontWeight: '500', color: '#2970F9' }}
          testID="feed-hangqing-day"
        >
          {mo === '' && d === '' ? '' : `${mo}.${d}`}
        </Text>
      </View>
    </View>
  );
}

export function FeedTypeHangQing({ item, code }: CardProps): ReactNode {
  if (code === 3) return _buildFeedType3(item);
  // Codes 4 and 5 share one layout, including the test id that ends in 5, so a test cannot tell
  // them apart by that id.
  if (code === 4 || code === 5) return _buildFeedType5(item);
  return <View />;
}
