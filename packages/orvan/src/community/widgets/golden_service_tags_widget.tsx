/*
 * Draws one row of coloured service tags, cut to those that fit a given width. The width of each
 * tag is worked out from its measured text before anything is drawn, and only the tags accepted by
 * that sum are rendered. The arithmetic repeats the font size, padding and icon size of the
 * styles, so the two must change together.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TextMeasure } from '@qiv/platform';
import { ColorsUtil, openDataLink } from '@orvan/utils';
import { CacheNetworkImage } from '@orvan/widget';
import type { GoldenServiceTagModel } from '../model/community_list_item_model';

const FONT_SIZE = 10;
const GAP = 5;

function hasIcon(tag: GoldenServiceTagModel): boolean {
  return tag.url != null && tag.url !== '';
}

/**
 * The 8 is the padding of 4 on both sides, and the 19 is the icon's 15 plus its margin of 4. A
 * text 40 wide with an icon gives 40 + 8 + 19 = 67. Only the text is capped at maxWidth, so the
 * sum can exceed it, and such a tag is then left out.
 */
export function _calculateItemWidth(tag: GoldenServiceTagModel, maxWidth: number): number {
  const text = Math.min(TextMeasure.measure(tag.desc ?? '', { fontSize: FONT_SIZE }).width, maxWidth);
  return text + 8 + (hasIcon(tag) ? 19 : 0);
}

/** The leading tags whose running width stays below the maximum; gaps do not count. */
export function fittingGoldenTags(
  tags: readonly GoldenServiceTagModel[],
  maxWidth: number,
): GoldenServiceTagModel[] {
  const shown: GoldenServiceTagModel[] = [];
  let total = 0;
  for (const tag of tags) {
    total += _calculateItemWidth(tag, maxWidth);
    // Stops at the first tag that does not fit instead of trying shorter ones after it. With a
    // maximum of 311 and widths of 100, 120 and 91, the total reaches 311 and the third tag is
    // dropped.
    if (total >= maxWidth) break;
    shown.push(tag);
  }
  return shown;
}

/**
 * Null and text that the parser throws on both end in white, so a malformed colour cannot break
 * the render.
 */
function colorOf(text: string | null): string {
  if (text == null) return '#FFFFFF';
  try {
    return ColorsUtil.hexStringColor(text).css;
  } catch {
    return '#FFFFFF';
  }
}

function _buildGoldenTagWidget(tag: GoldenServiceTagModel, key: number): ReactNode {
  return (
    <Pressable
      key={key}
      onPress={() => openDataLink(tag.targetUrl, 'community')}
      style={[styles.tag, { backgroundColor: colorOf(tag.color) }]}
      testID="golden-service-tag"
    >
      {hasIcon(tag) ? (
        <View style={styles.icon}>
          <CacheNetworkImage url={tag.url!} width={15} height={15} />
        </View>
      ) : null}
      <Text style={styles.text} numberOfLines={1}>
        {tag.desc ?? ''}
      </Text>
    </Pressable>
  );
}

/** The coloured service tags under an author's name, as many as fit. */
export function GoldenServiceTagsWidget({
  tags,
  maxWidth,
}: {
  tags: readonly GoldenServiceTagModel[];
  maxWidth: number;
}): ReactNode {
  if (tags.length === 0) return <View />;
  return (
    <View style={[styles.row, { width: maxWidth }]}>
      {fittingGoldenTags(tags, maxWidth).map(_buildGoldenTagWidget)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', columnGap: GAP },
  tag: { height: 19, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, borderRadius: 2 },
  icon: { width: 15, height: 15, marginRight: 4 },
  text: { color: '#FFFFFF', fontSize: FONT_SIZE },
});
