/*
 * Picks the badge's shape from the length of its text and lays colours, looked up at each render,
 * over the fixed styles below.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { UIDesignColor } from '@orvan/uidesign';

/** The red count badge: a circle for one character, a pill for more. */
export function RedPoint({ content }: { type?: string | null; content: string }): ReactNode {
  // "9" gives the circle and "12" the pill; empty text also counts as a circle.
  const pill = content.length >= 2;
  return (
    <View
      style={[
        styles.redPointView,
        {
          backgroundColor: UIDesignColor.scene('background').token('redPrimary').css,
          borderWidth: 1,
          borderColor: UIDesignColor.scene('border').token('white').css,
          borderRadius: pill ? 12 : 10,
        },
      ]}
      testID={pill ? 'red-point-pill' : 'red-point-circle'}
    >
      <Text
        style={[styles.redPointText, { color: UIDesignColor.scene('text').token('white').css }]}
        numberOfLines={1}
      >
        {content}
      </Text>
    </View>
  );
}

/**
 * The circle's radius of 10 is half this height and minimum width; longer text widens the badge
 * sideways only.
 */
const styles = StyleSheet.create({
  redPointView: {
    height: 20,
    minWidth: 20,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  redPointText: { fontSize: 12, fontWeight: '500', fontStyle: 'normal' },
});
