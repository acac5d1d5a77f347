/*
 * Draws one question as a full black card, layered from back to front: background picture,
 * question picture with the asker's row over it, answer button, lead message bubble and the bar
 * for the next question. The pictures, the button and the bubble are left out when their text is
 * null or empty, and the bar when there is no next question; the asker's row stays in every case.
 * The props type and the button builder also serve the second card style, so a change to either
 * reaches both cards.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { openDataLink, StatUtils } from '@orvan/utils';
import { avatarCacheImage, CacheNetworkImage, LeadMsgBubble } from '@orvan/widget';
import type { AudioItemModel } from '@orvan/shared/voice';
import { AudioDetailNextWidget } from './audio_detail_next_widget';

/**
 * Shared by both card styles. With nextModel null the next bar is not drawn, so onNext is then
 * never called from the card.
 */
export interface AudioContentItemProps {
  model: AudioItemModel;
  nextModel: AudioItemModel | null;
  width: number;
  height: number;
  onNext: () => void;
}

/** The answer button: opens the question's answer flow and reports the tap. */
export function answerButton(
  model: AudioItemModel,
  width: number,
  height: number,
  fn: string,
  placeholder: ReactNode,
): ReactNode {
  // Null and an empty address both mean that no button is drawn, so neither the link nor the tap
  // report can be reached from the card.
  const url = model.buttonUrl ?? '';
  if (url === '') return null;
  // The style sets the button's left edge at 50% of the card, and the margin of minus half the
  // width pulls it back to the centre: 240 wide gives -120.
  return (
    <Pressable
      style={[styles.button, { width, height, marginLeft: -width / 2 }]}
      onPress={() => {
        openDataLink(model.buttonTargetUrl, 'answer button');
        // Both card styles report under this one event id; fn tells them apart.
        StatUtils.trackEvent('采购视频feed', fn);
      }}
      testID="audio-answer-button"
    >
      <CacheNetworkImage url={url} fit="contain" width={width} height={height} placeholder={placeholder} />
    </Pressable>
  );
}

export function _buildInfoRow(model: AudioItemModel): ReactNode {
  return (
    <View style={styles.info} testID="audio-info-row">
      <View style={styles.avatar}>
        {avatarCacheImage(model.portrait, 56, 56, {
          userName: '',
          placeholderUrl: 'images/fl_placeholder_large.png',
        })}
      </View>
      <Text style={styles.content} numberOfLines={1}>
        {model.content ?? ''}
      </Text>
      <Text style={styles.content}>问</Text>
    </View>
  );
}

/** A buyer's question in the first card style. */
export function AudioContentItem({
  model,
  nextModel,
  width,
  height,
  onNext,
}: AudioContentItemProps): ReactNode {
  const bg = model.backgroundImg ?? '';
  const page = model.pageUrl ?? '';
  // Trimmed first, so a message of nothing but blanks draws no bubble.
  const lead = (model.leadMsg ?? '').trim();
  return (
    <View style={{ width, height, backgroundColor: '#000000' }} testID="audio-card">
      {bg !== '' ? (
        <View style={StyleSheet.absoluteFill}>
          <CacheNetworkImage url={bg} fit="cover" width={width} height={height} />
        </View>
      ) : null}
      <View style={[StyleSheet.absoluteFill, { justifyContent: 'center' }]}>
        {page !== '' ? (
          <View>
            <CacheNetworkImage url={page} fit="fitWidth" width={375} height={375} />
            <View style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>{_buildInfoRow(model)}</View>
          </View>
        ) : (
          _buildInfoRow(model)
        )}
      </View>
      {answerButton(model, 240, 70, '采购音频卡片点击拍摄', undefined)}
      {lead !== '' ? (
        <View style={{ position: 'absolute', right: 67.5, bottom: 146 }}>
          <LeadMsgBubble message={lead} />
        </View>
      ) : null}
      {nextModel ? <AudioDetailNextWidget title={nextModel.question ?? ''} onNext={onNext} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  info: { height: 106, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 8 },
  avatar: { width: 56, height: 56, borderRadius: 28, overflow: 'hidden' },
  content: { color: '#FFFFFF', fontSize: 22, fontWeight: '600', flexShrink: 1 },
  button: { position: 'absolute', left: '50%', bottom: 70 },
});
