/*
 * Lays out a row 58 high in which the white field takes whatever width the trailing view leaves.
 * Both contents come from the caller, and the row itself keeps no state and handles no taps.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { HomeAsset } from '@orvan/shared/home';

/** The search row: the white rounded field with the words on the left, the trailing view on the right. */
export function CustomRelativeLayout({
  list,
  trailing,
}: {
  /**
   * Sits in a slot 215 wide with 6 of padding on each side, leaving 203 for the content.
   */
  list: ReactNode;
  /**
   * Placed beside the flexible field, so a wider view here narrows the field.
   */
  trailing: ReactNode;
}): ReactNode {
  return (
    <View style={{ height: 58, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' }}>
      <View
        style={{
          flex: 1,
          height: 40,
          marginLeft: 12,
          backgroundColor: '#ffffff',
          borderRadius: 20,
          flexDirection: 'row',
          alignItems: 'center',
        }}
        testID="search-field"
      >
        <View style={{ paddingLeft: 17 }}>
          <HomeAsset name="assets/icon_search_new.png" width={16} height={16} />
        </View>
        <View
          style={{
            width: 203 + 12,
            height: 40,
            paddingHorizontal: 6,
            justifyContent: 'center',
            alignItems: 'flex-start',
          }}
        >
          {list}
        </View>
      </View>
      {trailing}
    </View>
  );
}
