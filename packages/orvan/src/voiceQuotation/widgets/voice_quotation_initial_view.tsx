import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { stateful } from '@qiv/platform';
import { BaseState } from '../../core/base_state';
import { UIDesignColor } from '../../uidesign/ui_design_color';
import { StatUtils } from '../../utils/stat_utils';
import { AssetImage } from '../../widget/asset_image';
import { RichTextWidget } from '../../widget/rich_text_widget';
import type { VoiceQuotationInfoModel } from '../../shared/voice/model/voice_quotation_info_model';
import { voiceQuoteTitle } from './voice_quote_title';

export interface VoiceQuotationInitialViewProps {
  pageInfo: VoiceQuotationInfoModel | null;
  productName: string;
  recordStart: () => void;
  isVoiceBid: boolean;
}

export class VoiceQuotationInitialViewState extends BaseState<VoiceQuotationInitialViewProps> {
  title = '';

  override initState(): void {
    super.initState();
    this._setTitle();
  }

  override didUpdateWidget(old: VoiceQuotationInitialViewProps): void {
    super.didUpdateWidget(old);
    if (old.productName !== this.widget.productName || old.pageInfo !== this.widget.pageInfo) this._setTitle();
  }

  _setTitle(): void {
    const info = this.widget.pageInfo;
    if (!info) return;
    const title = voiceQuoteTitle(info, this.widget.productName, this.widget.isVoiceBid, false);
    if (title !== null) this.title = title;
  }

  _voiceQuoteInitialView(): ReactNode {
    const primary = UIDesignColor.scene('text').token('primary');
    const secondary = UIDesignColor.scene('text').token('secondary');
    return (
      <View style={styles.panel} testID="voice-initial-view">
        <View style={styles.band}>
          <View style={StyleSheet.absoluteFill}>
            <AssetImage name="images/fl_voice_quote_bottom_header_bg.png" width={375} height={72} />
          </View>
          <View style={styles.header}>
            <RichTextWidget
              data={this.title}
              fontSize={16}
              fontWeight="500"
              color={primary}
              maxLines={1}
              textOverflow="clip"
              tagStyles={{ b: { fontWeight: 'bold' }, font: { fontSize: 16 } }}
              testID="voice-initial-title"
            />
            <Text style={[styles.sub, { color: secondary.css }]} numberOfLines={1}>
              {this.widget.pageInfo?.subTitle ?? ''}
            </Text>
          </View>
          <AssetImage name="images/fl_voice_map_radar_icon.png" width={70} height={70} />
        </View>
        <Pressable
          style={styles.button}
          onPress={() => {
            StatUtils.trackEvent('语音报价', '开始录音');
            this.widget.recordStart();
          }}
          testID="voice-record-start"
        >
          <AssetImage name="images/fl_voice_quote_record_button.png" width={118} height={118} />
        </Pressable>
        <Text style={styles.caption}>点击语音报价</Text>
      </View>
    );
  }

  build(): ReactNode {
    return this._voiceQuoteInitialView();
  }
}

export const VoiceQuotationInitialView = stateful(
  (_p: VoiceQuotationInitialViewProps) => new VoiceQuotationInitialViewState(),
  'VoiceQuotationInitialView',
);

const styles = StyleSheet.create({
  panel: { width: 375, height: 264, backgroundColor: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden', alignItems: 'center' },
  band: { width: 375, height: 72, flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  header: { flex: 1 },
  sub: { fontSize: 12, marginTop: 4 },
  button: { marginTop: 8 },
  caption: { fontSize: 14, color: '#333333', marginTop: 2 },
});
