import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { StatUtils } from '../../utils/stat_utils';
import { AssetImage } from '../../widget/asset_image';
import type { VoiceQuotationInfoModel } from '../../shared/voice/publish/model/voice_quotation_info_model';

export interface VoiceQuotationInitialViewProps {
  recordStart: () => void;
  pageInfo: VoiceQuotationInfoModel;
}

/** The buyer's panel before a recording: what to say, and the record button. */
export function VoiceQuotationInitialView({ recordStart, pageInfo }: VoiceQuotationInitialViewProps): ReactNode {
  return (
    <View style={styles.panel} testID="publish-initial-view">
      <View style={styles.band}>
        <View style={StyleSheet.absoluteFill}>
          <AssetImage name="images/fl_voice_quote_bottom_header_bg.png" width={375} height={72} />
        </View>
        <Text style={styles.header} numberOfLines={1}>
          {pageInfo.preTitle ?? '说说你要买的货，供应商在线秒报价'}
        </Text>
        <AssetImage name="images/fl_voice_map_radar_icon.png" width={70} height={70} />
      </View>
      <Pressable
        style={styles.button}
        onPress={() => {
          StatUtils.trackEvent('语音采购', '开始录音');
          recordStart();
        }}
        testID="publish-record-start"
      >
        <AssetImage name="images/fl_voice_quote_record_button.png" width={118} height={118} />
      </Pressable>
      <Text style={styles.caption}>点击发语音</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { width: 375, height: 264, backgroundColor: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden', alignItems: 'center' },
  band: { width: 375, height: 72, flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  header: { flex: 1, fontSize: 16, fontWeight: '500', color: '#111111' },
  button: { marginTop: 8 },
  caption: { fontSize: 14, color: '#333333', marginTop: 2 },
});
