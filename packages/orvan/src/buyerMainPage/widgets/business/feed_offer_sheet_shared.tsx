/*
 * Gives the offer sheet cards a common accent colour and a price line. The line shows fixed
 * question marks as the amount and reads no price from the item, which supplies just the colour
 * and the icon.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import type { SupplyItemModel } from '../../model/main_supply_item_model';
import { Picture, cssColor, txt } from './feedview_card_frame';

export function mainColor(item: SupplyItemModel): string {
  return cssColor(item.mainColor, '#FF4D00');
}

/** The masked price line of the offer sheet cards. */
export function OfferPriceLine({ item, lead }: { item: SupplyItemModel; lead?: string }): ReactNode {
  const color = mainColor(item);
  // The shared line height of 16.8 suits the texts at 12; the amount at 16 overrides it with 22.4,
  // which works because later entries in a style array win.
  const t = { fontWeight: '700', lineHeight: 1.4 * 12, color } as const;
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' }}>
      <View style={{ flexDirection: 'row', alignItems: 'flex-end' }}>
        {lead ? <Text style={[t, { fontSize: 12 }]}>{lead}</Text> : null}
        <Text style={[t, { fontSize: 16, lineHeight: 1.4 * 16 }]}>??</Text>
        <Text style={[t, { fontSize: 12 }]}>元</Text>
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Text style={[t, { fontSize: 12 }]}>查看底价</Text>
        <Picture url={txt(item.iconImg)} width={12} height={12} fit="contain" />
      </View>
    </View>
  );
}
