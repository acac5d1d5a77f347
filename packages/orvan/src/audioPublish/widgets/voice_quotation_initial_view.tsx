/*
 * Fills the shared start panel with the buyer's wording and test ids and passes a press of its
 * button to the caller.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { StatUtils } from '@orvan/utils';
import { VoiceQuoteStartPanel } from '@orvan/shared/voice';
import type { VoiceQuotationInfoModel } from '@orvan/shared/voice';

export interface VoiceQuotationInitialViewProps {
  recordStart: () => void;
  pageInfo: VoiceQuotationInfoModel;
}

/** The buyer's panel before a recording: what to say, and the record button. */
export function VoiceQuotationInitialView({
  recordStart,
  pageInfo,
}: VoiceQuotationInitialViewProps): ReactNode {
  // The default header replaces only a null or undefined preTitle; an empty one is shown as it is.
  return (
    <VoiceQuoteStartPanel
      header={
        <Text style={styles.header} numberOfLines={1}>
          {pageInfo.preTitle ?? '说说你要买的货，供应商在线秒报价'}
        </Text>
      }
      caption="点击发语音"
      onStart={() => {
        // Reported before the recording starts, so the tap is counted even if recordStart throws.
        StatUtils.trackEvent('语音采购', '开始录音');
        recordStart();
      }}
      testID="publish-initial-view"
      startTestID="publish-record-start"
    />
  );
}

const styles = StyleSheet.create({
  header: { flex: 1, fontSize: 16, fontWeight: '500', color: '#111111' },
});
