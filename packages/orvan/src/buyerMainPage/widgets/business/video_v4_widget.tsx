/*
 * Draws a short video card whose main feature is a large title over a dimmed cover. VideoV4Widget
 * picks the title text and one of three drawing functions by the item's title type, then places
 * the result inside the VideoFrame shared with V3, which supplies cover, tap and exposure. Each
 * style stacks release date, title and introduction and leaves out the empty ones. The first and
 * third outline their letters through _strokeText, while the second puts plain white text on
 * coloured strips.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { FeedCardProps } from '../core/feed_card_dispatch';
import type { SupplyItemModel } from '../../model/main_supply_item_model';
import { cssColor, isEmpty, t } from '@orvan/shared/home';
import { OperationTagWidget } from '@orvan/shared/tag';
import { BottomGradient, VideoFrame, _buildBottomFocus } from './video_v3_widget';
import { feedCardSheet } from './feed_card_sheets';

/** The big title: the supply name, else the content. */
export function v4Title(item: SupplyItemModel): string {
  // With neither name nor content the title is empty, and the style functions then skip their
  // title block.
  return !isEmpty(item.supplyName) ? t(item.supplyName) : t(item.content);
}

/** Shorter titles are drawn larger. */
export function v4TitleSize(title: string): number {
  // Counts UTF-16 code units, so an emoji outside the basic plane counts as two and can push a
  // title down a size: four Chinese characters and one such emoji have length 6 and are drawn at
  // 23, not 28.
  const n = title.length;
  if (n <= 5) return 28;
  if (n === 6) return 23;
  if (n === 7) return 20;
  return 17;
}

/** Filled bold letters with an outline of about one unit. */
export function _strokeText(
  text: string,
  stroke: string,
  fontSize: number,
  maxLines: number,
  fill: string,
  ellipsis: boolean,
): ReactNode {
  // Shared by both copies of the text. If size, weight or spacing differed, the lines would break
  // in other places and the outline would no longer fit the letters.
  const base = { fontSize, fontWeight: '700' as const, letterSpacing: 1.5 };
  const mode = ellipsis ? 'tail' : 'clip';
  // The text is drawn twice. A 2px stroke is centred on the letter's edge, so half of it falls
  // inside; the filled copy on top covers that half and leaves about 1px outside. The stroked copy
  // stays in the flow and gives the box its size, while the filled one is laid over it at the same
  // corner.
  return (
    <View>
      <Text
        numberOfLines={maxLines}
        ellipsizeMode={mode}
        style={{ ...base, color: 'transparent', WebkitTextStroke: `2px ${stroke}` } as never}
      >
        {text}
      </Text>
      <Text
        numberOfLines={maxLines}
        ellipsizeMode={mode}
        style={{ ...base, color: fill, position: 'absolute', left: 0, top: 0 }}
        testID="v4-line"
      >
        {text}
      </Text>
    </View>
  );
}

function _buildTextStyleOne(item: SupplyItemModel, title: string): ReactNode {
  // Colours the bar behind the title, with the orange as the fallback. The bar starts 16 below the
  // top of the title block and reaches its bottom, and it comes before the text so that the
  // letters are painted over it.
  const highlight = cssColor(item.mainBackgroundColor, '#ffb00f');
  return (
    <View style={sheet.buildTextStyleOneV4Style1} testID="v4-style-1">
      {!isEmpty(item.releaseDate)
        ? _strokeText(t(item.releaseDate), '#333333', 16, 1, '#FFFFFF', false)
        : null}
      {title.length > 0 ? (
        <View style={sheet.buildTextStyleOneView}>
          <View style={[sheet.buildTextStyleOneView2, { backgroundColor: highlight }]} />
          {_strokeText(title, '#333333', v4TitleSize(title), 3, '#FFFFFF', false)}
        </View>
      ) : null}
      {!isEmpty(item.videoIntroduction) ? (
        <View style={sheet.buildTextStyleOneView}>
          {_strokeText(t(item.videoIntroduction), '#333333', 16, 1, '#FFFFFF', true)}
        </View>
      ) : null}
    </View>
  );
}

function _buildTextStyleTwo(item: SupplyItemModel, title: string): ReactNode {
  const bg = cssColor(item.mainBackgroundColor, '#ffb00f');
  // Each line gets its own strip, as wide as its text because the column aligns its children to
  // the start. The gap is a margin outside the strip, so the cover shows between strips.
  const line = (text: string, size: number, lines: number, gap: number, ellipsis: boolean) => (
    <View style={{ marginTop: gap, backgroundColor: bg }}>
      <Text
        numberOfLines={lines}
        ellipsizeMode={ellipsis ? 'tail' : 'clip'}
        style={[sheet.lineV4Line, { fontSize: size }]}
        testID="v4-line"
      >
        {text}
      </Text>
    </View>
  );
  return (
    <View style={sheet.buildTextStyleOneV4Style1} testID="v4-style-2">
      {!isEmpty(item.releaseDate) ? line(t(item.releaseDate), 16, 1, 0, false) : null}
      {title.length > 0 ? line(title, v4TitleSize(title), 3, 4, false) : null}
      {!isEmpty(item.videoIntroduction) ? line(t(item.videoIntroduction), 16, 1, 4, true) : null}
    </View>
  );
}

function _buildTextStyleThree(item: SupplyItemModel, title: string): ReactNode {
  // Here the item's colour fills the letters and the outline is white; in the first style the fill
  // is white and the outline dark. It reads titleColor, not mainBackgroundColor as the other two
  // do.
  const fill = cssColor(item.titleColor, '#614BE9');
  return (
    <View style={sheet.buildTextStyleOneV4Style1} testID="v4-style-3">
      {!isEmpty(item.releaseDate) ? _strokeText(t(item.releaseDate), '#ffffff', 16, 1, fill, false) : null}
      {title.length > 0 ? (
        <View style={sheet.buildTextStyleThreeView}>
          {_strokeText(title, '#ffffff', v4TitleSize(title), 3, fill, false)}
        </View>
      ) : null}
      {!isEmpty(item.videoIntroduction) ? (
        <View style={sheet.buildTextStyleThreeView}>
          {_strokeText(t(item.videoIntroduction), '#ffffff', 16, 1, fill, true)}
        </View>
      ) : null}
    </View>
  );
}

/** A short video under a dimmed cover with a large title in one of three styles. */
export function VideoV4Widget(props: FeedCardProps): ReactNode {
  const { item } = props;
  const title = v4Title(item);
  // The comparison is strict, so a missing type, 0 or the text '1' all fall through to the third
  // style.
  const style =
    item.titleType === 1
      ? _buildTextStyleOne
      : item.titleType === 2
        ? _buildTextStyleTwo
        : _buildTextStyleThree;
  // The dimming layer comes first so that it darkens the cover but not the tag, time or title. The
  // empty view stands in for a missing tag to keep the row's left slot. The style is called as a
  // plain function, not as a component, so it must not use hooks. The pill is left out when there
  // is no count.
  return (
    <VideoFrame {...props} testID="video-v4-card">
      {(W, H) => (
        <>
          <View pointerEvents="none" style={[sheet.videoV4WidgetView, { width: W, height: H }]} />
          <View style={sheet.videoV4WidgetView2}>
            {item.functionTags2 ? OperationTagWidget.formOnlyTagView(item.functionTags2) : <View />}
            {!isEmpty(item.releaseTime) ? (
              <Text numberOfLines={1} style={sheet.videoV4WidgetText}>
                {item.releaseTime}
              </Text>
            ) : null}
          </View>
          <BottomGradient />
          <View style={sheet.videoV4WidgetView3}>
            <View style={sheet.videoV4WidgetView4}>{style(item, title)}</View>
            {!isEmpty(item.showCount) ? <_buildBottomFocus item={item} minHeight={20} /> : null}
          </View>
        </>
      )}
    </VideoFrame>
  );
}

/**
 * buildTextStyleOneV4Style1 is the outer box of all three title styles, and
 * buildTextStyleThreeView sets a gap of 2 where the first style uses 4.
 */
const sheet = feedCardSheet(
  StyleSheet.create({
    buildTextStyleOneV4Style1: { alignItems: 'flex-start' },
    buildTextStyleOneView: { marginTop: 4 },
    buildTextStyleOneView2: { position: 'absolute', left: 0, right: 0, top: 16, bottom: 0, borderRadius: 4 },
    lineV4Line: { color: '#FFFFFF', fontWeight: '700', letterSpacing: 1 },
    buildTextStyleThreeView: { marginTop: 2 },
    videoV4WidgetView: {
      position: 'absolute',
      left: 0,
      top: 0,
      backgroundColor: 'rgba(0,0,0,0.2)',
      borderRadius: 8,
    },
    videoV4WidgetView2: {
      position: 'absolute',
      top: 8,
      left: 8,
      right: 8,
      flexDirection: 'row',
      justifyContent: 'space-between',
    },
    videoV4WidgetText: { flex: 1, color: '#FFFFFF', fontSize: 12, textAlign: 'right' },
    videoV4WidgetView3: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'flex-start' },
    videoV4WidgetView4: { marginLeft: 8, marginBottom: 8 },
  }),
);
