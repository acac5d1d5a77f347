/*
 * Draws the fixed-size label pill and its text as separate parts, so a caller can put its own
 * content inside the same pill.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/**
 * Also the row step of the web label's column, so a row and the pill must stay equally high.
 */
export const PILL_HEIGHT = 19;

/** The packet's label under its ring: a fixed gradient pill, its text centred. */
export function Pill({ text, children }: { text?: string; children?: ReactNode }): ReactNode {
  // Children win over text; with neither, an empty text is drawn.
  return <View style={pillStyles.pill}>{children ?? <PillText text={text ?? ''} />}</View>;
}

export function PillText({ text, testID = 'red-packet-text' }: { text: string; testID?: string }): ReactNode {
  return (
    <Text style={pillStyles.pillText} testID={testID}>
      {text}
    </Text>
  );
}

export const pillStyles = StyleSheet.create({
  pill: {
    marginTop: 2,
    width: 84,
    height: PILL_HEIGHT,
    borderRadius: 41,
    backgroundImage: 'linear-gradient(135deg, #FF9746, #FD2047)',
    backgroundColor: '#FD2047',
    alignItems: 'center',
    justifyContent: 'center',
  } as never,
  pillText: { color: '#FFED9D', fontSize: 12, fontWeight: '500', lineHeight: 18 },
});
