/*
 * Draws a market's price list as a card whose rows are split into pages sized to the screen. Text
 * measured by lineEnds feeds quoteTableLayout; didChangeDependencies stores the resulting rows per
 * page and table height, and the page getters, table and footer follow from them. A horizontal
 * drag or the jump after the first frame goes through moveTo, which changes currentPage and the
 * slide record together, so track and counter agree. Card and comment taps go through open, which
 * records the event before building the link. The pan responder and the press handlers share the
 * dragged flag.
 */
import type { ReactNode } from 'react';
import { Dimensions, PanResponder, Pressable, Text, View, type PanResponderInstance } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { FrostedView, addPostFrameCallback, stateful, TextMeasure } from '@qiv/platform';
import { BaseState } from '@orvan/core';
import { statusBarHeight } from '@orvan/shared/purchaseSheet';
import { encodeLinkValue, NavigatorUtils, ScreenUtils, StatUtils, openDataLink } from '@orvan/utils';
import { CacheNetworkImage, PageTrack } from '@orvan/widget';
import type {
  FeedSupplyDetailItemInfoModel,
  QuotesTableColumnInfoModel,
  QuotesTableInfoModel,
} from '@orvan/shared/supply';

/**
 * Event name shared by the tracked taps; the second argument of trackEvent tells them apart.
 */
const EVENT = '批发市场报价';
/**
 * Height of one table row: 33 of body plus the 8 margin above it in _quotePriceCardItem. These
 * numbers must change together, or the clipped table window would cut a row or leave a gap.
 */
const ROW = 41;
/**
 * Card width 375 less the padding of 12 on both sides in _buildContent. The measured line count
 * can match the drawn one only while this agrees with that padding.
 */
const TEXT_WIDTH = 351;
/**
 * Width of the table window and also of one page in the track, so a slide by one page moves one
 * full window.
 */
const CARD_WIDTH = 343;
/** A page turn of the row pages: the swiper's own slide. */
export const PAGE_TURN_MS = 300;
/**
 * The control points of the CSS ease timing function, in the order x1, y1, x2, y2.
 */
const PAGE_TURN_CURVE = [0.25, 0.1, 0.25, 1] as const;
/**
 * Three characters, the leading space included. twoLineDescription measures it together with the
 * text, and _buildContent draws it in bold after the shortened description.
 */
export const EXPAND = ' 展开';
export const QUOTE_BACK_IMAGE = 'https://img.qiv.example/static/fl_market_quote_back.png';
export const QUOTE_SHARE_IMAGE = 'https://img.qiv.example/static/fl_market_quote_share.png';
export const QUOTE_HINT_IMAGE = 'https://img.qiv.example/static/fl_market_quote_slide_hint.png';
export const QUOTE_STRIP_IMAGE = 'https://img.qiv.example/static/fl_market_quote_strip.png';

interface LineStyle {
  fontSize: number;
  fontWeight?: number;
  /**
   * A multiple of fontSize, not a height in pixels: 14 with 1.41 gives lines of 19.74.
   */
  lineHeight: number;
}

/** Where each line ends when the text is wrapped at `width` (character breaks, as CJK text wraps). */
export function lineEnds(text: string, style: LineStyle, width: number, maxLines: number): number[] {
  // Spreading splits by code point, so a character stored as a surrogate pair counts once. The
  // ends returned are positions in this array, not in the string, so a caller that cuts by them
  // must slice a spread copy too.
  const widths = [...text].map((ch) => TextMeasure.measure(ch, style).width);
  const ends: number[] = [];
  let lineStart = 0;
  // Lines are filled greedily. Characters 14 wide in a width of 351 go 25 to a line (350), since a
  // 26th would need 364; sixty of them end at 25, 50 and 60.
  while (lineStart < widths.length && ends.length < maxLines) {
    let end = lineStart;
    let w = 0;
    // A line holds at least one character, however narrow the width.
    while (end < widths.length && (end === lineStart || w + widths[end] <= width)) w += widths[end++];
    ends.push(end);
    lineStart = end;
  }
  return ends;
}

/** The height of a text in at most `maxLines` lines, raised to a whole number (an empty text takes one line). */
export function calculateTextHeight(text: string, style: LineStyle, width: number, maxLines: number): number {
  const lines = Math.max(1, lineEnds(text, style, width, maxLines).length);
  // Two lines of size 16 at 1.41 come to 45.12 and give 46; one line of size 14 comes to 19.74 and
  // gives 20.
  return Math.ceil(lines * style.fontSize * style.lineHeight);
}

/** Rows per page and the table's height from the screen; at least one row per page. */
export function quoteTableLayout(
  screenHeight: number,
  topInset: number,
  name: string,
  description: string,
): { available: number; rows: number; height: number } {
  // The sizes and line heights here repeat those of the name and description in _buildContent. A
  // change there needs the same change here, or the table claims the wrong share of the screen.
  const a = calculateTextHeight(name, { fontSize: 16, lineHeight: 1.41 }, TEXT_WIDTH, 2);
  const b = calculateTextHeight(description, { fontSize: 14, lineHeight: 1.41 }, TEXT_WIDTH, 2);
  // A screen of 812 with an inset of 44, a one-line name (23) and a one-line description (20)
  // leaves 698.32 - 340 - 44 - 23 - 20 = 271.32. That holds 6 whole rows, so the table is 246
  // high.
  const available = screenHeight * 0.86 - 340 - topInset - a - b;
  // available can be negative on a very low screen. The floor of one still gives a table then, and
  // it keeps pageCount from dividing by zero.
  const rows = Math.max(1, Math.trunc(available / ROW));
  return { available, rows, height: rows * ROW };
}

/** The description in two lines: as it is when it fits, else cut before "..." and " 展开". */
export function twoLineDescription(text: string, width: number): { text: string; cut: boolean } {
  const style = { fontSize: 14, lineHeight: 1.41 };
  const chars = [...text];
  // Three lines are asked for because two ends alone would not show whether text is left over; a
  // third end means that it is.
  const ends = lineEnds(text, style, width, 3);
  if (ends.length <= 2 && (ends.at(-1) ?? 0) >= chars.length) return { text, cut: false };
  const withExpand = [...chars, ...EXPAND];
  const p = lineEnds(withExpand.join(''), style, width, 2).at(-1) ?? 0;
  // With 25 characters to a line, a text of 60 has its second line end at 50, so 46 characters
  // stay: three places go to the dots and one more is given up.
  const cut = p < chars.length ? p - 3 - 1 : p - 1;
  // The floor at zero matters for a very narrow width: a negative end would make slice count from
  // the back and keep most of the text.
  return { text: `${chars.slice(0, Math.max(0, cut)).join('')}...`, cut: true };
}

export interface FeedSupplyDetailInfoMarketQuotePriceWidgetProps {
  data: FeedSupplyDetailItemInfoModel;
  /** The card's height in the pager. */
  height: number;
}

/** A wholesale market's price list as a full card: paged quote table over the first picture, then the name and description. */
export class _FeedSupplyDetailInfoMarketQuotePriceWidgetState extends BaseState<FeedSupplyDetailInfoMarketQuotePriceWidgetProps> {
  /**
   * Copied from the widget in initState; the getters and builders below read this copy.
   */
  data: FeedSupplyDetailItemInfoModel | null = null;
  currentPage = 0;
  rowsPerPage = 2;
  tableHeight = 125;
  /** The last page turn, which the row track slides through. */
  move = { from: 0, to: 0, turn: 0 };
  private dragTurned = false;
  /** The press under way turned into a drag: its release is no tap. */
  private dragged = false;
  /**
   * False until didChangeDependencies has run once. That first run must not call setState, because
   * the first build follows anyway.
   */
  private laidOut = false;
  private dimensions: { remove(): void } | null = null;
  readonly pan: PanResponderInstance = PanResponder.create({
    // The assignment also evaluates to false, so a touch resets the flag without being claimed,
    // and the Pressables inside still receive it.
    onStartShouldSetPanResponderCapture: () => (this.dragged = false),
    // dx 6 with dy 3 is claimed. dx 6 with dy 8 is left to whatever handles vertical movement, and
    // dx 4 is still too short.
    onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > Math.abs(g.dy) && Math.abs(g.dx) > 4,
    onPanResponderGrant: () => {
      this.dragTurned = false;
      // Release and terminate leave this flag set and the next touch clears it, so a press
      // callback that arrives after the drag still sees it.
      this.dragged = true;
    },
    onPanResponderMove: (_e, g) => this._handleHorizontalDragUpdate(g.dx),
    onPanResponderRelease: () => (this.dragTurned = false),
    onPanResponderTerminate: () => (this.dragTurned = false),
  });

  override initState(): void {
    super.initState();
    this.data = this.widget.data;
    this.dimensions = Dimensions.addEventListener(
      'change',
      () => this.mounted && this.didChangeDependencies(),
    );
    // Waits for a frame because pageCount depends on the rows per page that didChangeDependencies
    // sets. It goes through moveTo, so the table is seen sliding from the first page to the last.
    if (this.data?.bettingRule === 'max_price') addPostFrameCallback(() => this._moveToLastPage());
  }

  override dispose(): void {
    this.dimensions?.remove();
    super.dispose();
  }

  /** Also runs before the first build, so the table is first drawn with its own rows per page. */
  override didChangeDependencies(): void {
    const d = this.data;
    const { rows, height } = quoteTableLayout(
      ScreenUtils.screenHeight,
      statusBarHeight(),
      d?.supplyName ?? '',
      d?.describeTitle ?? '',
    );
    this.rowsPerPage = rows;
    this.tableHeight = height;
    // A taller screen can mean fewer pages: 10 rows at 2 a page, standing on index 4, become 2
    // pages at 5 a page, and the index drops to 1. With no rows pageCount is 0 and the index is
    // held at 0.
    this.currentPage = Math.min(this.currentPage, Math.max(0, this.pageCount - 1));
    // New pages stand where they are, without a slide.
    this.move = { from: this.currentPage, to: this.currentPage, turn: this.move.turn + 1 };
    if (this.laidOut) this.setState();
    this.laidOut = true;
  }

  get rows(): QuotesTableInfoModel[] {
    return this.data?.tableColumnInfos ?? [];
  }

  get pageCount(): number {
    // 13 rows at 6 a page make 3 pages. No rows make 0 pages, which is why the callers guard their
    // pageCount - 1.
    return Math.ceil(this.rows.length / this.rowsPerPage);
  }

  pageRows(p: number): QuotesTableInfoModel[] {
    // Index 2 of 13 rows at 6 a page is the slice from 12 to 13, a single row; the table window
    // keeps its full height even then.
    return this.rows.slice(p * this.rowsPerPage, Math.min((p + 1) * this.rowsPerPage, this.rows.length));
  }

  get linkIndex(): number {
    // With 6 rows a page the link carries 0 whichever page is shown; from 7 rows a page it carries
    // the page index.
    return this.rowsPerPage < 7 ? 0 : this.currentPage;
  }

  moveTo(page: number): void {
    // The upper bound is applied first and the lower one last, so with no pages (an upper bound of
    // -1) the result is still 0.
    const next = Math.max(0, Math.min(this.pageCount - 1, page));
    if (next === this.currentPage) return;
    this.setState(() => {
      // currentPage must be read as the start of the slide before the next line overwrites it.
      // turn rises with the move, so a repeat of the same from and to is still a different record.
      this.move = { from: this.currentPage, to: next, turn: this.move.turn + 1 };
      this.currentPage = next;
    });
  }

  _moveToLastPage(): void {
    if (!this.mounted || this.rows.length === 0 || this.pageCount <= 1) return;
    this.moveTo(this.pageCount - 1);
  }

  /** One page a drag: the first non-zero move turns, the rest of that drag does nothing. */
  _handleHorizontalDragUpdate(dx: number): void {
    if (this.pageCount < 2 || dx === 0 || this.dragTurned) return;
    // Set before moveTo, so a drag against the first or last page is used up as well: reversing
    // direction without lifting the finger turns nothing.
    this.dragTurned = true;
    // A drag to the right brings back the previous page and one to the left brings the next;
    // moveTo clamps at both ends.
    this.moveTo(dx > 0 ? this.currentPage - 1 : this.currentPage + 1);
  }

  private open(fn: string, suffix: string): void {
    // The tap is counted before the link is looked at, so an item without a link still leaves its
    // event.
    StatUtils.trackEvent(EVENT, fn);
    const link = this.data?.targetUrl ?? '';
    // Suffix and index go to the encoder as one value. On index 2 with 8 rows a page, the comment
    // box passes &autoFocus=1&defaultImgIndex=2.
    if (link !== '')
      openDataLink(`${link}${encodeLinkValue(`${suffix}${this.linkIndex}`)}`, 'market quote card');
  }

  /** A press starts: no drag yet. */
  readonly onPressStart = (): void => {
    // The title block lies outside the pan area, so the responder's own reset does not run for it.
    // Without this line, a tap on the title after a drag on the table would be ignored.
    this.dragged = false;
  };

  onCardTap(): void {
    if (this.dragged) return;
    this.open('卡片点击', '&defaultImgIndex=');
  }

  onCommentBoxTap(): void {
    this.open('评论框点击', '&autoFocus=1&defaultImgIndex=');
  }

  onCommentCountTap(): void {
    this.open('评论数点击', '&autoScrollToComment=1&defaultImgIndex=');
  }

  onShareTap(): void {
    StatUtils.trackEvent(EVENT, '分享点击');
    // Unlike open, this hands the share link over as it is, without a page index, and passes an
    // absent link on as well.
    openDataLink(this.data?.shareUrl, 'market quote share');
  }

  build(): ReactNode {
    const d = this.data;
    if (!d) return null;
    return (
      <View
        testID="feed-supply-full-card-market_quote_price"
        style={{
          width: 375,
          height: this.widget.height,
          borderRadius: 12,
          overflow: 'hidden',
          backgroundColor: '#262626',
        }}
      >
        {this._buildQuotesPriceCard(d)}
        {this._buildContent(d)}
      </View>
    );
  }

  /**
   * Stacks the blurred first picture, the bar with back and share, the table and the footer. The
   * pan handlers sit on the outer view, so a drag may start anywhere in it, while _buildContent is
   * a sibling and does not turn pages.
   */
  _buildQuotesPriceCard(d: FeedSupplyDetailItemInfoModel): ReactNode {
    const cover = d.supplyImages?.[0]?.preUrl ?? null;
    const pages = this.pageCount;
    return (
      // A drag must not select text: a selection change ends the gesture on the web.
      <View
        testID="feed-quote-area"
        style={{ flex: 1, alignItems: 'center', overflow: 'hidden', userSelect: 'none' } as never}
        {...this.pan.panHandlers}
      >
        {cover !== null ? (
          <View style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }}>
            <CacheNetworkImage
              url={cover}
              width={375}
              height={this.widget.height}
              fit="cover"
              placeholder={<View />}
            />
            <FrostedView
              blurRadius={5}
              style={{
                position: 'absolute',
                left: 0,
                top: 0,
                right: 0,
                bottom: 0,
                backgroundColor: 'rgba(0,0,0,0.1)',
              }}
            />
          </View>
        ) : null}
        <View
          style={{
            width: 375,
            height: statusBarHeight() + 46,
            paddingTop: statusBarHeight(),
            paddingHorizontal: 12,
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'space-between',
          }}
        >
          <Pressable testID="feed-quote-back" onPress={() => void NavigatorUtils.finishPage()}>
            <CacheNetworkImage
              url={QUOTE_BACK_IMAGE}
              width={24}
              height={24}
              placeholder={<View style={{ width: 24, height: 24 }} />}
            />
          </Pressable>
          <Pressable testID="feed-quote-share" onPress={() => !this.dragged && this.onShareTap()}>
            <CacheNetworkImage
              url={QUOTE_SHARE_IMAGE}
              width={24}
              height={24}
              placeholder={<View style={{ width: 24, height: 24 }} />}
            />
          </Pressable>
        </View>
        <Pressable
          testID="feed-quote-table"
          onPressIn={this.onPressStart}
          onPress={() => this.onCardTap()}
          style={{ width: 343, flex: 1, minHeight: 0 }}
        >
          {this._quotePriceCard(d)}
        </Pressable>
        {pages >= 2 ? this._pageFooter(pages) : null}
      </View>
    );
  }

  /**
   * The rows sit in a window of fixed height over a track of pages laid side by side: 3 pages make
   * a track 1029 wide, of which 343 shows. The pages are rendered together, so the one leaving and
   * the one arriving both exist during a slide.
   */
  _quotePriceCard(d: FeedSupplyDetailItemInfoModel): ReactNode {
    const header = d.tableHeader ?? [];
    return (
      <View
        style={{
          width: 343,
          borderRadius: 12,
          backgroundColor: '#FFF8EE',
          overflow: 'hidden',
          paddingBottom: 8,
        }}
      >
        <View style={{ paddingTop: 12, alignItems: 'center' }}>
          <Text style={{ fontSize: 20, fontWeight: '600', color: '#3B1E00', textAlign: 'center' }}>
            {d.coverOverlayInfo?.title ?? ''}
          </Text>
          <Text style={{ fontSize: 20, fontWeight: '600', color: '#3B1E00', textAlign: 'center' }}>
            {d.coverOverlayInfo?.subTitle ?? ''}
          </Text>
        </View>
        <CacheNetworkImage
          url={QUOTE_STRIP_IMAGE}
          width={343}
          height={26}
          fit="cover"
          placeholder={<View style={{ width: 343, height: 26 }} />}
        />
        <View
          testID="feed-quote-header"
          style={{ flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 12 }}
        >
          {header.map((h, i) => (
            <View key={i} style={{ height: 24, justifyContent: 'center' }}>
              <Text style={{ fontSize: 14, fontWeight: '600', color: '#333333' }}>{h}</Text>
            </View>
          ))}
        </View>
        {this.rows.length > 0 ? (
          <View
            testID="feed-quote-rows"
            style={{ width: CARD_WIDTH, height: this.tableHeight, overflow: 'hidden' }}
          >
            <PageTrack
              from={this.move.from}
              to={this.move.to}
              turn={this.move.turn}
              axis="x"
              size={CARD_WIDTH}
              duration={PAGE_TURN_MS}
              bezier={PAGE_TURN_CURVE}
              style={{ flexDirection: 'row', width: CARD_WIDTH * this.pageCount }}
            >
              {Array.from({ length: this.pageCount }, (_x, p) => (
                <View key={p} style={{ width: CARD_WIDTH, alignItems: 'center' }}>
                  {this.pageRows(p).map((row, i) => this._quotePriceCardItem(row, i, p))}
                </View>
              ))}
            </PageTrack>
          </View>
        ) : null}
      </View>
    );
  }

  _quotePriceCardItem(row: QuotesTableInfoModel, i: number, p: number): ReactNode {
    // i starts again on each page, so the page has to be tested too. With 2 rows a page just two
    // rows are warm, because the third row of the list falls on index 1.
    const warm = p === 0 && i <= 2;
    const c1 = row.column1Info;
    const c2 = row.column2Info;
    const color = '#FF7700';
    // The fill below finds its gradient by this id, so page and row are both part of it; rows
    // sharing an id could take each other's colour.
    const id = `q${p}_${i}`;
    return (
      <View
        key={i}
        testID={`feed-quote-row-${p}-${i}`}
        {...dataSet({ warm })}
        style={{
          width: 319,
          height: 33,
          marginTop: 8,
          borderRadius: 4,
          overflow: 'hidden',
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: 8,
        }}
      >
        <Svg width={319} height={33} style={{ position: 'absolute', left: 0, top: 0 }}>
          <Defs>
            <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={warm ? '#FFECD5' : '#F1F1F1'} stopOpacity={1} />
              <Stop offset="1" stopColor={warm ? '#FFECD5' : '#F1F1F1'} stopOpacity={0} />
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width={319} height={33} fill={`url(#${id})`} />
        </Svg>
        {rankCell(c1)}
        <Text
          numberOfLines={1}
          style={{ flex: 1, marginLeft: 6, fontSize: 15, fontWeight: '600', color: '#333333' }}
        >
          {c1?.text ?? ''}
        </Text>
        {c2 ? (
          <View style={{ flexDirection: 'row', alignItems: 'flex-end' }}>
            {c2.tag?.url ? tagImage(c2, 84) : null}
            <Text style={{ fontSize: 12, color }}>¥</Text>
            <Text style={{ fontSize: 16, fontWeight: '600', color }}>{c2.text ?? ''}</Text>
            <Text style={{ fontSize: 12, color }}>{`/${c2.subText ?? ''}`}</Text>
          </View>
        ) : null}
      </View>
    );
  }

  /**
   * Called with two pages or more. On index 1 of 3 the counter reads 2/3, and two of the three
   * segments are bright.
   */
  _pageFooter(pages: number): ReactNode {
    return (
      <View testID="feed-quote-footer" style={{ width: 343, paddingVertical: 8 }}>
        <View style={{ alignItems: 'center' }}>
          <CacheNetworkImage
            url={QUOTE_HINT_IMAGE}
            width={63}
            height={22}
            placeholder={<View style={{ width: 63, height: 22 }} />}
          />
          <Text style={{ color: '#FFFFFF', fontSize: 14 }}>滑动查看更多报价</Text>
        </View>
        <View
          style={{
            position: 'absolute',
            right: 0,
            top: 8,
            borderRadius: 11,
            paddingHorizontal: 8,
            height: 22,
            justifyContent: 'center',
            backgroundColor: 'rgba(0,0,0,0.4)',
          }}
        >
          <Text
            testID="feed-quote-counter"
            style={{ color: '#FFFFFF', fontSize: 14 }}
          >{`${this.currentPage + 1}/${pages}`}</Text>
        </View>
        <View testID="feed-quote-bar" style={{ marginTop: 6, height: 3, flexDirection: 'row', columnGap: 2 }}>
          {Array.from({ length: pages }, (_x, k) => (
            <View
              key={k}
              {...dataSet({ bright: k <= this.currentPage })}
              style={{
                flex: 1,
                backgroundColor: k <= this.currentPage ? 'rgba(255,255,255,0.9)' : 'rgba(255,255,255,0.5)',
              }}
            />
          ))}
        </View>
      </View>
    );
  }

  _buildContent(d: FeedSupplyDetailItemInfoModel): ReactNode {
    const desc = twoLineDescription(d.describeTitle ?? '', TEXT_WIDTH);
    // React Native takes lineHeight as an absolute size, so the multiple used for measuring is
    // multiplied out here.
    const descStyle = { color: 'rgba(255,255,255,0.8)', fontSize: 14, lineHeight: 14 * 1.41 };
    return (
      <View
        testID="feed-quote-content"
        style={{
          backgroundColor: '#262626',
          borderBottomLeftRadius: 12,
          borderBottomRightRadius: 12,
          padding: 12,
        }}
      >
        <Pressable testID="feed-quote-title" onPressIn={this.onPressStart} onPress={() => this.onCardTap()}>
          <Text numberOfLines={2} style={{ color: '#FFFFFF', fontSize: 16, lineHeight: 16 * 1.41 }}>
            {d.supplyName ?? ''}
          </Text>
          <Text testID="feed-quote-description" numberOfLines={2} style={descStyle}>
            {desc.text}
            {desc.cut ? <Text style={{ color: '#FFFFFF', fontWeight: '700' }}>{EXPAND}</Text> : null}
          </Text>
        </Pressable>
        <View style={{ marginTop: 10, flexDirection: 'row', alignItems: 'center' }}>
          <Pressable
            testID="feed-quote-comment-box"
            onPress={() => this.onCommentBoxTap()}
            style={{
              flex: 1,
              height: 34,
              borderRadius: 17,
              backgroundColor: 'rgba(255,255,255,0.3)',
              justifyContent: 'center',
              paddingHorizontal: 12,
            }}
          >
            <Text style={{ color: '#FFFFFF', fontSize: 13 }}>发表一下你的看法吧...</Text>
          </Pressable>
          {d.commentInfo ? (
            <Pressable
              testID="feed-quote-comment-count"
              onPress={() => this.onCommentCountTap()}
              style={{ marginLeft: 12, flexDirection: 'row', alignItems: 'center' }}
            >
              <CacheNetworkImage
                url={d.commentInfo.tag ?? ''}
                width={24}
                height={24}
                placeholder={<View style={{ width: 24, height: 24 }} />}
              />
              <Text style={{ color: '#FFFFFF', fontSize: 14, marginLeft: 2 }}>
                {d.commentInfo.commentNum ?? ''}
              </Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    );
  }
}

/** Data attributes for the browser and tests (react-native-web writes them as data-*). */
function dataSet(values: Record<string, boolean>): object {
  // Booleans become the strings true and false, because a data attribute holds text.
  return { dataSet: Object.fromEntries(Object.entries(values).map(([k, v]) => [k, String(v)])) };
}

/** Tag pictures are given in pixels of a double-density design: halved. */
export function tagSize(
  cell: QuotesTableColumnInfoModel,
  defaultWidth: number,
): { width: number; height: number } {
  // A tag given as 72 by 36 is drawn 36 by 18. Without a width the default counts, also in design
  // pixels, so 84 gives 42. A width of 0 is kept, since ?? replaces just null and undefined.
  return { width: (cell.tag?.width ?? defaultWidth) / 2, height: (cell.tag?.height ?? 36) / 2 };
}

function tagImage(cell: QuotesTableColumnInfoModel, defaultWidth: number): ReactNode {
  const { width, height } = tagSize(cell, defaultWidth);
  return (
    <CacheNetworkImage
      url={cell.tag?.url ?? ''}
      width={width}
      height={height}
      fit="contain"
      placeholder={<View style={{ width, height }} />}
    />
  );
}

/**
 * Prefers the tag picture, 18 wide when the tag names no width. Without a tag or its link it falls
 * back to subText, and a null cell gives an empty text.
 */
function rankCell(cell: QuotesTableColumnInfoModel | null): ReactNode {
  if (cell?.tag && cell.tag.url != null) return tagImage(cell, 36);
  return <Text style={{ fontSize: 12, fontWeight: '700', color: '#999999' }}>{cell?.subText ?? ''}</Text>;
}

/**
 * The factory leaves its props argument unused, because the state reads its props through
 * this.widget.
 */
export const FeedSupplyDetailInfoMarketQuotePriceWidget = stateful(
  (_p: FeedSupplyDetailInfoMarketQuotePriceWidgetProps) =>
    new _FeedSupplyDetailInfoMarketQuotePriceWidgetState(),
  'FeedSupplyDetailInfoMarketQuotePriceWidget',
);
