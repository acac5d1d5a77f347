import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { FeedSupplyDetailItemInfoModel } from '../../model/feed_supply_detail_item_info_model';

export interface FeedSupplyDetailImageDisplayProps {
  itemIndex: number;
  currentIndex: number;
  top: number;
  item: FeedSupplyDetailItemInfoModel;
  isFocus: boolean;
  source: string;
  showBottom: boolean;
  onTap: () => void;
}

/**
 * The full-screen supply card of the supply detail feed. Its media swiper and card bodies are the
 * supply detail feed's own; until they are built the card shows the supply's number on a dark
 * panel, and a tap goes to the supply.
 */
export function FeedSupplyDetailImageDisplayWidget({ item, source, showBottom, onTap, top }: FeedSupplyDetailImageDisplayProps): ReactNode {
  const fill = source === 'video';
  return (
    <Pressable style={[styles.card, fill ? { flex: 1, marginBottom: showBottom ? 40 : 0 } : null, { marginTop: top }]} onPress={onTap} testID="feed-supply-detail-card">
      <View style={styles.body}>
        <Text style={styles.title}>货源详情</Text>
        <Text style={styles.sub}>货源编号 {item.supplyId ?? '-'}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#1C1C1E', justifyContent: 'center' },
  body: { alignItems: 'center', rowGap: 8 },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: '600' },
  sub: { color: 'rgba(255,255,255,0.6)', fontSize: 13 },
});
