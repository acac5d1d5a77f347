/*
 * Draws a sheet at the bottom of its parent with a title, a subtitle, a continue button and a
 * badge that stands half above the panel. The countdown belongs to the caller: the sheet listens
 * to it and shows its value on the button, but starts no timer and does not call onContinue when
 * it runs out. Whoever opens the sheet must therefore tick the value and move on at the end.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useWindowInsets } from '@qiv/platform';
import { UIDesignColor } from '@orvan/uidesign';
import { ValueListenableBuilder, type ValueNotifier } from '@orvan/utils';
import { CacheNetworkImage, RichTextWidget } from '@orvan/widget';

export const REPLY_DIALOG_BACKGROUND = 'https://img.qiv.example/voice/reply_success_bg.png';
export const REPLY_DIALOG_BADGE = 'https://img.qiv.example/voice/reply_success_badge.png';

export interface ReplySuccessDialogProps {
  title: string;
  subtitle: string;
  /**
   * Seconds left, as the button shows them; nothing in the sheet writes this value.
   */
  countdown: ValueNotifier<number>;
  onContinue: () => void;
  /**
   * Takes the place of the window's bottom inset when given, 0 included.
   */
  bottomInset?: number;
}

/**
 * A value of 3 gives "继续 (3s)"; at 0 or below the bare word is left, and the button can still be
 * pressed.
 */
export const continueLabel = (v: number): string => (v >= 1 ? `继续 (${v}s)` : '继续');

/** Congratulates the seller on an answer and counts down to the next question. */
export function ReplySuccessDialog({
  title,
  subtitle,
  countdown,
  onContinue,
  bottomInset: givenInset,
}: ReplySuccessDialogProps): ReactNode {
  // Called even when the caller gives an inset, because React needs hooks to run in the same order
  // on every render.
  const insets = useWindowInsets();
  const bottomInset = givenInset ?? insets.bottom;
  return (
    <View style={styles.sheet} testID="reply-success-dialog">
      <View style={styles.panel}>
        <View style={StyleSheet.absoluteFill}>
          <CacheNetworkImage
            url={REPLY_DIALOG_BACKGROUND}
            fit="cover"
            width={375}
            height={220}
            placeholder={<View style={styles.fill} />}
          />
        </View>
        <RichTextWidget
          data={title}
          fontSize={18}
          fontWeight="600"
          maxLines={1}
          textOverflow="ellipsis"
          color={UIDesignColor.scene('text').token('primary')}
        />
        <View style={{ height: 8 }} />
        <RichTextWidget
          data={subtitle}
          fontSize={14}
          maxLines={1}
          textOverflow="ellipsis"
          color={UIDesignColor.scene('text').token('secondary')}
        />
        <Pressable style={styles.button} onPress={onContinue} testID="reply-success-continue">
          <ValueListenableBuilder
            valueListenable={countdown}
            builder={(v) => <Text style={styles.label}>{continueLabel(v)}</Text>}
          />
        </Pressable>
        {bottomInset > 0 ? <View style={{ height: bottomInset }} /> : null}
      </View>
      <View style={styles.badge}>
        <CacheNetworkImage url={REPLY_DIALOG_BADGE} width={96} height={96} placeholder={<View />} />
      </View>
    </View>
  );
}

/**
 * The sheet's top padding of 48 is half the badge's 96, so the badge is centred on the panel's
 * upper edge. The panel's own 56 starts the title 8 units below the badge. The badge's left of
 * 139.5 is (375 - 96) / 2, which centres it on a width of 375 and no other.
 */
const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingTop: 48 },
  panel: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 56,
    paddingHorizontal: 20,
    paddingBottom: 20,
    alignItems: 'center',
    overflow: 'hidden',
  },
  fill: { flex: 1, backgroundColor: '#F0FFF8' },
  badge: { position: 'absolute', top: 0, left: 139.5 },
  button: {
    alignSelf: 'stretch',
    height: 46,
    borderRadius: 23,
    backgroundColor: '#00CC99',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
  },
  label: { color: '#FFFFFF', fontSize: 17, fontWeight: '500' },
});
