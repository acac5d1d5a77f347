/*
 * Draws a fixed-style message bubble: a bordered pill that grows with its text up to 348 wide and
 * cuts longer text with an ellipsis, above an arrow image.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { AssetImage } from './asset_image';

/** A red speech bubble of one line with a small arrow under its right end. */
export function LeadMsgBubble({ message }: { message: string }): ReactNode {
  // The radius 19 is half the minimum height 38, so the ends are half circles. The arrow moves up
  // by 1, the border's width, to overlap the white line where it meets the bubble.
  return (
    <View style={{ alignItems: 'flex-end' }}>
      <View
        style={{
          maxWidth: 348,
          minHeight: 38,
          backgroundColor: '#FE3E34',
          borderWidth: 1,
          borderColor: '#FFFFFF',
          borderRadius: 19,
          paddingHorizontal: 16,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={{
            color: '#FFFFFF',
            fontSize: 18,
            fontWeight: '500',
            lineHeight: 18 * 1.1,
            textAlign: 'center',
            textDecorationLine: 'none',
          }}
        >
          {message}
        </Text>
      </View>
      <View style={{ marginTop: -1, marginRight: 53 }}>
        <AssetImage name="images/icon_bottom_arrow_red.png" width={14} height={7} fit="contain" />
      </View>
    </View>
  );
}
