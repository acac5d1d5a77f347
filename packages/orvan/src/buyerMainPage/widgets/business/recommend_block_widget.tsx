/*
 * Draws one feed row of two centred one-line texts taken from the item's recommendation reasons,
 * wrapped in the real-time tracking widget. Both lines go through one local helper, so they differ
 * only in text, colour token and test id.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { UIDesignColor } from '@orvan/uidesign';
import { ZirivaduMonitorWidget, ZirivaduUploadType } from '@orvan/widget';
import type { FeedCardProps } from '../core/feed_card_dispatch';
import { SnippetText } from './feed_snippet_text';
import { feedCardSheet } from './feed_card_sheets';

export const DEFAULT_BLOCK_REASON = '为你推荐以下优质货源，点击“加他”，即可订阅';

/** The heading above the recommended suppliers of the subscribe feed: two one-line snippets. */
export function RecommendBlockWidget({ item }: FeedCardProps): ReactNode {
  // Only null and undefined select the default. An empty string is kept, so a recReason2 of ''
  // draws a blank second line instead of the hint, while a missing first reason becomes an empty
  // line.
  const second =
    item.recReason2 === null || item.recReason2 === undefined ? DEFAULT_BLOCK_REASON : item.recReason2;
  const line = (data: string, token: string, testID: string) => (
    <View style={styles.lineView}>
      <SnippetText
        testID={testID}
        data={data}
        fontSize={14}
        maxLines={1}
        lineHeight={0.7}
        color={UIDesignColor.scene('text').token(token).css}
      />
    </View>
  );
  return (
    <ZirivaduMonitorWidget
      trackStatBaseItem={item}
      uploadType={ZirivaduUploadType.ZirivaduUploadRealTimeType}
    >
      <View testID="recommend-block" style={styles.recommendBlockWidgetRecommendBlock}>
        {line(item.recReason ?? '', 'primary', 'block-first')}
        {line(second, 'tertiary', 'block-second')}
      </View>
    </ZirivaduMonitorWidget>
  );
}

const styles = feedCardSheet(
  StyleSheet.create({
    lineView: { alignSelf: 'center' },
    recommendBlockWidgetRecommendBlock: { width: 375, justifyContent: 'center' },
  }),
);
