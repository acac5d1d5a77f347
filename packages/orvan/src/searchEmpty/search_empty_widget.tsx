/*
 * Draws a fixed, stateless view of one picture and two lines of text; it takes no props.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { CacheNetworkImage } from '../widget/cache_image_view';

export const SEARCH_EMPTY_IMAGE = 'https://img.qiv.example/static/fl_search_empty.png';

/** The search-empty view: nothing found, and a hint to search again. */
export function SearchEmptyWidget(): ReactNode {
  // The placeholder has the picture's own 160 by 120 size, so the texts below keep their place
  // while the picture loads.
  return (
    <View testID="search-empty" style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, alignItems: 'center', paddingTop: 160, backgroundColor: '#F2F2F2' }}>
      <CacheNetworkImage url={SEARCH_EMPTY_IMAGE} width={160} height={120} placeholder={<View style={{ width: 160, height: 120 }} />} />
      <Text style={{ marginTop: 16, fontSize: 15, color: '#333333' }}>暂无相关货源</Text>
      <Text style={{ marginTop: 6, fontSize: 13, color: '#999999' }}>换个关键词或地区再试试</Text>
    </View>
  );
}
