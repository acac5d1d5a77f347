/*
 * Draws the orchard quote cards: a pager of cards, each with an image area and an information
 * panel that overlaps it, plus the panel's detail form and a bottom button. The pager derives one
 * image height from the card height and hands it to both halves, and the panel works back from it
 * to decide whether a visitor timeline has room. Page changes and requests for more cards go up to
 * the owner through callbacks; the cards themselves hold little state beyond an image index and
 * the timeline's size. Widths assume a 375 wide screen with 12 on either side, hence 351.
 */
import type { ReactNode } from 'react';
import { ImageBackground, Pressable, ScrollView, Text, View } from 'react-native';
import { TextMeasure, stateful } from '@qiv/platform';
import { BaseState } from '@orvan/core';
import {
  CacheNetworkImage,
  PreloadPageController,
  PreloadPageView,
  RichTextWidget,
  ZirivaduMonitorWidget,
  ZirivaduUploadType,
} from '@orvan/widget';
import { StatUtils, openDataLink } from '@orvan/utils';
import type { FeedSupplyDetailItemInfoModel } from '@orvan/shared/supply';
import { BarrageRoll } from './barrage_roll';

/**
 * Counted from the start of one move to the start of the next, so after a move the rows rest for 2
 * s. It must stay longer than the move, or the stops of `rollCycle` would run out of order.
 */
export const BARRAGE_STEP_MS = 3000;
export const BARRAGE_MOVE_MS = 1000;
/**
 * Row height and scroll distance at once: the 22 high bubble plus 2 of padding above and below.
 * The clipping box is two of these high.
 */
export const BARRAGE_ROW = 26;
export const BARRAGE_ASSET = 'images/fl_baoyuan_barrage_bg.png';
const ACCENT = '#FF5A00';
/**
 * Null, undefined and empty text all count as absent, and a passing value is typed as a string
 * afterwards.
 */
const present = (t: string | null | undefined): t is string => typeof t === 'string' && t !== '';

/** The visitor list's height in a list card of height C, and whether it shows at all. */
export function visitorListHeight(imageHeight: number): { height: number; show: boolean } {
  // Undoes the 0.3 by which the card pager got the image height, so the two factors must change
  // together. An image of 210 gives a card of 700.
  const c = imageHeight / 0.3;
  // What remains under the image after the fixed parts: 700 - 210 - 320 - 60 - 36 = 74. A small
  // card can make this negative, which the test below turns into hidden.
  const v = c - imageHeight - 320 - 60 - 36;
  return { height: v, show: v > 50 };
}

/** The timeline box's height for the entries. */
export function timelineHeight(kind: 'list' | 'detail', count: number, v: number): number {
  // Up to two entries take just their own 25 each; more scroll inside the height left. A shown
  // list has more than 50, so two entries always fit.
  if (kind === 'list') return count > 2 ? v : 25 * count;
  // Four entries take 100. From the fifth on the box stays at 108 and the rest is reached by
  // scrolling.
  return count <= 4 ? 25 * count : 108;
}

// ---- barrage -----------------------------------------------------------------------------

/** The move's curve, ease-in. */
const EASE_IN = [0.42, 0, 1, 1] as const;

/**
 * Two rows of short texts scrolling up one row every 3 s (each move 1 s); the row leaving fades
 * out, and from the last two rows the list jumps back to its first.
 */
export function FeedSupplyBaoYuanQuoteBarrageWidget({
  data,
}: {
  data: FeedSupplyDetailItemInfoModel;
}): ReactNode {
  const pops = data.pop ?? [];
  // No texts, no box: the image area then has nothing laid over its lower left corner.
  if (pops.length === 0) return null;
  const rows = pops.map((p, i) => (
    <View key={i} style={{ height: BARRAGE_ROW, paddingVertical: 2, flexDirection: 'row' }}>
      <ImageBackground
        source={{ uri: BARRAGE_ASSET }}
        resizeMode="stretch"
        style={{ height: 22, paddingHorizontal: 10, justifyContent: 'center' }}
      >
        <Text numberOfLines={1} style={{ color: '#FFFFFF', fontSize: 10 }}>
          {p}
        </Text>
      </ImageBackground>
    </View>
  ));
  // Touches pass through to the image pager below. With one or two texts `rollCycle` gives no
  // cycle, so the rows stand still.
  return (
    <View
      pointerEvents="none"
      testID="baoyuan-barrage"
      style={{ height: 2 * BARRAGE_ROW, maxWidth: 250, overflow: 'hidden' }}
    >
      <BarrageRoll
        rows={rows}
        shown={2}
        rowHeight={BARRAGE_ROW}
        step={BARRAGE_STEP_MS}
        move={BARRAGE_MOVE_MS}
        bezier={EASE_IN}
      />
    </View>
  );
}

// ---- images --------------------------------------------------------------------------------

export class _FeedSupplyBaoYuanQuoteImgWidgetState extends BaseState<{
  data: FeedSupplyDetailItemInfoModel;
  height: number;
}> {
  /**
   * Made by this state and therefore disposed by it.
   */
  readonly controller = new PreloadPageController({ initialPage: 0 });
  /**
   * Counted from 0; the counter drawn over the images adds 1.
   */
  index = 0;

  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }

  build(): ReactNode {
    const imgs = this.widget.data.img ?? [];
    const h = this.widget.height;
    // A single image needs no pager and reads 1/1. The card pager below mounts this widget only
    // for a card that has images.
    return (
      <View style={{ width: 375, height: h }} testID="baoyuan-images">
        {imgs.length === 1 ? (
          <CacheNetworkImage url={imgs[0]} width={375} height={h} fit="cover" />
        ) : (
          <PreloadPageView
            controller={this.controller}
            scrollDirection="horizontal"
            itemCount={imgs.length}
            onPageChanged={(i) => this.setState(() => (this.index = i))}
            itemBuilder={(i) => <CacheNetworkImage url={imgs[i]} width={375} height={h} fit="cover" />}
          />
        )}
        <View
          style={{
            position: 'absolute',
            right: 12,
            bottom: 36,
            borderRadius: 10,
            paddingHorizontal: 8,
            height: 20,
            justifyContent: 'center',
            backgroundColor: 'rgba(0,0,0,0.45)',
          }}
        >
          <Text
            testID="baoyuan-image-counter"
            style={{ color: '#FFFFFF', fontSize: 11 }}
          >{`${this.index + 1}/${imgs.length}`}</Text>
        </View>
        <View style={{ position: 'absolute', left: 12, bottom: 32 }}>
          <FeedSupplyBaoYuanQuoteBarrageWidget data={this.widget.data} />
        </View>
      </View>
    );
  }
}

export const FeedSupplyBaoYuanQuoteImgWidget = stateful(
  (_p: { data: FeedSupplyDetailItemInfoModel; height: number }) =>
    new _FeedSupplyBaoYuanQuoteImgWidgetState(),
  'FeedSupplyBaoYuanQuoteImgWidget',
);

// ---- information panel -------------------------------------------------------------------

const TITLE_STYLE = { fontSize: 18, fontWeight: '600' } as const;
/**
 * Both this style and the title's are measured in `categoryLayout` and drawn in the category row.
 * Changing only one of the two uses would make the fit calculation disagree with the screen.
 */
const LABEL_STYLE = { fontSize: 11, fontWeight: '600' } as const;

/** How the category row lays out: whether the full label fits beside the name, and the name's width. */
export function categoryLayout(data: FeedSupplyDetailItemInfoModel): {
  fits: boolean;
  nameWidth: number;
  maxNameWidth: number;
} {
  // An absent name or label counts as 0 wide, so without a label the name may use the full 351.
  const n = present(data.categoryName) ? TextMeasure.measure(data.categoryName, TITLE_STYLE).width : 0;
  // The 80 equals what the row draws around the label's text: a left margin of 52 and paddings of
  // 20 and 8. The short label's 84 also covers the 4 wide gap after the name.
  const f = present(data.state?.text) ? TextMeasure.measure(data.state.text, LABEL_STYLE).width + 80 : 0;
  const w = present(data.state?.textShort)
    ? TextMeasure.measure(data.state.textShort, LABEL_STYLE).width + 84
    : 0;
  // The full label is preferred. Only when the name does not leave room for it is the name's limit
  // worked out from the short one.
  const fits = n < 351 - f;
  return { fits, nameWidth: n, maxNameWidth: fits ? n : 351 - w };
}

interface BasicInfoProps {
  data: FeedSupplyDetailItemInfoModel;
  /**
   * A list card has a fixed height and ends in a button; the detail form scrolls.
   */
  kind: 'list' | 'detail';
  imageHeight: number;
}

export class _FeedSupplyBaoYuanQuoteBasicInfoWidgetState extends BaseState<BasicInfoProps> {
  /**
   * Stays true in the detail form, where the page scrolls and room is no concern.
   */
  showVisitors = true;
  visitorHeight = 0;

  override initState(): void {
    super.initState();
    // Worked out once when the panel mounts. `visitorHeight` stays 0 in the detail form, whose
    // timeline height does not depend on it.
    if (this.widget.kind === 'list') {
      const v = visitorListHeight(this.widget.imageHeight);
      this.visitorHeight = v.height;
      this.showVisitors = v.show;
    }
  }

  private label(l: { text: string | null; url: string | null } | null, key: string): ReactNode {
    // The text decides: an icon without text draws nothing, while text without an icon is still
    // shown.
    if (!l || !present(l.text)) return null;
    return (
      <View
        key={key}
        style={{
          height: 18,
          maxWidth: 150,
          flexDirection: 'row',
          alignItems: 'center',
          backgroundColor: '#FFF3EB',
          borderRadius: 4,
          paddingHorizontal: 4,
          marginRight: 6,
        }}
      >
        {present(l.url) ? (
          <CacheNetworkImage url={l.url} width={8} height={8} placeholder={<View />} />
        ) : null}
        <Text numberOfLines={1} style={{ fontSize: 10, color: ACCENT, marginLeft: 2 }}>
          {l.text}
        </Text>
      </View>
    );
  }

  private category(): ReactNode {
    const d = this.widget.data;
    const { fits, nameWidth, maxNameWidth } = categoryLayout(d);
    // A name of 288 with room for 234 is scaled by 0.8125, from 18 to about 14.6. The cap at 1
    // matters when a name misses the full label's room but fits beside the short one: 200 with
    // room for 234 stays at 18. Testing for a width above 0 avoids dividing by zero when there is
    // no name.
    const scale = nameWidth > 0 && !fits ? Math.min(1, maxNameWidth / nameWidth) : 1;
    // The badge image is 70 wide and lies over the label, whose background starts at 52. The
    // label's left padding of 20 puts its text at 72, just clear of the image.
    return (
      <View style={{ flexDirection: 'row', alignItems: 'center', height: 28 }}>
        {present(d.categoryName) ? (
          <Text
            numberOfLines={1}
            testID="baoyuan-category"
            style={{ ...TITLE_STYLE, color: '#333333', fontSize: 18 * scale }}
          >
            {d.categoryName}
          </Text>
        ) : null}
        <View style={{ width: 4 }} />
        {present(d.state?.text) ? (
          <View>
            <View
              style={{
                marginLeft: 52,
                height: 20,
                borderRadius: 4,
                backgroundColor: '#E8F8EE',
                justifyContent: 'center',
                paddingLeft: 20,
                paddingRight: 8,
              }}
            >
              <Text
                numberOfLines={1}
                testID="baoyuan-state"
                style={{ ...LABEL_STYLE, color: '#17A34A', lineHeight: 11 }}
              >
                {fits ? d.state.text : (d.state.textShort ?? '')}
              </Text>
            </View>
            {present(d.state.url) ? (
              <View style={{ position: 'absolute', left: 0, top: 0 }}>
                <CacheNetworkImage url={d.state.url} width={70} height={19} placeholder={<View />} />
              </View>
            ) : null}
          </View>
        ) : null}
      </View>
    );
  }

  private visitors(): ReactNode {
    const d = this.widget.data;
    const actions = d.action ?? [];
    // This height counts on entries of exactly 25, so the row height below and `timelineHeight`
    // belong together.
    const h = timelineHeight(this.widget.kind, actions.length, this.visitorHeight);
    // An entry's marker column is 7.5 of line, a 10 high dot and 7.5 of line, 25 in all, so the
    // lines of neighbouring entries meet. The first upper and last lower line are made
    // transparent, not left out, which keeps the dots centred.
    return (
      <View testID="baoyuan-visitors" style={{ width: 351, marginTop: 12 }}>
        {present(d.historyFullScan) ? (
          <Text style={{ fontSize: 14, fontWeight: '600', color: '#333333' }}>{d.historyFullScan}</Text>
        ) : null}
        <ScrollView testID="baoyuan-visitor-list" style={{ height: h, marginTop: 4 }}>
          {actions.map((a, i) => (
            <View key={i} style={{ height: 25, flexDirection: 'row', alignItems: 'center' }}>
              <View style={{ width: 10, alignItems: 'center' }}>
                <View
                  style={{ width: 1, height: 7.5, backgroundColor: i === 0 ? 'transparent' : '#DDDDDD' }}
                />
                <View
                  style={{ width: 10, height: 10, borderRadius: 5, borderWidth: 1, borderColor: ACCENT }}
                />
                <View
                  style={{
                    width: 1,
                    height: 7.5,
                    backgroundColor: i === actions.length - 1 ? 'transparent' : '#DDDDDD',
                  }}
                />
              </View>
              <View style={{ width: 300, height: 25, marginLeft: 8, justifyContent: 'center' }}>
                <RichTextWidget
                  data={a}
                  fontSize={12}
                  color={null}
                  maxLines={1}
                  textOverflow="ellipsis"
                  tagStyles={{ html: { fontWeight: '400', color: '#666666' }, b: { fontWeight: '700' } }}
                />
              </View>
            </View>
          ))}
        </ScrollView>
      </View>
    );
  }

  /**
   * The body common to both forms. Absent values drop their element, and the timeline at the end
   * needs both entries and the room found in `initState`.
   */
  private card(): ReactNode {
    const d = this.widget.data;
    // The second and third facts bring the divider on their left with them. With all three
    // present, the widths are shared 3 : 4 : 3 beside the dividers.
    const facts: ReactNode[] = [];
    if (present(d.marketTime)) facts.push(fact('上市时间', d.marketTime, 3, 'm'));
    if (present(d.locationNameOrchard))
      facts.push(<Divider key="d1" />, fact('所在地', d.locationNameOrchard, 4, 'l'));
    if (present(d.volume)) facts.push(<Divider key="d2" />, fact('规模', d.volume, 3, 'v'));
    return (
      <View style={{ paddingHorizontal: 12, paddingTop: 12 }}>
        {this.category()}
        <View style={{ flexDirection: 'row', alignItems: 'flex-end', marginTop: 6 }}>
          <Text style={{ fontSize: 13, color: '#666666', marginRight: 6, marginBottom: 3 }}>包园预定价</Text>
          {present(d.price) ? (
            <Text testID="baoyuan-price" style={{ color: ACCENT }}>
              <Text style={{ fontSize: 14 }}>¥</Text>
              <Text style={{ fontSize: 20, fontWeight: '600' }}>{d.price}</Text>
              {present(d.unitName) ? <Text style={{ fontSize: 12 }}>{`/${d.unitName}`}</Text> : null}
            </Text>
          ) : null}
        </View>
        <View style={{ flexDirection: 'row', marginTop: 6 }}>
          {this.label(d.impressText, 'i')}
          {this.label(d.contactText, 'c')}
        </View>
        <View
          style={{
            height: 55,
            marginTop: 10,
            flexDirection: 'row',
            alignItems: 'center',
            backgroundColor: '#F7F7F7',
            borderRadius: 8,
          }}
        >
          {facts}
        </View>
        <View style={{ flexDirection: 'row', marginTop: 12, alignItems: 'center' }}>
          <View
            style={{
              width: 44,
              height: 44,
              borderRadius: 22,
              overflow: 'hidden',
              backgroundColor: '#E2E2E2',
            }}
          >
            <CacheNetworkImage
              url={d.portrait ?? ''}
              width={44}
              height={44}
              fit="cover"
              placeholder={<View />}
            />
          </View>
          <View style={{ marginLeft: 8, maxWidth: 270 }}>
            <Text numberOfLines={1} style={{ maxWidth: 270 }}>
              <Text style={{ fontSize: 14, fontWeight: '600', color: '#333333' }}>{d.company ?? ''}</Text>
              {present(d.company) ? '  ' : ''}
              <Text
                style={{ fontSize: 12, color: '#666666' }}
              >{`${d.position ?? ''}${present(d.position) ? ' ' : ''}${d.realName ?? ''}`}</Text>
            </Text>
            {present(d.tag) ? (
              <Text numberOfLines={1} style={{ fontSize: 12, color: '#999999' }}>
                {d.tag}
              </Text>
            ) : null}
            {(d.icons ?? []).length > 0 ? (
              <View
                style={{
                  height: 16,
                  maxWidth: 270,
                  overflow: 'hidden',
                  flexDirection: 'row',
                  flexWrap: 'wrap',
                  marginTop: 2,
                }}
              >
                {(d.icons ?? []).map((icon, i) =>
                  present(icon.url) ? (
                    <View key={i} style={{ marginRight: 4 }}>
                      <CacheNetworkImage
                        url={icon.url}
                        height={16}
                        width={32}
                        fit="contain"
                        placeholder={<View />}
                      />
                    </View>
                  ) : (
                    <View
                      key={i}
                      style={{
                        height: 16,
                        paddingHorizontal: 4,
                        borderRadius: 3,
                        backgroundColor: '#F43530',
                        marginRight: 4,
                        justifyContent: 'center',
                      }}
                    >
                      <Text style={{ fontSize: 10, color: '#FFFFFF' }}>{icon.text ?? ''}</Text>
                    </View>
                  ),
                )}
              </View>
            ) : null}
          </View>
        </View>
        {present(d.gmvText) ? (
          <View
            style={{ width: 351, marginTop: 12, padding: 8, backgroundColor: '#FFF7F0', borderRadius: 6 }}
          >
            <Text numberOfLines={1} style={{ fontSize: 13, color: '#333333' }}>
              {d.gmvText}
            </Text>
          </View>
        ) : null}
        {(d.action ?? []).length > 0 && this.showVisitors ? this.visitors() : null}
      </View>
    );
  }

  /**
   * Both forms share the frame and `card()`, and differ in how they fill the height. In a list an
   * empty flexible view pushes the button to the bottom. The detail form scrolls and leaves 80
   * blank at its end, more than the 64 high button bar, which it does not draw itself.
   */
  build(): ReactNode {
    const { kind, imageHeight, data } = this.widget;
    const list = kind === 'list';
    // The panel starts 24 above the image's lower edge, so its rounded top corners lie over the
    // picture: for an image of 210 it starts at 186. The cast lets the experimental gradient key
    // past the style types.
    return (
      <View
        testID={`baoyuan-info-${kind}`}
        style={
          {
            marginTop: imageHeight - 24,
            flex: list ? 1 : undefined,
            backgroundColor: '#FFFFFF',
            experimental_backgroundImage: 'linear-gradient(to bottom, #FFFFFF, #F5F5F5)',
            borderRadius: list ? 12 : 0,
            borderTopLeftRadius: 12,
            borderTopRightRadius: 12,
            overflow: 'hidden',
          } as never
        }
      >
        {list ? (
          <>
            {this.card()}
            <View style={{ flex: 1 }} />
            <FeedSupplyBaoYuanQuoteBottomBtnInfoWidget data={data} />
          </>
        ) : (
          <ScrollView>
            {this.card()}
            <View style={{ height: 80 }} />
          </ScrollView>
        )}
      </View>
    );
  }
}

function Divider(): ReactNode {
  return <View style={{ width: 1, height: 24, backgroundColor: '#E5E5E5' }} />;
}

/**
 * Called as a plain function, not used as a component, so the key and the flex share sit directly
 * on the view placed in the row of facts.
 */
function fact(caption: string, value: string, flex: number, key: string): ReactNode {
  return (
    <View key={key} style={{ flex, alignItems: 'center' }}>
      <Text style={{ fontSize: 11, color: '#999999' }}>{caption}</Text>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={{ fontSize: 13, color: '#333333', fontWeight: '600', marginTop: 2, textAlign: 'center' }}
      >
        {value}
      </Text>
    </View>
  );
}

export const FeedSupplyBaoYuanQuoteBasicInfoWidget = stateful(
  (_p: BasicInfoProps) => new _FeedSupplyBaoYuanQuoteBasicInfoWidgetState(),
  'FeedSupplyBaoYuanQuoteBasicInfoWidget',
);

// ---- bottom button -----------------------------------------------------------------------

export function FeedSupplyBaoYuanQuoteBottomBtnInfoWidget({
  data,
}: {
  data: FeedSupplyDetailItemInfoModel;
}): ReactNode {
  const button = data.button;
  // A card without button data gets no bar at all, and the panel's flexible space grows into its
  // 64.
  if (!button) return null;
  const tap = () => {
    // The tap is recorded before the link is opened, so the record does not depend on how the
    // opening goes.
    StatUtils.trackEvent('包园详情页', '底部按钮点击');
    openDataLink(data.targetUrlOrchard, 'orchard quote button');
  };
  return (
    <View style={{ width: '100%', height: 64, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable
        testID="baoyuan-bottom-button"
        onPress={tap}
        style={{
          width: 351,
          height: 44,
          borderRadius: 22,
          backgroundColor: ACCENT,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {present(button.url) ? (
          <CacheNetworkImage url={button.url} width={16} height={16} placeholder={<View />} />
        ) : null}
        <Text style={{ color: '#FFFFFF', fontSize: 18, fontWeight: '600', marginLeft: 4 }}>
          {button.text ?? ''}
        </Text>
      </Pressable>
    </View>
  );
}

// ---- card pager --------------------------------------------------------------------------

export interface FeedSupplyBaoYuanQuoteCardWidgetProps {
  data: FeedSupplyDetailItemInfoModel[];
  /**
   * Belongs to the owner, who also has to dispose of it; this widget only passes it on.
   */
  pageController: PreloadPageController;
  /**
   * The image area takes 30% of this, and the panel's timeline is sized from the same share.
   */
  cardHeight: number;
  /**
   * The event names sent are the ones `SiblingFeedState` compares with, "pageChange_scroll" here
   * and "loadMore" below; a name changed on one side only would be ignored.
   */
  onPageChange: (event: string, index: number) => void;
  onLoadMore: (event: string, index: number) => void;
}

export class _FeedSupplyBaoYuanQuoteCardWidgetState extends BaseState<FeedSupplyBaoYuanQuoteCardWidgetProps> {
  currentIndex = 0;

  /**
   * Tells the owner about a move to another card, then asks for more when the end is near. The
   * second check also runs when the index has not changed, so the owner has to tolerate repeated
   * requests; `SiblingFeedState` does so with its `loadingMore` and `noMore` flags.
   */
  onPageChanged(i: number): void {
    // A repeated index would otherwise report the same card as left again.
    if (i !== this.currentIndex) {
      if (this.mounted) this.setState(() => (this.currentIndex = i));
      this.widget.onPageChange('pageChange_scroll', this.currentIndex);
    }
    // True from the second-last card on: with five cards, from index 3. The next page can then
    // arrive before the last card is reached.
    if (this.currentIndex >= this.widget.data.length - 2)
      this.widget.onLoadMore('loadMore', this.currentIndex);
  }

  _FeedPurchaseOrderItem(i: number): ReactNode {
    const d = this.widget.data[i];
    // Must match the 0.3 in `visitorListHeight`, which recovers the card height from this value.
    const h = this.widget.cardHeight * 0.3;
    // The key is the supply id where there is one, so a card keeps its image index and timeline
    // size when more cards are appended. The images are placed absolutely and come first, so the
    // panel paints over their lower edge; without images the panel still starts at the same
    // height.
    return (
      <ZirivaduMonitorWidget
        key={d.supplyId ?? i}
        trackStatBaseItem={d}
        uploadType={ZirivaduUploadType.ZirivaduUploadRealTimeType}
        style={{ flex: 1 }}
      >
        <View
          testID={`baoyuan-card-${d.supplyId ?? i}`}
          style={{ flex: 1, marginBottom: 12, borderRadius: 12, overflow: 'hidden' }}
        >
          {(d.img ?? []).length > 0 ? (
            <View style={{ position: 'absolute', left: 0, top: 0 }}>
              <FeedSupplyBaoYuanQuoteImgWidget data={d} height={h} />
            </View>
          ) : null}
          <FeedSupplyBaoYuanQuoteBasicInfoWidget data={d} kind="list" imageHeight={h} />
        </View>
      </ZirivaduMonitorWidget>
    );
  }

  build(): ReactNode {
    const cards = this.widget.data;
    // Before the first page arrives there is nothing to page through, so the pager and its
    // controller are not joined until there are cards.
    if (cards.length === 0) return <View />;
    return (
      <PreloadPageView
        controller={this.widget.pageController}
        itemCount={cards.length}
        onPageChanged={(i) => this.onPageChanged(i)}
        itemBuilder={(i) => this._FeedPurchaseOrderItem(i)}
      />
    );
  }
}

export const FeedSupplyBaoYuanQuoteCardWidget = stateful(
  (_p: FeedSupplyBaoYuanQuoteCardWidgetProps) => new _FeedSupplyBaoYuanQuoteCardWidgetState(),
  'FeedSupplyBaoYuanQuoteCardWidget',
);
