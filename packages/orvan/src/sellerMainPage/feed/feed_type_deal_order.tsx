// The deal order card (21) and the hot search card (18), four ranked searches to a page.
import { useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { ZirivaduMonitorWidget, ZirivaduUploadType } from '@orvan/widget';
import { StatUtils, openDataLink } from '@orvan/utils';
import { FeedCommonCover, FeedGradient, FeedImage, _getFeedCover, feedImg } from '@orvan/shared/seller';
import type { HotSearchItemModel, SellerMainPageFeedItemModel } from '@orvan/shared/seller';
import { PageDots, PagedRow } from '../widgets/seller_paged_row';

type Item = { item: SellerMainPageFeedItemModel };

/**
 * The label is also the React key, so two rows of one card must not share a label. The label keeps
 * its natural width and the value takes the rest of the line, right-aligned and cut to one line.
 */
function _buildContentItem(label: string, value: string, color: string, bold: boolean): ReactNode {
  return (
    <View key={label} style={{ flexDirection: 'row' }} testID="feed-deal-row">
      <Text numberOfLines={1} style={{ color: '#666666', fontSize: 12, lineHeight: 12 * 1.6 }}>
        {label}
      </Text>
      <Text
        numberOfLines={1}
        style={{
          flex: 1,
          textAlign: 'right',
          color,
          fontSize: 12,
          lineHeight: 12 * 1.6,
          fontWeight: bold ? '500' : '400',
        }}
      >
        {value}
      </Text>
    </View>
  );
}

export function FeedTypeDealOrder({ item }: Item): ReactNode {
  const m = item.meta;
  // A missing or empty value adds no row, so the rows after it move up and leave no gap. The order
  // of the pushes is the order on the card.
  const rows: ReactNode[] = [];
  if (m?.dealTime) rows.push(_buildContentItem('时间：', m.dealTime, '#333333', false));
  if (m?.distance) rows.push(_buildContentItem('位置：', `距离你${m.distance}公里`, '#333333', false));
  if (m?.price) rows.push(_buildContentItem('成交价：', m.price, '#FF4D00', true));
  if (m?.productName) rows.push(_buildContentItem('商品：', m.productName, '#FF4D00', true));
  // The cover gives the card its size and the other layers are placed over it. The band's text
  // stays clear of 去聊聊: three characters of 12, a 12 wide icon and the offset of 6 take about 54
  // from the right edge, and the band keeps 6 + 52 = 58 free. A missing purchaser count reads as
  // 0.
  return (
    <View style={{ width: 170, height: 240 }} testID="feed-deal">
      <FeedCommonCover url={_getFeedCover(item)} width={170} height={240} />
      <View style={{ position: 'absolute', left: 8, top: 12, width: 154, height: 136 }}>
        <FeedImage
          url={feedImg('/crm/66b205ec2d211f7102e3f88e01ce0198.png')}
          width={154}
          height={136}
          style={{ position: 'absolute' }}
        />
        <View style={{ paddingHorizontal: 8, paddingTop: 44 }}>{rows}</View>
      </View>
      <FeedGradient
        colors={['rgba(0,0,0,0)', 'rgba(0,0,0,1)']}
        vertical
        style={{
          position: 'absolute',
          left: 0,
          bottom: 0,
          width: 170,
          paddingHorizontal: 6,
          paddingTop: 8,
          paddingBottom: 6,
        }}
      >
        <Text
          numberOfLines={2}
          style={{
            color: '#ffffff',
            fontSize: 12,
            fontWeight: '500',
            lineHeight: 12 * 1.4,
            paddingRight: 52,
          }}
          testID="feed-deal-band"
        >
          {`也想卖高价?当前${m?.purchaserCount ?? 0}位采购商等待洽谈价格`}
        </Text>
      </FeedGradient>
      <View style={{ position: 'absolute', right: 6, bottom: 6, flexDirection: 'row', alignItems: 'center' }}>
        <Text numberOfLines={1} style={{ color: '#FF7901', fontSize: 12, fontWeight: '500' }}>
          去聊聊
        </Text>
        <FeedImage url={feedImg('/crm/66b20a3ab827730a88dfbef100240024.png')} width={12} height={12} />
      </View>
    </View>
  );
}

/** The entries in consecutive pages of four. */
export function hotSearchPages(
  items: readonly HotSearchItemModel[] | null | undefined,
): HotSearchItemModel[][] {
  const out: HotSearchItemModel[][] = [];
  const list = items ?? [];
  // Nine entries give pages of 4, 4 and 1; null or an empty list gives no pages. `slice` leaves
  // the item's own list untouched.
  for (let i = 0; i < list.length; i += 4) out.push(list.slice(i, i + 4));
  return out;
}

/**
 * One row of a page, where `p` is the page and `i` the position on it, both from 0. Bold titles go
 * by overall rank (1 to 3), dividers by position (the first three rows of a page): rank 5 has a
 * divider but normal weight.
 */
function _buildListViewItem(p: number, i: number, entry: HotSearchItemModel): ReactNode {
  // The third entry of the second page has p = 1 and i = 2, so its rank is 4 × 1 + 2 + 1 = 7. The
  // 4 must stay equal to the page size in `hotSearchPages`, or ranks would repeat or skip between
  // pages.
  const rank = 4 * p + i + 1;
  // The click is tracked before the link opens, with the same event for all entries; the rank is
  // not part of it.
  const open = () => {
    StatUtils.trackEvent('卖家首页', 'hot_search_feed');
    openDataLink(entry.targetUrl, 'seller home');
  };
  // The entry itself is handed over as the tracking item, so each row is monitored separately, not
  // the card as a whole. The index is enough as a key because the card slices its pages once and
  // never reorders them.
  return (
    <ZirivaduMonitorWidget
      key={i}
      trackStatBaseItem={entry}
      uploadType={ZirivaduUploadType.ZirivaduUploadRealTimeType}
    >
      <Pressable
        onPress={open}
        style={{ height: 46, paddingLeft: 4, paddingRight: 8, flexDirection: 'row', alignItems: 'center' }}
        testID={`feed-hot-entry:${rank}`}
      >
        {entry.rankIcon ? (
          <View style={{ width: 22, paddingHorizontal: 4, alignItems: 'center', justifyContent: 'center' }}>
            <FeedImage url={entry.rankIcon} width={14} height={14} style={{ position: 'absolute' }} />
            <Text
              style={{
                color: '#FFFFFF',
                fontSize: 10,
                fontWeight: '700',
                lineHeight: 14,
                textAlign: 'center',
              }}
            >
              {rank}
            </Text>
          </View>
        ) : (
          <View style={{ width: 22, height: 14, alignItems: 'center', justifyContent: 'center' }}>
            <Text
              style={{ color: '#FF8F62', fontSize: 12, fontWeight: '700', lineHeight: 14 }}
              testID="feed-hot-rank-text"
            >
              {rank}
            </Text>
          </View>
        )}
        <Text
          numberOfLines={2}
          style={{
            flex: 1,
            color: '#333333',
            fontSize: 12,
            lineHeight: 12 * 1.4,
            fontWeight: p === 0 && i < 3 ? '500' : '400',
          }}
          testID="feed-hot-title"
        >
          {entry.title ?? ''}
        </Text>
        {i < 3 ? (
          <View
            style={{
              position: 'absolute',
              left: 18,
              right: 0,
              bottom: 0,
              height: 0.5,
              backgroundColor: '#FCE2CA',
            }}
            testID="feed-hot-divider"
          />
        ) : null}
      </Pressable>
    </ZirivaduMonitorWidget>
  );
}

/**
 * The width of 164 must match the pager's `pageWidth` and the panel around it; otherwise pages
 * would drift out of line with the paging steps.
 */
function _buildPageViewItem(p: number, entries: readonly HotSearchItemModel[]): ReactNode {
  return (
    <View key={p} style={{ width: 164 }} testID={`feed-hot-page:${p}`}>
      {entries.map((e, i) => _buildListViewItem(p, i, e))}
    </View>
  );
}

export function FeedTypeHotSearch({ item }: Item): ReactNode {
  // Sliced once: later changes of the item's entries are not picked up by this card.
  const [pageList] = useState(() => hotSearchPages(item.meta?.items));
  // Written by the pager through `onPage` and read by the dots, which is the only link between the
  // two. It starts at 0, the first page.
  const [page, setPage] = useState(0);
  // The panel is 198 high with padding of 2 and 12, which leaves 184, exactly four rows of 46. A
  // fifth row or a taller one would be clipped by `overflow: 'hidden'`. The dots are a sibling of
  // the panel, so that clipping does not touch them.
  return (
    <View style={{ width: 170, height: 237 }} testID="feed-hot">
      <FeedImage
        url={feedImg('/crm/66b335d32d211f7102e4926301fe02c7.png')}
        width={170}
        height={237}
        style={{ position: 'absolute' }}
      />
      <View
        style={{
          position: 'absolute',
          left: 3,
          top: 36,
          width: 164,
          height: 198,
          backgroundColor: '#FFFEF3',
          borderRadius: 8,
          paddingTop: 2,
          paddingBottom: 12,
          overflow: 'hidden',
        }}
      >
        <PagedRow pageWidth={164} onPage={setPage} testID="feed-hot-pager">
          {pageList.map((entries, p) => _buildPageViewItem(p, entries))}
        </PagedRow>
      </View>
      <PageDots
        count={pageList.length}
        active={page}
        bottom={9}
        on="#FF5656"
        off="#FFCE92"
        testID={{ on: 'feed-hot-dot:on', off: 'feed-hot-dot' }}
      />
    </View>
  );
}
