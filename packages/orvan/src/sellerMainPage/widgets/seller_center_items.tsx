// The seller home's center cards: the rights center ("rights_receive") and the channel,
// promotion, activity and growth centers. Paged centers show one page per node partition.
import { useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { openDataLink, PicUtil, RpxSizeFit } from '@orvan/utils';
import { AssetImage, CacheNetworkImage } from '@orvan/widget';
import { UIDesignColor } from '@orvan/uidesign';
import { designColor } from '@orvan/shared/seller';
import type { NodeModel } from '../model/seller_main_page_model';
import type { SellerModuleProps } from './seller_module_registry';
import { PageDots, PagedRow } from './seller_paged_row';
import { dataSet, Exposed, Gradient, openVerified, runTap, track } from './seller_module_kit';

/**
 * Draws the fixed-width center cards of the seller home from a node: title and link come from its
 * displayDesc, the entries from its partitions or, in the growth card, its plain nodes. The paged
 * cards hand their partitions to Pager, which calls back to draw each page as list rows, a grid or
 * activity boxes. Entries lie inside a card that can be pressed itself, so a tap on an entry goes
 * to the inner Pressable and one elsewhere opens the card's own link. Taps are tracked before the
 * link is opened.
 */
const CARD_W = 170;

/** The red tag shows only beside a title of at most four characters. */
export function showsRedTag(title: string | null | undefined, red: string | null | undefined): boolean {
  // Length is counted in UTF-16 units: a title of 4 lets the tag through, one of 5 does not. A
  // missing title counts as length 0 and so passes, while a null or empty tag text never does.
  return red != null && red !== '' && (title ?? '').length <= 4;
}

/** A horizontal page view over the partitions, with its dots; the index only drives the dots. */
function Pager({
  partitions,
  areaHeight,
  pageHeight,
  dotsBottom,
  renderPage,
}: {
  /**
   * A partition may be null. It still gets a page, only an empty one, so the number of pages stays
   * equal to the number of dots.
   */
  partitions: (NodeModel[] | null)[];
  /**
   * areaHeight is the whole box below the title, and pageHeight the part that pages may fill. What
   * a page draws beyond pageHeight is clipped, so each caller has to fit its rows to that number.
   */
  areaHeight: number;
  pageHeight: number;
  /**
   * Distance handed to the dots for their place at the bottom. Callers lower it when taller pages
   * leave less free room below them.
   */
  dotsBottom: number;
  renderPage: (partition: NodeModel[]) => ReactNode;
}): ReactNode {
  // PagedRow reports page changes through setIndex. The value goes back to it only as a data
  // attribute for the current page and does not steer the scrolling.
  const [index, setIndex] = useState(0);
  return (
    <View style={{ height: areaHeight }}>
      <PagedRow
        pageWidth={CARD_W}
        onPage={setIndex}
        style={{ width: CARD_W, height: pageHeight, flexGrow: 0 }}
        testID="center:pager"
        data={dataSet({ page: index })}
      >
        {partitions.map((p, i) => (
          <View key={i} style={{ width: CARD_W, height: pageHeight, overflow: 'hidden' }}>
            {renderPage(p ?? [])}
          </View>
        ))}
      </PagedRow>
      <PageDots
        count={partitions.length}
        active={index}
        bottom={dotsBottom}
        on={UIDesignColor.color('text_success').css}
        off="#E5E5E5"
        testID={{ on: 'center:dot-active', off: 'center:dot' }}
      />
    </View>
  );
}

/**
 * One row with icon, title, optional red tag, text and arrow, used by the list form of the rights
 * card and by the channel card.
 */
function ListRow({
  entry,
  onPress,
  showTag,
}: {
  entry: NodeModel;
  onPress: () => void;
  /**
   * A switch on top of showsRedTag: the tag needs both this flag and a title that is short enough.
   */
  showTag: boolean;
}): ReactNode {
  const d = entry.displayDesc;
  // An absent tag text becomes an empty string, which showsRedTag turns down.
  const red = d?.redContent ?? '';
  // The text width is fitted to the card: 12 padding, 34 icon, 8 margin and 92 text end at 146,
  // just where the 12 wide arrow begins (170 minus 12 minus 12). Widening the text would push it
  // under the arrow. The picture is requested with 68, twice its drawn size of 34.
  return (
    <Exposed item={entry}>
      <Pressable
        onPress={onPress}
        style={{ height: 49, paddingHorizontal: 12, paddingBottom: 12, justifyContent: 'center' }}
        testID={`center:entry:${d?.title ?? ''}`}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <CacheNetworkImage
            url={PicUtil.picUrl4Scale(d?.url ?? '', 68, 68)}
            width={34}
            height={34}
            fit="cover"
          />
          <View style={{ marginLeft: 8 }}>
            <View style={{ flexDirection: 'row', alignItems: 'center', maxWidth: 92 }}>
              <Text
                style={{ fontSize: 14, lineHeight: 19.6, color: designColor('text', 'primary') }}
                numberOfLines={1}
                ellipsizeMode="clip"
              >
                {d?.title ?? ''}
              </Text>
              <View style={{ width: 1 }} />
              {showTag && showsRedTag(d?.title, red) ? (
                <View
                  style={{
                    height: 16,
                    paddingHorizontal: 2,
                    borderRadius: 4,
                    overflow: 'hidden',
                    justifyContent: 'center',
                  }}
                  testID="center:red-tag"
                >
                  <Gradient colors={['#FF7235', '#FD1216']} horizontal />
                  <Text style={{ fontSize: 10, color: '#FFFFFF' }} numberOfLines={1}>
                    {red}
                  </Text>
                </View>
              ) : null}
            </View>
            <Text
              style={{ maxWidth: 92, fontSize: 12, lineHeight: 16.8, color: designColor('text', 'tertiary') }}
              numberOfLines={1}
              ellipsizeMode="clip"
            >
              {d?.content ?? ''}
            </Text>
          </View>
        </View>
        <View style={{ position: 'absolute', right: 12, top: 12.5 }}>
          <AssetImage name="images/fl_right_arrow_icon.png" width={12} height={12} fit="contain" />
        </View>
      </Pressable>
    </Exposed>
  );
}

/**
 * One icon with a label, 85 wide, which is half of the 170 card, so the wrapping Grid puts exactly
 * two in a row.
 */
function GridCell({ entry, onPress }: { entry: NodeModel; onPress: () => void }): ReactNode {
  const d = entry.displayDesc;
  // Exposed gets the same fixed size as the Pressable inside it, since it is the direct child that
  // the wrapping row measures.
  return (
    <Exposed item={entry} style={{ width: 85, height: 44 }}>
      <Pressable
        onPress={onPress}
        style={{ width: 85, height: 44, alignItems: 'center' }}
        testID={`center:entry:${d?.title ?? ''}`}
      >
        <CacheNetworkImage
          url={PicUtil.picUrl4Scale(d?.url ?? '', 48, 48)}
          width={24}
          height={24}
          fit="cover"
        />
        <Text
          style={{
            maxWidth: 75,
            paddingHorizontal: 5,
            fontSize: 12,
            lineHeight: 16.8,
            textAlign: 'center',
            color: designColor('text', 'primary'),
          }}
          numberOfLines={1}
          ellipsizeMode="clip"
        >
          {d?.title ?? ''}
        </Text>
      </Pressable>
    </Exposed>
  );
}

function Grid({ entries, onPress }: { entries: NodeModel[]; onPress: (e: NodeModel) => void }): ReactNode {
  // Three rows of 44 with two gaps of 20 come to 172, the page height that both grid cards pass to
  // Pager. A page therefore shows up to six entries, and a seventh would fall into the clipped
  // area.
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', rowGap: 20 }}>
      {entries.map((e, i) => (
        <GridCell key={i} entry={e} onPress={() => onPress(e)} />
      ))}
    </View>
  );
}

/**
 * style comes last in the array, so its values win over the defaults. Both uses leave 20 for the
 * text: 44 minus two paddings of 12 by default, and 40 minus 16 and 4 in the activity card.
 */
function CardTitle({ title, style }: { title: string; style?: object }): ReactNode {
  return (
    <View
      style={[{ height: 44, paddingLeft: 12, paddingTop: 12, paddingRight: 14, paddingBottom: 12 }, style]}
    >
      <Text
        style={{ fontSize: 14, fontWeight: '500', color: designColor('text', 'primary') }}
        numberOfLines={1}
      >
        {title}
      </Text>
    </View>
  );
}

/**
 * Only a picture: pointerEvents none passes the tap on to the card below, whose handler opens the
 * "more" link. It is placed absolutely and should come after the content to lie on top.
 */
function CheckMore({ name, top, size = 16 }: { name: string; top: number; size?: number }): ReactNode {
  return (
    <View style={{ position: 'absolute', top, right: 8 }} pointerEvents="none">
      <AssetImage name={name} width={size} height={size} fit="contain" />
    </View>
  );
}

// ---- rights center ----

export function SellerRightsCenterItem({ node }: SellerModuleProps): ReactNode {
  const d = node.displayDesc;
  // Only the exact value "list" selects rows; anything else, a missing value included, gives the
  // grid.
  const list = d?.more === 'list';
  // Without partitions the card keeps its size and title and shows no pages.
  const partitions = node.nodePartitions ?? [];
  // runTap wraps the asynchronous work, as openVerified has to be awaited. The card's own tap
  // follows the same pattern with its own link instead of the entry's.
  const entryTap = (e: NodeModel) =>
    runTap(async () => {
      // Runs before the await, so the tap is recorded whatever comes of opening the link.
      track(`权益申领-${e.displayDesc?.title ?? ''}`);
      await openVerified(e.displayDesc?.moreLink, '卖家首页_权益申领');
    });
  const cardTap = () =>
    runTap(async () => {
      track('权益申领-查看更多');
      await openVerified(d?.moreLink, '卖家首页_权益申领');
    });
  // The title of 44 and the area of 204 add up to the card's 248. The list form uses taller pages
  // (184 against 172) and so moves the dots down from 16 to 8. Three rows of 49 take 147 of a list
  // page; a fourth would end at 196, past the clip.
  return (
    <Pressable
      onPress={cardTap}
      style={{ width: CARD_W, height: 248, borderRadius: 12, overflow: 'hidden', backgroundColor: '#FFFFFF' }}
      testID="rights-center"
    >
      <View style={{ position: 'absolute', left: 0, top: 0, right: 0, height: 57 }}>
        <Gradient colors={['#FFD9A0', '#FFFFFF']} />
      </View>
      <CardTitle title={d?.title ?? ''} />
      <Pager
        partitions={partitions}
        areaHeight={204}
        pageHeight={list ? 184 : 172}
        dotsBottom={list ? 8 : 16}
        renderPage={(p) =>
          list ? (
            <View testID="rights-center:list-page">
              {p.map((e, i) => (
                <ListRow key={i} entry={e} onPress={() => entryTap(e)} showTag />
              ))}
            </View>
          ) : (
            <Grid entries={p} onPress={entryTap} />
          )
        }
      />
      <CheckMore name="images/fl_seller_promote_center_check_more_icon.png" top={14} />
    </Pressable>
  );
}

// ---- service centers ----

export function SellerChannelCenterItem({ node }: SellerModuleProps): ReactNode {
  // Supplies both the title and the link for taps outside the entries.
  const d = node.displayDesc;
  // Opens its link in a plain call through openDataLink, without the runTap and openVerified steps
  // of the rights and promotion cards.
  const entryTap = (e: NodeModel) => {
    track(`频道中心-${e.displayDesc?.title ?? ''}`);
    openDataLink(e.displayDesc?.moreLink, 'seller home');
  };
  // The title of 44 plus 216 gives the height of 260. Pages use the full area, so the dots lie
  // over the lower end of the page; four rows of 49 reach 196 and leave 20 free there.
  return (
    <Pressable
      onPress={() => {
        // Stands for a tap on the card outside its entries, as an entry's own Pressable takes the
        // taps made on it.
        track('频道中心-查看更多');
        openDataLink(d?.moreLink, 'seller home');
      }}
      style={{ width: CARD_W, height: 260, borderRadius: 12, overflow: 'hidden', backgroundColor: '#FFFFFF' }}
      testID="channel-center"
    >
      <View style={{ position: 'absolute', left: 0, top: 0 }}>
        <AssetImage
          name="images/fl_seller_channel_center_header_bg.png"
          width={170}
          height={60}
          fit="cover"
        />
      </View>
      <CardTitle title={d?.title ?? ''} />
      <Pager
        partitions={node.nodePartitions ?? []}
        areaHeight={216}
        pageHeight={216}
        dotsBottom={16}
        renderPage={(p) => (
          <View>
            {p.map((e, i) => (
              <ListRow key={i} entry={e} onPress={() => entryTap(e)} showTag />
            ))}
          </View>
        )}
      />
      <CheckMore name="images/fl_seller_home_page_item_check_more.png" top={14} />
    </Pressable>
  );
}

export function SellerPromotionCenterItem({ node }: SellerModuleProps): ReactNode {
  const d = node.displayDesc;
  // Same two taps as in the rights card, with a tracking prefix and source label of their own;
  // keep the labels of entry and card alike, so both count under one center.
  const entryTap = (e: NodeModel) =>
    runTap(async () => {
      track(`推广中心-${e.displayDesc?.title ?? ''}`);
      await openVerified(e.displayDesc?.moreLink, '卖家首页_推广中心');
    });
  const cardTap = () =>
    runTap(async () => {
      track('推广中心-查看更多');
      await openVerified(d?.moreLink, '卖家首页_推广中心');
    });
  // Always a grid, so the page height is fixed at 172 for three rows. The remaining 32 of the 204
  // area hold the dots.
  return (
    <Pressable
      onPress={cardTap}
      style={{ width: CARD_W, height: 248, borderRadius: 12, overflow: 'hidden', backgroundColor: '#FFFFFF' }}
      testID="promote-center"
    >
      <View style={{ position: 'absolute', left: 0, top: 0, right: 0, height: 57 }}>
        <Gradient colors={['#FFD9A0', '#FFFFFF']} />
      </View>
      <CardTitle title={d?.title ?? ''} />
      <Pager
        partitions={node.nodePartitions ?? []}
        areaHeight={204}
        pageHeight={172}
        dotsBottom={16}
        renderPage={(p) => <Grid entries={p} onPress={entryTap} />}
      />
      <CheckMore name="images/fl_seller_promote_center_check_more_icon.png" top={14} />
    </Pressable>
  );
}

/**
 * A white box with up to two title lines and a small label. The title area is 40 high even for a
 * one-line title, so all boxes have equal height. The label has no handler of its own; the whole
 * box is the target.
 */
function ActivityEntry({ entry, onPress }: { entry: NodeModel; onPress: () => void }): ReactNode {
  return (
    <Exposed item={entry}>
      <Pressable
        onPress={onPress}
        style={{ paddingLeft: 8, paddingTop: 8, paddingRight: 8 }}
        testID={`center:entry:${entry.displayDesc?.title ?? ''}`}
      >
        <View
          style={{
            backgroundColor: '#FFFFFF',
            borderRadius: 4,
            paddingHorizontal: 8,
            paddingTop: 12,
            paddingBottom: 8,
          }}
        >
          <View style={{ maxWidth: 140, height: 40 }}>
            <Text style={{ fontSize: 14, color: designColor('text', 'primary') }} numberOfLines={2}>
              {entry.displayDesc?.title ?? ''}
            </Text>
          </View>
          <View style={{ marginTop: 4, flexDirection: 'row', justifyContent: 'flex-end' }}>
            <View
              style={{
                height: 18,
                paddingHorizontal: 6,
                borderRadius: 9,
                backgroundColor: '#FFF1EB',
                justifyContent: 'center',
              }}
            >
              <Text
                style={{ fontSize: 12, color: UIDesignColor.color('text_price').css, textAlign: 'center' }}
                numberOfLines={1}
              >
                参加活动
              </Text>
            </View>
          </View>
        </View>
      </Pressable>
    </Exposed>
  );
}

/**
 * Shows activities as stacked boxes over a background picture that covers the full card, so this
 * card needs no header gradient.
 */
export function SellerActivityCenterItem({ node }: SellerModuleProps): ReactNode {
  // The card's state takes the width factor once, when it is made.
  useState(() => RpxSizeFit.initialize());
  const d = node.displayDesc;
  const entryTap = (e: NodeModel) => {
    track(`活动中心-${e.displayDesc?.title ?? ''}`);
    openDataLink(e.displayDesc?.moreLink, 'seller home');
  };
  // The lower title of 40 and the area of 215 make 255. One entry is 90 high (8 above, 12 and 8
  // padding, 40 title, 4 gap, 18 label), so two take 180 of the 192 page and a third would be
  // clipped.
  return (
    <Pressable
      onPress={() => {
        track('活动中心-查看更多');
        openDataLink(d?.moreLink, 'seller home');
      }}
      style={{ width: CARD_W, height: 255, borderRadius: 12, overflow: 'hidden', backgroundColor: '#FFFFFF' }}
      testID="activity-center"
    >
      <View style={{ position: 'absolute', left: 0, top: 0 }}>
        <AssetImage name="images/fl_seller_growth_center_bg.png" width={170} height={255} fit="cover" />
      </View>
      <CardTitle
        title={d?.title ?? ''}
        style={{ height: 40, paddingLeft: 12, paddingTop: 16, paddingRight: 12, paddingBottom: 4 }}
      />
      <Pager
        partitions={node.nodePartitions ?? []}
        areaHeight={215}
        pageHeight={192}
        dotsBottom={16}
        renderPage={(p) => (
          <View>
            {p.map((e, i) => (
              <ActivityEntry key={i} entry={e} onPress={() => entryTap(e)} />
            ))}
          </View>
        )}
      />
      <CheckMore name="images/fl_seller_activity_center_check_more_icon.png" top={17} />
    </Pressable>
  );
}

/**
 * The one center here without pages: it lists node.nodes in full and sets no card height, so the
 * card grows with its entries.
 */
export function SellerGrowthCenterItem({ node }: SellerModuleProps): ReactNode {
  const d = node.displayDesc;
  // Missing nodes give an empty list; the list area is then just the 8 of bottom space.
  const entries = node.nodes ?? [];
  // The list height is computed, not measured: three entries give 54 times 3 plus 8, which is 170.
  // A row's content takes 8 padding, 20 title, 17 text, 8 gap and a 0.5 divider, or 53.5, so it
  // fits the 54. Anyone changing the row height must change the formula too.
  return (
    <Pressable
      onPress={() => {
        track('成长中心-查看更多');
        openDataLink(d?.moreLink, 'seller home');
      }}
      style={{ width: CARD_W, borderRadius: 12, overflow: 'hidden', backgroundColor: '#FFFFFF' }}
      testID="growth-center"
    >
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          paddingLeft: 12,
          paddingTop: 12,
          paddingRight: 12,
          paddingBottom: 4,
        }}
      >
        <AssetImage name="images/fl_seller_growth_center_icon.png" width={19} height={19} />
        <View style={{ width: 4 }} />
        <View style={{ height: 20, justifyContent: 'center' }}>
          <Text
            style={{ fontSize: 14, fontWeight: '500', color: designColor('text', 'primary') }}
            numberOfLines={1}
          >
            {d?.title ?? ''}
          </Text>
        </View>
      </View>
      <View style={{ height: 54 * entries.length + 8 }} testID="growth-center:list">
        {entries.map((e, i) => {
          const ed = e.displayDesc;
          // An empty address selects the small flag icon and also the wider title: 28 plus 4 plus
          // 112 is 144 with a picture, 7 plus 4 plus 132 is 143 with the flag, and both fit the
          // 146 between the paddings.
          const url = ed?.url ?? '';
          // The divider is left out after the last entry. Its row still keeps the height of 54, so
          // the computed list height holds for it as well.
          return (
            <Exposed key={i} item={e}>
              <Pressable
                onPress={() => {
                  // The event carries the entry's title; without one, only the prefix with its
                  // dash is sent.
                  track(`成长中心-${ed?.title ?? ''}`);
                  openDataLink(ed?.moreLink, 'seller home');
                }}
                style={{ height: 54, paddingLeft: 12, paddingTop: 8, paddingRight: 12 }}
                testID={`center:entry:${ed?.title ?? ''}`}
              >
                <View style={{ height: 20, flexDirection: 'row', alignItems: 'center' }}>
                  {url !== '' ? (
                    <CacheNetworkImage
                      url={PicUtil.picUrl4Scale(url, 56, 32)}
                      width={28}
                      height={16}
                      fit="cover"
                    />
                  ) : (
                    <AssetImage name="images/fl_growth_center_flag_icon.png" width={7} height={7} />
                  )}
                  <View style={{ width: 4 }} />
                  <Text
                    style={{
                      maxWidth: url !== '' ? 112 : 132,
                      fontSize: 14,
                      color: designColor('text', 'primary'),
                    }}
                    numberOfLines={1}
                    ellipsizeMode="clip"
                  >
                    {ed?.title ?? ''}
                  </Text>
                </View>
                <View style={{ height: 17, maxWidth: 145 }}>
                  <Text style={{ fontSize: 12, color: designColor('text', 'tertiary') }} numberOfLines={1}>
                    {ed?.content ?? ''}
                  </Text>
                </View>
                <View style={{ height: 8 }} />
                {i < entries.length - 1 ? (
                  <View
                    style={{ height: 0.5, backgroundColor: UIDesignColor.color('divider_divider').css }}
                    testID="growth-center:divider"
                  />
                ) : null}
              </Pressable>
            </Exposed>
          );
        })}
      </View>
      <CheckMore name="images/fl_growth_center_check_more_icon.png" top={14} />
    </Pressable>
  );
}
