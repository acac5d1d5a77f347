import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { TextMeasure } from '@qiv/platform';
import { _RedEnvelopeHttpClient } from '../http/red_envelope_http_client';
import type { RedEnvelopeSignModel } from '../model/red_envelope_sign_pop_model';
import { SignSuccessFrame, type SignSuccessPopupProps } from './sign_success_frame';
import { CARD_WIDTH, SIGN_IMAGES } from './sign_popup_parts';

export const PROGRESS_WIDTH = 207;
export const PROGRESS_LEFT = 42;
export const POINTER_WIDTH = 8;

/** The fill width of the series' progress: "speed" percent of the bar, at most the whole bar. */
export function _percentageW(model: RedEnvelopeSignModel | null): number {
  const speed = model?.speed ?? 0;
  return (PROGRESS_WIDTH * Math.min(speed, 100)) / 100;
}

/** The pointer tag's width: its text on one line in 12 semi-bold, plus its padding. */
export function _calculateTextWidth(text: string): number {
  return TextMeasure.measure(text, { fontSize: 12, fontWeight: '600' }).width + 16;
}

/**
 * Where the tag over the fill's end sits on the card, and where its pointer sits inside it;
 * the pointer's centre always lies over the end of the fill.
 */
export function _triangleOffsetX(fill: number, tagWidth: number): { left: number; pointerLeft: number } {
  const w = tagWidth;
  const x = PROGRESS_LEFT + fill - w / 2;
  if (x + w > 259) return { left: 263 - w, pointerLeft: w - (PROGRESS_WIDTH - fill) - 18 };
  if (x < 32) return { left: 32, pointerLeft: 10 + fill - 4 };
  return { left: x, pointerLeft: w / 2 - POINTER_WIDTH / 2 };
}

/** The first success popup: the amount, the progress of the series and its tag. */
export function FortuneChannelSignSuccessPopup1(props: SignSuccessPopupProps): ReactNode {
  const [client] = useState(() => new _RedEnvelopeHttpClient());
  const model = props.model;
  if (!model) return null;
  const fill = _percentageW(model);
  const tag = model.unReceiveAmt ?? '';
  const tagWidth = tag === '' ? 0 : _calculateTextWidth(tag);
  const place = _triangleOffsetX(fill, tagWidth);
  return (
    <SignSuccessFrame props={props} client={client} second={false} priceTop={76} buttonTop={276}>
      {tag !== '' ? (
        <View style={[styles.tagBox, { left: place.left, width: tagWidth }]} testID="sign-progress-tag">
          <View style={styles.tag}>
            <Text style={styles.tagText} numberOfLines={1}>
              {tag}
            </Text>
          </View>
          <Image
            source={{ uri: SIGN_IMAGES.tagPointer }}
            style={[styles.pointer, { left: place.pointerLeft }]}
          />
        </View>
      ) : null}
      <View style={styles.track}>
        <View style={[styles.fill, { width: fill }]} testID="sign-progress-fill" />
      </View>
      {model.text ? (
        <Text style={styles.text} numberOfLines={1}>
          {model.text}
        </Text>
      ) : null}
    </SignSuccessFrame>
  );
}

const styles = StyleSheet.create({
  tagBox: { position: 'absolute', top: 156, height: 28 },
  tag: {
    height: 25,
    borderRadius: 25,
    paddingHorizontal: 8,
    backgroundColor: '#FF5100',
    justifyContent: 'center',
  },
  tagText: { color: '#FFFFFF', fontSize: 12, fontWeight: '600', lineHeight: 13.2 },
  pointer: { position: 'absolute', bottom: 0.5, width: POINTER_WIDTH, height: 3 },
  track: {
    position: 'absolute',
    left: PROGRESS_LEFT,
    top: 192,
    width: PROGRESS_WIDTH,
    height: 12,
    borderRadius: 6,
    backgroundColor: '#FFCEB7',
    overflow: 'hidden',
  },
  fill: { height: 12, borderRadius: 6, backgroundColor: '#FF3700' },
  text: {
    position: 'absolute',
    top: 214,
    left: 0,
    width: CARD_WIDTH,
    textAlign: 'center',
    fontSize: 16,
    fontWeight: '500',
    color: '#682F20',
    lineHeight: 19.2,
  },
});
