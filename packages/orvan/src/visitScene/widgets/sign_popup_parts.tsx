/*
 * Supplies the fixed sizes, pictures and small view pieces that the sign-in popups share. The
 * components keep no state: their look comes from the props and the styles at the end, and the
 * close control hands its tap to the caller.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { CacheNetworkImage } from '@orvan/widget';

// The maker's fixed pictures of the sign-in popups.
export const SIGN_IMAGES = Object.freeze({
  close: 'https://img.qiv.example/channel/sign/popup_close.png',
  tagPointer: 'https://img.qiv.example/channel/sign/tag_pointer.png',
  interruptBg: 'https://img.qiv.example/channel/sign/interrupt_card_bg.png',
  inviteIcon: 'https://img.qiv.example/channel/sign/invite_friend_icon.png',
});

/**
 * The success popups give this width to their centred text lines, so changing it moves the middle
 * of those lines too.
 */
export const CARD_WIDTH = 290;
export const CARD_HEIGHT = 375;

/** A network picture whose place stays empty while loading and after a failure. */
export function CardImage({
  url,
  width,
  height,
  fit = 'cover',
}: {
  url: string;
  width: number;
  height: number;
  fit?: 'cover' | 'contain';
}): ReactNode {
  // The placeholder has the picture's own width and height, so the layout around it does not shift
  // when the picture arrives.
  return (
    <CacheNetworkImage
      url={url}
      width={width}
      height={height}
      fit={fit}
      placeholder={<View style={{ width, height }} />}
    />
  );
}

/** The 56 × 56 close control with its 36 × 36 picture. */
export function CloseButton({ onPress, testID }: { onPress: () => void; testID: string }): ReactNode {
  // The touch area reaches 10 beyond the picture on each side: (56 - 36) / 2.
  return (
    <Pressable style={styles.close} onPress={onPress} testID={testID}>
      <Image source={{ uri: SIGN_IMAGES.close }} style={{ width: 36, height: 36 }} />
    </Pressable>
  );
}

/** The orange pill of the sign-in card's tags, with its pointer under it. */
export function SignTag({ text, width }: { text: string; width: number }): ReactNode {
  // The pointer is pulled up by half a unit so that it overlaps the pill and leaves no gap; the
  // pill's maxWidth holds long text within the given width, cut to one line.
  return (
    <View style={{ width, alignItems: 'center' }}>
      <View style={styles.pill}>
        <Text style={styles.pillText} numberOfLines={1}>
          {text}
        </Text>
      </View>
      <Image source={{ uri: SIGN_IMAGES.tagPointer }} style={{ width: 8, height: 3, marginTop: -0.5 }} />
    </View>
  );
}

/** "¥" and the amount, bottoms aligned. */
export function PriceRow({
  amt,
  color,
  signSize,
  amtSize,
  lift,
}: {
  amt: string;
  color: string;
  signSize: number;
  amtSize: number;
  lift: number;
}): ReactNode {
  // Each line height equals its font size, which keeps extra leading out of the bottom alignment;
  // lift then raises the sign from that shared edge.
  return (
    <View style={styles.priceRow}>
      <Text
        style={{ fontSize: signSize, fontWeight: '700', color, lineHeight: signSize, marginBottom: lift }}
      >
        ¥
      </Text>
      <Text style={{ fontSize: amtSize, fontWeight: '700', color, lineHeight: amtSize }} testID="sign-amount">
        {amt}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  close: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  pill: {
    height: 25,
    borderRadius: 25,
    paddingHorizontal: 8,
    backgroundColor: '#FF5100',
    justifyContent: 'center',
    maxWidth: '100%',
  },
  pillText: { color: '#FFFFFF', fontSize: 12, fontWeight: '600' },
  priceRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center' },
});
