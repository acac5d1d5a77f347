/*
 * Draws hot topics as a card whose rows show a cover, a title with an optional tag, and a
 * subtitle. build picks the rows to show and passes them to _buildItem, which asks
 * _calculateTitleSize how wide the title may be, so that the tag can sit right after the visible
 * text. The state keeps the model taken at the start and the expanded flag, which the toggle flips
 * to redraw the card. A tap on a row opens the item's link.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import GraphemerModule from 'graphemer';
import { State, TextMeasure, stateful } from '@qiv/platform';
import { CRMTagWidget } from '@orvan/shared/tag';
import { IMAGE_HOST, PicUtil, StatUtils, openDataLink } from '@orvan/utils';
import { CacheNetworkImage, ZirivaduMonitorWidget, ZirivaduUploadType } from '@orvan/widget';
import type {
  HotTopicsRecommendItemModel,
  HotTopicsRecommendModel,
} from '../model/hot_topics_recommend_model';

/** The toggle's two pictures on the image host. */
export const HOT_TOPICS_EXPAND = `https://${IMAGE_HOST}/static/hot_topics_expand.png`;
export const HOT_TOPICS_COLLAPSE = `https://${IMAGE_HOST}/static/hot_topics_collapse.png`;

const FOLDED_ROWS = 4;
/**
 * Size and weight must match styles.title: widths measured with this style are set on text drawn
 * with that one.
 */
const TITLE_STYLE = { fontSize: 14, fontWeight: '600' as const, lineHeight: 1.0 };

type Splitter = { splitGraphemes(text: string): string[] };
const GraphemerClass = ((GraphemerModule as unknown as { default?: unknown }).default ??
  GraphemerModule) as new () => Splitter;
let splitter: Splitter | null = null;
/**
 * The splitter is made on first use and then shared. It keeps a character built from several code
 * points, such as a joined emoji, in one piece, so no cut falls inside it.
 */
const graphemes = (text: string): string[] => (splitter ??= new GraphemerClass()).splitGraphemes(text);

/**
 * The width a title takes within a budget: its first 17 characters always, then each further
 * character while it fits; and the last character counted.
 */
export function _calculateTitleSize(
  title: string,
  maxWidth: number,
): { size: { width: number; height: number }; last: string } {
  if (title === '') return { size: { width: 0, height: 0 }, last: '' };
  const chars = graphemes(title);
  // The limit of 17 is tested on UTF-16 length, but the cut counts graphemes. A title of 9
  // two-unit emoji has length 18, yet its head is all 9 and the loop below adds nothing.
  const head = title.length > 17 ? chars.slice(0, 17) : chars;
  const m = TextMeasure.measure(head.join(''), TITLE_STYLE);
  let width = m.width;
  let last = chars[chars.length - 1];
  if (title.length > 17) {
    for (let i = head.length; i < chars.length; i++) {
      // Further characters are measured singly and added up. With characters 14 wide and a budget
      // of 268, the head takes 238, two more bring it to 266, and the next would reach 280, so
      // width stays 266 and last is the 19th character.
      const w = TextMeasure.measure(chars[i], TITLE_STYLE).width;
      if (width + w > maxWidth) {
        last = chars[i - 1];
        break;
      }
      width += w;
    }
  }
  return { size: { width, height: Math.ceil(m.height) }, last };
}

export interface HotTopicsRecommendWidgetProps {
  model: HotTopicsRecommendModel;
}

export class HotTopicsRecommendWidgetState extends State<HotTopicsRecommendWidgetProps> {
  model: HotTopicsRecommendModel | null = null;
  expanded = false;

  override initState(): void {
    super.initState();
    // Taken once: a later record given to the same view is not shown.
    this.model = this.widget.model;
  }

  _onItemPress(item: HotTopicsRecommendItemModel): void {
    const url = item.targetUrl;
    if (url != null && url !== '') openDataLink(url, 'hot topic');
  }

  /**
   * An arrow property keeps `this` bound when it is handed over as onPress. The same event is
   * tracked for expanding and collapsing.
   */
  private toggle = (): void => {
    this.setState(() => (this.expanded = !this.expanded));
    StatUtils.trackEvent('common_search_page', '热搜底部按钮');
  };

  _buildItem(index: number, item: HotTopicsRecommendItemModel): ReactNode {
    const title = item.title ?? '';
    const tag = item.tagIcon;
    const tagWidth = tag ? 4 + CRMTagWidget.calculateItemWidth([tag], 14, 0) : 0;
    // With no tag the budget is 276 - 8 = 268, which is what the 335-wide row leaves after 16 of
    // padding, the 45 cover and the 6 spacer. A tag takes its own width and 4 for the gap out of
    // that.
    const measured = _calculateTitleSize(title, 276 - tagWidth - 8);
    // When the title is cut, the last character that fits decides the gap, not the title's own
    // end. After a full-width question or exclamation mark the tag follows directly; otherwise 4
    // is added.
    const gap = tag && measured.last !== '？' && measured.last !== '！' ? 4 : 0;
    return (
      <ZirivaduMonitorWidget
        key={index}
        trackStatBaseItem={item}
        uploadType={ZirivaduUploadType.ZirivaduUploadRealTimeType}
      >
        <Pressable onPress={() => this._onItemPress(item)} style={styles.row} testID="hot-topic-row">
          <View style={styles.cover}>
            <CacheNetworkImage
              url={PicUtil.picUrl4Scale(item.coverImage ?? '', 135, 135)}
              width={45}
              height={45}
              fit="cover"
            />
            {item.orderIcon ? (
              <View style={{ position: 'absolute', top: 0, left: index < 3 ? 6 : 0 }}>
                <CRMTagWidget tags={[item.orderIcon]} itemHeight={14} maxWidth={45} />
              </View>
            ) : null}
          </View>
          <View style={{ width: 6 }} />
          <View style={{ height: 45, justifyContent: 'center', flex: 1 }}>
            <View style={{ flexDirection: 'row', alignItems: 'center' }}>
              <Text
                style={[styles.title, { width: Math.ceil(measured.size.width) }]}
                numberOfLines={1}
                ellipsizeMode="clip"
                testID="hot-topic-title"
              >
                {title}
              </Text>
              {tag ? (
                <View style={{ marginLeft: gap }} testID={`hot-topic-tag:${gap}`}>
                  <CRMTagWidget tags={[tag]} itemHeight={14} />
                </View>
              ) : null}
            </View>
            <View style={{ height: 4 }} />
            <View style={{ height: 14 }}>
              <Text style={styles.subTitle} numberOfLines={2}>
                {item.subTitle ?? ''}
              </Text>
            </View>
          </View>
        </Pressable>
      </ZirivaduMonitorWidget>
    );
  }

  build(): ReactNode {
    const items = this.model?.items ?? [];
    const n = items.length;
    if (n === 0) return <View />;
    // Five items give four rows and a toggle; four or fewer show in full without one. Rows are
    // keyed by index, so the first four keep their keys when the card expands.
    const shown = this.expanded ? items : items.slice(0, FOLDED_ROWS);
    return (
      <View style={styles.card} testID="hot-topics">
        <View style={{ position: 'absolute', left: 0, top: 0 }}>
          <CacheNetworkImage
            url={this.model?.bkgImage ?? ''}
            width={351}
            height={640}
            fit="cover"
            placeholder={<View style={{ width: 351, height: 640 }} />}
          />
        </View>
        <View style={styles.panel}>
          <View style={{ height: 3 }} />
          {shown.map((item, i) => this._buildItem(i, item))}
          {n > FOLDED_ROWS ? (
            <Pressable
              onPress={this.toggle}
              style={styles.toggle}
              testID={this.expanded ? 'hot-topics-collapse' : 'hot-topics-expand'}
            >
              <CacheNetworkImage
                url={this.expanded ? HOT_TOPICS_COLLAPSE : HOT_TOPICS_EXPAND}
                width={20}
                height={20}
              />
            </Pressable>
          ) : null}
          <View style={{ height: 3 }} />
        </View>
      </View>
    );
  }
}

/** The marketplace's hot search topics as a ranked card; four rows until expanded. */
export const HotTopicsRecommendWidget = stateful(
  (_p: HotTopicsRecommendWidgetProps) => new HotTopicsRecommendWidgetState(),
  'HotTopicsRecommendWidget',
);

/**
 * Widths depend on each other: the 351 card less the panel's two margins of 8 gives the 335 row,
 * from which the title budget in _buildItem follows.
 */
const styles = StyleSheet.create({
  // The card is only as tall as its panel; the background picture is cut at the panel's end.
  card: { marginHorizontal: 12, borderRadius: 12, overflow: 'hidden', width: 351 },
  panel: {
    marginLeft: 8,
    marginRight: 8,
    marginTop: 48,
    marginBottom: 8,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    overflow: 'hidden',
  },
  row: {
    width: 335,
    height: 55,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 8,
    paddingTop: 5,
    flexDirection: 'row',
  },
  cover: { width: 45, height: 45, borderRadius: 6, overflow: 'hidden' },
  title: { fontSize: 14, fontWeight: '600', color: '#333333', lineHeight: 14 },
  subTitle: { fontSize: 12, color: '#666666', lineHeight: 15.6 },
  toggle: { alignSelf: 'center', width: 200, alignItems: 'center', paddingBottom: 8 },
});
