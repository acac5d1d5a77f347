/*
 * Draws the second card from pictures that fill it: the background stretched over the whole card,
 * the question's picture above it, then the button, the lead bubble and the next bar in the same
 * order as the first style. There is no asker's row. The button and the props come from the first
 * style's module, and only sizes, report text and placeholder differ here.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { CacheNetworkImage, LeadMsgBubble } from '@orvan/widget';
import { answerButton, type AudioContentItemProps } from './audio_content_item';
import { AudioDetailNextWidget } from './audio_detail_next_widget';

/** The second style's background when the question names none. */
export const DEFAULT_BACKGROUND = 'https://img.qiv.example/voice/question_default_bg.jpg';

/** A buyer's question in the second card style ("show_type" "48"): pictures only. */
export function AudioContentItemV2({
  model,
  nextModel,
  width,
  height,
  onNext,
}: AudioContentItemProps): ReactNode {
  // Only null brings in the default picture. An empty string is kept as it is, and the check below
  // then draws no background, which leaves the card black.
  const bg = model.backgroundImg === null ? DEFAULT_BACKGROUND : model.backgroundImg;
  const page = model.pageUrl ?? '';
  const lead = (model.leadMsg ?? '').trim();
  return (
    <View style={{ width, height, backgroundColor: '#000000' }} testID="audio-card-v2">
      {bg !== '' ? (
        <View style={StyleSheet.absoluteFill}>
          <CacheNetworkImage url={bg} fit="fill" width={width} height={height} />
        </View>
      ) : null}
      {page !== '' ? (
        <View style={StyleSheet.absoluteFill}>
          <CacheNetworkImage url={page} fit="fitWidth" width={375} height={height} />
        </View>
      ) : null}
      {answerButton(model, 343, 48, '语音卡片点击拍摄', <View />)}
      {lead !== '' ? (
        <View style={{ position: 'absolute', right: 16, bottom: 124 }}>
          <LeadMsgBubble message={lead} />
        </View>
      ) : null}
      {nextModel ? <AudioDetailNextWidget title={nextModel.question ?? ''} onNext={onNext} /> : null}
    </View>
  );
}
