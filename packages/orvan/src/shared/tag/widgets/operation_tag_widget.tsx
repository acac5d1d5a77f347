/*
 * Draws one line of tags and leaves out those that no longer fit the given width.
 * OperationTagWidget hands its list to fittedTags, which works out a tag's width first, adds it to
 * a running sum and builds the element only while the sum stays within the limit. A tag with text
 * becomes a text label, one without becomes a picture. The sums repeat the gaps that the two
 * builders draw, so both sides have to change together.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TextMeasure } from '@qiv/platform';
import { CacheNetworkImage } from '@orvan/widget';
import type { TagViewModel } from '../model/tag_view_model';
import { cssColor, isEmpty } from '@orvan/shared/home';
import { serverSize } from '@orvan/utils';

export interface OperationTagWidgetProps {
  options: readonly TagViewModel[] | null | undefined;
  maxWidth: number;
}

/** The room a text tag takes: its one-line width at 12, plus its gap, plus slack. */
function _calculateItemWidth(tag: TagViewModel, isLast: boolean): number {
  // The fraction is cut off and the fixed 8 more than covers it: a measured 30.7 with another tag
  // after it counts as 30 + 4 + 8 = 42.
  const width = Math.trunc(TextMeasure.measure(tag.text ?? '', { fontSize: 12 }).width);
  return width + (isLast ? 0 : 4) + 8;
}

function _buildTextLabel(tag: TagViewModel, isLast: boolean, key: number): ReactNode {
  const weight = tag.bold === 1 ? '700' : '400';
  return (
    <View
      key={key}
      testID="operation-tag-text"
      style={{
        height: 17,
        justifyContent: 'center',
        alignItems: 'center',
        marginRight: isLast ? 0 : 4,
        ...(isEmpty(tag.bgColor)
          ? {}
          : { backgroundColor: cssColor(tag.bgColor, '#F7F7F7'), borderRadius: 2 }),
      }}
    >
      <Text
        numberOfLines={1}
        style={[styles.buildTextLabelText, { fontWeight: weight, color: cssColor(tag.color, '#FF4F01') }]}
      >
        {tag.text}
      </Text>
    </View>
  );
}

function _buildImageLabel(tag: TagViewModel, isLast: boolean, key: number): ReactNode {
  // Half of the server's size is drawn, and fittedTags adds the same half: 48 from serverSize
  // counts as 24, or 26 with the gap.
  const width = serverSize(tag.width) / 2;
  const height = serverSize(tag.height) / 2;
  return (
    <View key={key} style={{ width, height, marginRight: isLast ? 0 : 2 }} testID="operation-tag-image">
      <CacheNetworkImage url={tag.url ?? ''} width={width} height={height} />
    </View>
  );
}

/** Which tags fit: the longest leading run whose widths add up to at most `maxWidth`. */
export function fittedTags(options: readonly TagViewModel[], maxWidth: number): ReactNode[] {
  const out: ReactNode[] = [];
  let sum = 0;
  options.forEach((tag, i) => {
    const isLast = i === options.length - 1;
    if (!isEmpty(tag.text)) {
      // The sum grows even when the tag is left out, so a later, narrower tag cannot slip in
      // behind it. With a limit of 60, widths of 42 and 28 reach 70 and just the first is drawn.
      sum += _calculateItemWidth(tag, isLast);
      if (sum <= maxWidth) out.push(_buildTextLabel(tag, isLast, i));
    } else {
      sum += serverSize(tag.width) / 2 + (isLast ? 0 : 2);
      if (sum <= maxWidth) out.push(_buildImageLabel(tag, isLast, i));
    }
  });
  return out;
}

/** One line of tags (text labels and pictures), measured before layout and cut to a width. */
export function OperationTagWidget({ options, maxWidth }: OperationTagWidgetProps): ReactNode {
  if (options == null) return <View />;
  return (
    <View style={styles.operationTagWidgetOperationTagRow} testID="operation-tag-row">
      {fittedTags(options, maxWidth)}
    </View>
  );
}

OperationTagWidget.calculateItemWidth = _calculateItemWidth;

/** The row of one tag, at most the canvas wide. */
OperationTagWidget.formOnlyTagView = (tag: TagViewModel): ReactNode => (
  <OperationTagWidget options={[tag]} maxWidth={375} />
);

const styles = StyleSheet.create({
  buildTextLabelText: { fontSize: 12, lineHeight: 12, textAlign: 'left' },
  operationTagWidgetOperationTagRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
});
