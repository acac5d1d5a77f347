/*
 * Draws a white card laid over the bottom of the page: cover picture, title with a picture count,
 * and price beside a button-like label. The data comes from one supply record, with fallbacks for
 * missing fields. The two helper functions build the parts of the rows, and a tap on the card goes
 * to onOpen.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IMAGE_HOST, PicUtil } from '@orvan/utils';
import { AssetImage, CacheNetworkImage, CLIP_TO_BOX } from '@orvan/widget';
import type { SupplierMomentSupply } from '@orvan/shared/seller';

const PICTURE_ICON = `https://${IMAGE_HOST}/misc/63737eae2d211f710274b6f7002a002a.png`;

/**
 * A missing price still yields an empty View, because the row spreads its children apart: with the
 * label as its only child, it would move to the left edge. Only null and undefined count as
 * missing, so a price of 0 is drawn as ¥0. Price 3 without a unit name reads ¥3/斤.
 */
function _buildPriceWidget(supply: SupplierMomentSupply): ReactNode {
  if (supply.price == null) return <View />;
  return (
    <Text style={styles.price} numberOfLines={1} testID="business-circle-price">
      ¥<Text style={styles.priceValue}>{supply.price}</Text>
      {`/${supply.unitName ?? '斤'}`}
    </Text>
  );
}

/**
 * The chip is drawn even without a count, which then reads 0. The placeholder has the icon's 14 by
 * 14 size, so the number does not shift when the icon arrives.
 */
function _buildImageNumber(supply: SupplierMomentSupply): ReactNode {
  return (
    <View style={styles.chip}>
      <CacheNetworkImage
        url={PICTURE_ICON}
        width={14}
        height={14}
        placeholder={<View style={styles.iconPlaceholder} />}
      />
      <Text style={styles.chipText}>{String(supply.picCnt ?? 0)}</Text>
    </View>
  );
}

/** The moment's supply card at the bottom of the business circle. */
export function BusinessCircleSupply({
  supply,
  bottomInset,
  onOpen,
}: {
  supply: SupplierMomentSupply;
  /**
   * The card's bottom edge lies 50 above this inset: an inset of 34 places it 84 above the
   * parent's bottom.
   */
  bottomInset: number;
  /**
   * Also answers a tap on the 商品详情 label, which is a plain View and has no handler of its own.
   */
  onOpen: () => void;
}): ReactNode {
  return (
    <Pressable
      onPress={onOpen}
      style={[styles.card, { bottom: bottomInset + 50 }]}
      testID="business-circle-supply"
    >
      <View style={styles.picture}>
        <CacheNetworkImage
          url={PicUtil.picUrl4Scale(supply.fullCoverImage ?? '', 120, 120)}
          fit="cover"
          width={60}
          height={60}
          placeholder={<AssetImage name="images/fl_avator_square_placeholder.png" width={60} height={60} />}
        />
      </View>
      <View style={styles.lines}>
        <View style={styles.row}>
          <Text style={styles.title} numberOfLines={1}>
            {supply.title ?? ' '}
          </Text>
          {_buildImageNumber(supply)}
        </View>
        <View style={styles.row}>
          {_buildPriceWidget(supply)}
          <View style={styles.button}>
            <Text style={styles.buttonText}>商品详情</Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Sizes depend on each other: the text column is 60 high like the picture, which leaves 8 above
 * and below in the 76 high card. The width is fixed at 351, so with left 12 the right margin is
 * also 12 only where the parent is 375 wide.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: 12,
    width: 351,
    height: 76,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    // It lies over the pager: clipped to its box, the hit test of a touch elsewhere passes it at once.
    ...CLIP_TO_BOX,
  } as object,
  picture: { width: 60, height: 60, borderRadius: 8, overflow: 'hidden' },
  lines: { flex: 1, marginLeft: 8, height: 60, justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', columnGap: 6 },
  title: { flex: 1, fontSize: 15, fontWeight: '500', color: '#333333' },
  chip: {
    height: 18,
    borderRadius: 9,
    backgroundColor: '#F2F2F2',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    columnGap: 2,
  },
  iconPlaceholder: { width: 14, height: 14, backgroundColor: '#FFFFFF' },
  chipText: { fontSize: 12, color: '#999999' },
  price: { fontSize: 12, color: '#FF7700', flexShrink: 1 },
  priceValue: { fontSize: 18, fontWeight: 'bold' },
  button: {
    height: 26,
    paddingHorizontal: 12,
    borderRadius: 13,
    backgroundColor: '#FF7700',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 13 },
});
