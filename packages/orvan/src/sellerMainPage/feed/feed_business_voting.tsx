// Market poll cards: the voting card (39) with its two vote buttons, and the results card (40)
// with its split bar.
import type { ReactNode } from 'react';
import { Pressable, Text, View, type TextStyle } from 'react-native';
import { TextMeasure } from '@qiv/platform';
import { RichTextWidget, type HtmlTagStyles } from '@orvan/widget';
import { PicUtil, StatUtils, openDataLink } from '@orvan/utils';
import { FeedGradient, FeedImage, feedImg } from '@orvan/shared/seller';
import type { FeedCommentListModel, SellerMainPageFeedItemModel } from '@orvan/shared/seller';

type Item = { item: SellerMainPageFeedItemModel };

/** The height of one line of the text at weight 400, rounded up. */
export function _calculateItemHeight(text: string, fontSize: number): number {
  // Rounding up matters because the voting and results cards add this number straight into their
  // fixed heights. A fractional line height rounded down would leave the boxes too short for the
  // text.
  return Math.ceil(TextMeasure.measure(text, { fontSize, fontWeight: 400 }).height);
}

/**
 * The size is set on both html and font, so a font tag inside the data is drawn at the same size
 * as the text around it. One line with clip means that a long title or comment is cut at the edge
 * without an ellipsis, which keeps the fixed card heights valid.
 */
const snippetStyles = (size: number): HtmlTagStyles => ({
  html: { fontSize: size, fontWeight: '400', color: '#666666', maxLines: 1, textOverflow: 'clip' },
  body: { margin: 0, padding: 0 },
  b: { fontWeight: '700' },
  font: { fontSize: size },
});

// The gaps between the cards' pieces are the pieces' margins, not views of their own: in a flex
// box margins never collapse, so each piece sits where a spacer view put it, one element fewer.
const snippet = (data: string | null | undefined, size: number, style?: TextStyle) => (
  <RichTextWidget data={data ?? ' '} fontSize={size} tagStyles={snippetStyles(size)} style={style} />
);

/**
 * Draws one chip: a round portrait and a single line of comment. The portrait is requested at 32
 * by 32 for a 16 by 16 box, so it stays sharp on dense screens. The chip is as wide as its content
 * up to 162, the width of the comment area, and the text box may shrink so that a long comment is
 * clipped inside the chip. A missing comment is drawn as one space.
 */
function _buildCommentItem(c: FeedCommentListModel, i: number, gap = 0): ReactNode {
  return (
    <View
      key={i}
      style={{
        height: 20,
        borderRadius: 10,
        backgroundColor: '#F5F6FA',
        flexDirection: 'row',
        alignItems: 'center',
        paddingLeft: 2,
        paddingRight: 8,
        alignSelf: 'flex-start',
        maxWidth: 162,
        marginLeft: gap,
      }}
      testID="feed-vote-comment"
    >
      <FeedImage
        url={PicUtil.picUrl4Scale(c.portrait ?? '', 32, 32)}
        width={16}
        height={16}
        fit="cover"
        style={{ borderRadius: 8, marginRight: 2 }}
      />
      <View style={{ flexShrink: 1 }}>{snippet(c.comment, 10)}</View>
    </View>
  );
}

/** The comment chips; `top` is the gap above them. */
export function _buildComment(list: readonly FeedCommentListModel[] | null | undefined, top = 0): ReactNode {
  // Only the first five comments have a place. A null list becomes an empty one, and an index past
  // the end gives no chip, so a list of three fills the first two rows and leaves the third empty.
  const c = (list ?? []).slice(0, 5);
  // The second chip of a row stands its gap after the first.
  const chip = (i: number, gap = 0) => (c[i] ? _buildCommentItem(c[i], i, gap) : null);
  // The box keeps its 162 by 72 even with no comments, because both cards count on that height in
  // their totals. The rows are placed at 0, 26 and 52: chips 20 high with gaps of 6, the last
  // ending at 52 + 20 = 72. Differing left offsets stagger the rows, and the third starts 4 units
  // outside the box.
  return (
    <View style={{ width: 162, height: 72, marginTop: top }} testID="feed-vote-comments">
      <View style={{ position: 'absolute', top: 0, left: 0, flexDirection: 'row' }}>
        {chip(0)}
        {chip(1, 14)}
      </View>
      <View style={{ position: 'absolute', top: 26, left: 31, flexDirection: 'row' }}>{chip(2)}</View>
      <View style={{ position: 'absolute', top: 52, left: -4, flexDirection: 'row' }}>
        {chip(3)}
        {chip(4, 22)}
      </View>
    </View>
  );
}

/**
 * Shared by the two vote labels and the button text of the results card, so a change here shows on
 * both cards.
 */
const voteText: TextStyle = {
  color: '#FFFFFF',
  fontSize: 16,
  fontWeight: '500',
  lineHeight: 16,
  textShadowColor: 'rgba(0,0,0,0.2)',
  textShadowOffset: { width: 0, height: 2 },
  textShadowRadius: 5,
};

/**
 * Sends two events before opening the link: a general one for the card type, then the one for the
 * pressed side. Without meta the type part of the first event is empty. The link is handed on as
 * it is, null or undefined included.
 */
function vote(item: SellerMainPageFeedItemModel, fn: string, link: string | null | undefined): void {
  StatUtils.trackEvent('seller_main_page', `feed_type_${item.meta?.showType ?? ''}`);
  StatUtils.trackEvent('seller_main_page', fn);
  openDataLink(link, 'seller home');
}

/**
 * The Chinese text is the event name that gets recorded, so it is data and not a label. Editing it
 * changes what is reported for this button.
 */
export const _clickUpVote = (item: SellerMainPageFeedItemModel): void =>
  vote(item, '投票活动卡片_看涨_点击', item.meta?.upTargetUrl);
export const _clickDownVote = (item: SellerMainPageFeedItemModel): void =>
  vote(item, '投票活动卡片_看跌_点击', item.meta?.downTargetUrl);

/**
 * The card for a running vote. All its vertical places are fixed numbers except the tail line,
 * whose measured height is added to the card, to the white panel and to the line's own box. These
 * three must change together.
 */
export function FeedBusinessVotingProcess({ item }: Item): ReactNode {
  const m = item.meta;
  if (!m) return <View />;
  // Measured at size 11, the size the tail text is drawn with below. If one changes, the other has
  // to follow.
  const t = _calculateItemHeight(m.tailContent ?? '', 11);
  // The white panel's content adds up to 9 + 72 + 10 + 38 + 6 + t = 135 + t, leaving 6 units free
  // in its 141 + t. The panel starts at 79.8 while the header picture ends at 84, so it overlaps
  // the picture, and the white strip at 79 squares off the seam. The two labels and the middle
  // picture are drawn after the buttons and lie on top of them; pointerEvents none lets a tap
  // through to the button below.
  return (
    <View
      style={{ width: 170, height: 229 + t, backgroundColor: '#2E5AFF', borderRadius: 8, padding: 4 }}
      testID="feed-voting"
    >
      <View style={{ width: 162, height: 80 }}>
        <FeedImage
          url={feedImg('/crm/678f633ab82773179d5ab12801ef00f0.png')}
          width={162}
          height={80}
          style={{ position: 'absolute' }}
        />
        <View style={{ alignItems: 'center', paddingTop: 8 }}>
          {snippet(m.title, 14)}
          {snippet(m.content, 12, { marginTop: 8 })}
          <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 12 }}>
            {m.voteIcon ? (
              <FeedImage url={m.voteIcon} width={9} height={9} style={{ marginRight: 1 }} />
            ) : null}
            {m.voteContent ? snippet(m.voteContent, 11) : null}
          </View>
        </View>
      </View>
      <View
        style={{ position: 'absolute', left: 4, top: 79, width: 162, height: 5, backgroundColor: '#FFFFFF' }}
      />
      <View
        style={{
          position: 'absolute',
          left: 4,
          top: 79.8,
          width: 162,
          height: 141 + t,
          backgroundColor: '#FFFFFF',
          borderBottomLeftRadius: 6,
          borderBottomRightRadius: 6,
        }}
      >
        {_buildComment(m.commentList, 9)}
        <View style={{ width: 162, height: 38, marginTop: 10 }}>
          <Pressable
            onPress={() => _clickUpVote(item)}
            style={{ position: 'absolute', left: 4 }}
            testID="feed-vote-up"
          >
            <FeedImage
              url={feedImg('/crm/678f69b4b82773179d5ab3a400cf0072.png')}
              width={68.5}
              height={38}
              style={{ borderTopLeftRadius: 19, borderBottomLeftRadius: 19 }}
            />
          </Pressable>
          <Pressable
            onPress={() => _clickDownVote(item)}
            style={{ position: 'absolute', right: 4 }}
            testID="feed-vote-down"
          >
            <FeedImage
              url={feedImg('/crm/678f69c8b82773179d5ab3ab00d20072.png')}
              width={68.5}
              height={38}
              style={{ borderTopRightRadius: 19, borderBottomRightRadius: 19 }}
            />
          </Pressable>
          <View pointerEvents="none" style={{ position: 'absolute', left: 72 }}>
            <FeedImage url={feedImg('/crm/678f6a372d211f23aa5a8ba300360072.png')} width={18} height={38} />
          </View>
          <View
            pointerEvents="none"
            style={{
              position: 'absolute',
              left: 14,
              width: 68.5,
              height: 38,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Text numberOfLines={1} style={voteText}>
              看涨
            </Text>
          </View>
          <View
            pointerEvents="none"
            style={{
              position: 'absolute',
              right: 14,
              width: 68.5,
              height: 38,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Text numberOfLines={1} style={voteText}>
              看跌
            </Text>
          </View>
        </View>
        <View style={{ height: t, paddingHorizontal: 4, marginTop: 6 }}>
          <Text numberOfLines={1} style={{ color: '#666666', fontSize: 11 }}>
            {m.tailContent ?? ''}
          </Text>
        </View>
      </View>
    </View>
  );
}

/** The drawn rise share: kept between 0.35 and 0.65 unless a side is empty. */
export function clampedUpRate(u: number): number {
  // The two exact cases must come before the limits. Otherwise 0 would be raised to 0.35 and 1
  // lowered to 0.65, and a side without votes would still get part of the bar.
  if (u === 0) return 0;
  if (u === 1) return 1;
  // The limits leave the smaller side enough room for its arrow and percentage: 0.9 is drawn as
  // 0.65, 0.2 as 0.35, and 0.5 passes unchanged.
  if (u >= 0.65) return 0.65;
  if (u < 0.35) return 0.35;
  return u;
}

/**
 * The fall share that matches clampedUpRate. Apart from the test for zero, d plays no part: the
 * share is derived from u, so for a non-zero d the two shares add up to 1. With u = 0.9 and d =
 * 0.1 they are 0.65 and 0.35.
 */
export function downRateP(u: number, d: number): number {
  // Has to be tested before u. With both rates 0 the next line would otherwise give the fall side
  // the whole bar, although nobody voted.
  if (d === 0) return 0;
  if (u === 0) return 1;
  if (u === 1) return 0;
  if (u >= 0.65) return 0.35;
  if (u < 0.35) return 0.65;
  return 1 - u;
}

/**
 * The left edge of the picture that covers the joint between the two colours. The bar is 154 wide,
 * the panel's 162 less a margin of 4 on either side. The joint lies at the rise share of that
 * width, and 9 is about half the picture's width, which centres it there. Even rates give 154 /
 * 100 * 50 - 9 = 68, and 0.9 against 0.1 gives 154 / 100 * 65 - 9, about 91.1.
 */
export function centerRateL(u: number, d: number): number {
  const up = 100 * clampedUpRate(u);
  const down = 100 * downRateP(u, d);
  // Both shares are 0 when no rates came; the check avoids dividing by zero.
  return up + down === 0 ? 0 : (154 / (up + down)) * up - 9;
}

/**
 * Takes the rate as sent and not the clamped share, so a segment drawn at 65 can read 90%.
 */
const pct = (r: number) => `${Math.round(100 * r)}%`;
const barText: TextStyle = { color: '#FFFFFF', fontSize: 10, fontWeight: '500' };

/**
 * The card for a finished vote. It has no press handler of its own, and the button at its foot is
 * only drawn.
 */
export function FeedBusinessVotingResults({ item }: Item): ReactNode {
  const m = item.meta;
  if (!m) return <View />;
  // A sample text stands for both count labels. They are single lines of the same size, so the
  // real numbers do not alter the height and the card can be sized from this one measurement.
  const h = _calculateItemHeight('看涨0人', 10);
  // Missing rates count as 0, which draws no segment, no percentage and no joint picture, only an
  // empty bar.
  const u = m.upRate ?? 0;
  const d = m.downRate ?? 0;
  // Whole numbers for flex, also written into the test ids. They need not add up to 100, since
  // flex works by ratio: 0.555 gives 55 and 44 and the bar is still filled. When only one side has
  // votes, its segment fills the bar alone.
  const upFlex = Math.trunc(100 * clampedUpRate(u));
  const downFlex = Math.trunc(100 * downRateP(u, d));
  // The count row h, the gap of 4 and the bar of 20.
  const block = h + 24;
  // The panel is anchored to the bottom, so its top lies at 231 + h - 4.2 - (165 + h) = 61.8, just
  // above the header's end at 62; the strip from 52 to 62 covers the picture's lower edge. In the
  // bar, the joint comes after the segments so that it is painted over them. Its white backing is
  // inset by 0.2 on each side of the picture, 17.327 + 0.4 = 17.727, so it does not show at the
  // edges.
  return (
    <View
      style={{ width: 170, height: 231 + h, backgroundColor: '#63BD01', borderRadius: 8, padding: 4 }}
      testID="feed-vote-results"
    >
      <View style={{ width: 162, height: 58 }}>
        <FeedImage
          url={feedImg('/crm/678f86b52d211f23aa5a971201ef00ae.png')}
          width={162}
          height={58}
          style={{ position: 'absolute' }}
        />
        <View style={{ alignItems: 'center', paddingTop: 11 }}>
          {snippet(m.title, 14)}
          {snippet(m.content, 12, { marginTop: 6 })}
        </View>
      </View>
      <View
        style={{ position: 'absolute', left: 5, top: 52, width: 160, height: 10, backgroundColor: '#FFFFFF' }}
      />
      <View
        style={{
          position: 'absolute',
          left: 4,
          bottom: 4.2,
          width: 162,
          height: 165 + h,
          backgroundColor: '#FFFFFF',
          borderBottomLeftRadius: 6,
          borderBottomRightRadius: 6,
        }}
      >
        <View style={{ height: block, marginTop: 4 }}>
          <View style={{ flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 8 }}>
            <Text
              numberOfLines={1}
              style={{ color: '#FF2D2D', fontSize: 10 }}
              testID="feed-vote-up-count"
            >{`看涨${m.upCount ?? 0}人`}</Text>
            <Text
              numberOfLines={1}
              style={{ color: '#00B277', fontSize: 10 }}
              testID="feed-vote-down-count"
            >{`看跌${m.downCount ?? 0}人`}</Text>
          </View>
          <View
            style={{
              marginHorizontal: 4,
              marginTop: 4,
              height: 20,
              borderRadius: block / 2,
              overflow: 'hidden',
              flexDirection: 'row',
            }}
            testID="feed-vote-bar"
          >
            {u !== 0 ? (
              <View
                style={{
                  flex: upFlex,
                  backgroundColor: '#FF2D2D',
                  flexDirection: 'row',
                  alignItems: 'center',
                }}
                testID={`feed-vote-rise:${upFlex}`}
              >
                <FeedImage
                  url={feedImg('/crm/678f8d64b82773179d5ac23400120012.png')}
                  width={5.7}
                  height={6}
                  style={{ marginLeft: 7, marginRight: 1.5 }}
                />
                <Text numberOfLines={1} style={barText}>
                  {pct(u)}
                </Text>
              </View>
            ) : null}
            {d !== 0 ? (
              <View
                style={{
                  flex: downFlex,
                  backgroundColor: '#00D38D',
                  flexDirection: 'row',
                  alignItems: 'center',
                  justifyContent: 'flex-end',
                }}
                testID={`feed-vote-fall:${downFlex}`}
              >
                <Text numberOfLines={1} style={barText}>
                  {pct(d)}
                </Text>
                <FeedImage
                  url={feedImg('/crm/678f8f1bb82773179d5ac2ea00120012.png')}
                  width={5.7}
                  height={6}
                  style={{ marginLeft: 1.5, marginRight: 7 }}
                />
              </View>
            ) : null}
            {u !== 0 && d !== 0 ? (
              <>
                <View
                  style={{
                    position: 'absolute',
                    left: centerRateL(u, d) + 0.2,
                    top: 0,
                    width: 17.327272727272728,
                    height: 20,
                    backgroundColor: '#FFFFFF',
                  }}
                  testID={`feed-vote-joint:${centerRateL(u, d)}`}
                />
                <View style={{ position: 'absolute', left: centerRateL(u, d), top: 0 }}>
                  <FeedImage
                    url={feedImg('/crm/678f8bcb2d211f23aa5a9a6a00750084.png')}
                    width={17.727272727272727}
                    height={20}
                  />
                </View>
              </>
            ) : null}
          </View>
        </View>
        {_buildComment(m.commentList, 13)}
        <FeedGradient
          colors={['#73DC00', '#2BBB1F']}
          vertical
          style={{
            width: 154,
            height: 34,
            borderRadius: 17,
            marginLeft: 4,
            marginTop: 10,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Text numberOfLines={1} style={voteText}>
            查看投票详情
          </Text>
        </FeedGradient>
      </View>
    </View>
  );
}
