/*
 * Draws a row of category tips that share the given width equally, each with a picture or a text
 * tile above its label and an optional tag in the corner. The component settles the width and
 * hands it to the row builder, which sizes the cells. Taps go to one handler, which records the
 * event before it opens the tip's link.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { NavigatorUtils } from '../../../utils/navigator_utils/navigator_utils';
import { PicUtil } from '../../../utils/pic_utils';
import { StatUtils } from '../../../utils/stat_utils';
import type { SearchTipModel } from '../../model/search_tip_model';
import type { FeedCardProps } from '../core/feed_card_dispatch';
import { OneTagView, Picture, filled, usableSize } from './feedview_card_frame';

function onTipTap(tip: SearchTipModel): void {
  // A tip without text is still drawn, under a fallback label, but a tap on it neither tracks nor
  // navigates.
  if (tip.text == null) return;
  StatUtils.trackEvent('feed分类模块', tip.text);
  if (filled(tip.targetUrl)) NavigatorUtils.openUrl(tip.targetUrl);
}

function _buildItemList(tips: readonly SearchTipModel[], width: number): ReactNode[] {
  const shown = tips.slice(0, 5);
  // The row itself is 10 narrower than the width, and 5 more stay spare: at 375 with five tips a
  // cell is 360 / 5 = 72, exactly the fixed inner width. The length test keeps an empty list from
  // dividing by zero.
  const cell = shown.length > 0 ? (width - 15) / shown.length : 0;
  return shown.map((tip, i) => {
    const text = tip.text ?? '分类';
    return (
      <Pressable key={i} onPress={() => onTipTap(tip)} style={{ width: cell, alignItems: 'center' }} testID="category-tip">
        <View style={{ width: 72, alignItems: 'center' }}>
          <View style={{ height: 9 }} />
          {filled(tip.image) ? (
            <Picture url={PicUtil.picUrl4Scale(tip.image, 80, 80)} width={40} height={40} placeholder={<View />} />
          ) : (
            <View style={{ width: 40, height: 40, borderRadius: 6, backgroundColor: '#FFF3D1', alignItems: 'center', justifyContent: 'center' }}>
              <Text style={{ color: '#FDBE21', fontSize: 16 }} numberOfLines={1}>
                {text}
              </Text>
            </View>
          )}
          <Text style={{ fontSize: 12, textAlign: 'center' }} numberOfLines={1}>
            {text}
          </Text>
          {tip.tagIcon != null ? (
            <View style={{ position: 'absolute', top: 0, right: 0 }}>
              <OneTagView tag={tip.tagIcon} />
            </View>
          ) : null}
        </View>
      </Pressable>
    );
  });
}

/** Up to five category tips in one row, across the whole feed. */
export function CategorySearchTipsWidget({ item, width }: FeedCardProps): ReactNode {
  const w = usableSize(width) ?? 0;
  return (
    <View style={{ width: Math.max(0, w - 10), height: 68, marginLeft: 5, marginBottom: 10, flexDirection: 'row' }} testID="feed-card-category_search_tips">
      {_buildItemList(item.categorySearchTips ?? [], w)}
    </View>
  );
}
