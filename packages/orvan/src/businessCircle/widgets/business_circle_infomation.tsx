/*
 * Draws the header of the business circle from a supplier record: a back arrow above a white card
 * with portrait, name and a detail line. It keeps no state and reports taps through the three
 * callbacks it is given. The detail text comes from userDetail, which joins company and position.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { PicUtil } from '@orvan/utils';
import { AssetImage, CacheNetworkImage } from '@orvan/widget';
import type { SupplierUserModel } from '@orvan/shared/seller';

/**
 * Null and the empty string both count as no company, and then the position stands alone without a
 * leading space. Company "Farm" with position "Buyer" gives "Farm Buyer"; an empty company with
 * the same position gives "Buyer"; with neither the result is an empty string.
 */
export function userDetail(user: SupplierUserModel): string {
  if (user.company == null || user.company === '') return user.position ?? '';
  return `${user.company} ${user.position ?? ''}`;
}

export interface BusinessCircleInformationProps {
  user: SupplierUserModel;
  /**
   * Added to the arrow's own top margin of 10: an inset of 44 puts the arrow 54 below the top of
   * the parent.
   */
  topInset: number;
  onBack: () => void;
  onOpen: () => void;
  /**
   * Reachable only when user.relation is exactly false; a null or undefined relation hides the
   * button. The button sits inside the card's pressable, and the inner one takes the press, so
   * adding does not also call onOpen.
   */
  onAdd: () => void;
}

/** The back arrow and the supplier's card at the top of the business circle. */
export function BusinessCircleInformation({
  user,
  topInset,
  onBack,
  onOpen,
  onAdd,
}: BusinessCircleInformationProps): ReactNode {
  return (
    <View style={{ marginTop: topInset }}>
      <Pressable onPress={onBack} hitSlop={12} style={styles.back} testID="business-circle-back">
        <AssetImage name="images/fl_new_back_white.png" width={24} height={24} />
      </Pressable>
      <Pressable onPress={onOpen} style={styles.card} testID="business-circle-user">
        <View style={styles.avatar}>
          <CacheNetworkImage
            url={PicUtil.picUrl4Scale(user.portrait ?? '', 80, 80)}
            fit="cover"
            width={40}
            height={40}
            placeholder={<AssetImage name="images/fl_avator_placeholder.png" width={40} height={40} />}
          />
        </View>
        <View style={styles.lines}>
          <Text style={styles.name} numberOfLines={1}>
            {user.name ?? ' '}
          </Text>
          <Text style={styles.detail} numberOfLines={1}>
            {userDetail(user)}
          </Text>
        </View>
        {user.relation === false ? (
          <Pressable onPress={onAdd} hitSlop={10} style={styles.add} testID="business-circle-add">
            <Text style={styles.addText}>加他</Text>
          </Pressable>
        ) : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  back: { marginLeft: 12, marginTop: 10, marginBottom: 10, width: 24, height: 24 },
  card: {
    height: 56,
    marginHorizontal: 12,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  lines: { flex: 1, marginLeft: 8 },
  name: { fontSize: 16, fontWeight: '600', color: '#333333' },
  detail: { fontSize: 12, color: '#999999', marginTop: 2 },
  add: {
    height: 28,
    paddingHorizontal: 14,
    borderRadius: 14,
    backgroundColor: '#FFB800',
    justifyContent: 'center',
  },
  addText: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
});
