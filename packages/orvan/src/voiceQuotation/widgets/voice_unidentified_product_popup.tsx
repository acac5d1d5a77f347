import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CacheNetworkImage } from '@orvan/widget';

const PICTURE = 'https://img.qiv.example/voice/unidentified_product.png';

export interface VoiceUnidentifiedProductPopupProps {
  onNo: () => void;
  onReQuote: () => void;
}

function buildButton(text: string, background: string, color: string, onPress: () => void): ReactNode {
  return (
    <Pressable
      style={[styles.button, { backgroundColor: background }]}
      onPress={onPress}
      testID={`voice-unidentified-${text}`}
    >
      <Text style={{ color, fontSize: 16 }}>{text}</Text>
    </Pressable>
  );
}

/** Asks whether to quote again when no product price was heard. */
export function VoiceUnidentifiedProductPopup({
  onNo,
  onReQuote,
}: VoiceUnidentifiedProductPopupProps): ReactNode {
  return (
    <View style={styles.mask} onStartShouldSetResponder={() => true} testID="voice-unidentified-popup">
      <View style={styles.card}>
        <View style={styles.picture}>
          <CacheNetworkImage
            url={PICTURE}
            width={90}
            height={70}
            placeholder={<View style={{ width: 90, height: 70 }} />}
          />
        </View>
        <Text style={styles.title} numberOfLines={1}>
          未识别到您的商品报价
        </Text>
        <Text style={styles.body} numberOfLines={2}>
          报最新商品价格，等买家主动上门! 是否重新报价？
        </Text>
        <View style={styles.row}>
          {buildButton('不了', '#F2F2F2', '#333333', onNo)}
          {buildButton('重新报价', '#00CC99', '#FFFFFF', onReQuote)}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  mask: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: 300,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingTop: 46,
    paddingHorizontal: 20,
    paddingBottom: 20,
    alignItems: 'center',
  },
  picture: { position: 'absolute', top: -35 },
  title: { fontSize: 18, fontWeight: '500', color: '#111111' },
  body: { fontSize: 14, color: '#666666', textAlign: 'center', marginTop: 8, lineHeight: 20 },
  row: { flexDirection: 'row', gap: 12, marginTop: 18 },
  button: { width: 120, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
