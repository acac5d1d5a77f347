/*
 * Shows the start panel of a voice quote and passes the start action to the parent through
 * recordStart. The title is kept in state: it is computed on creation, recomputed when the product
 * name or page info changes, and only read while building. The header component is exported
 * because the confirm view renders the same one.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { stateful } from '@qiv/platform';
import { BaseState } from '@orvan/core';
import { UIDesignColor } from '@orvan/uidesign';
import { StatUtils } from '@orvan/utils';
import { VoiceQuoteStartPanel } from '@orvan/shared/voice';
import type { ModelVoiceQuotationInfoModel as VoiceQuotationInfoModel } from '@orvan/shared/voice';
import { RichTextWidget } from '@orvan/widget';
import { voiceQuoteTitle } from './voice_quote_title';

export interface VoiceQuotationInitialViewProps {
  /**
   * While this is null the title is left as it was and the sub-title is empty.
   */
  pageInfo: VoiceQuotationInfoModel | null;
  productName: string;
  recordStart: () => void;
  isVoiceBid: boolean;
}

/** The seller's header: the sentence with the product in orange, and the sub-title under it. */
export function VoiceQuoteHeader(props: {
  /**
   * Rich text, not plain: b and font tags in it are styled by the header.
   */
  title: string;
  subTitle: string;
  /**
   * Left out, as in the confirm view, it sets no line limit on the sub-title; the initial view
   * passes 1.
   */
  subLines?: number;
  testID: string;
}): ReactNode {
  const primary = UIDesignColor.scene('text').token('primary');
  const secondary = UIDesignColor.scene('text').token('secondary');
  return (
    <View style={styles.header}>
      <RichTextWidget
        data={props.title}
        fontSize={16}
        fontWeight="500"
        color={primary}
        maxLines={1}
        textOverflow="clip"
        tagStyles={{ b: { fontWeight: 'bold' }, font: { fontSize: 16 } }}
        testID={props.testID}
      />
      <Text style={[styles.sub, { color: secondary.css }]} numberOfLines={props.subLines}>
        {props.subTitle}
      </Text>
    </View>
  );
}

export class VoiceQuotationInitialViewState extends BaseState<VoiceQuotationInitialViewProps> {
  title = '';

  override initState(): void {
    super.initState();
    this._setTitle();
  }

  override didUpdateWidget(old: VoiceQuotationInitialViewProps): void {
    super.didUpdateWidget(old);
    // pageInfo is compared by reference, so changing the same object in place does not refresh the
    // title. A change of isVoiceBid alone does not either.
    if (old.productName !== this.widget.productName || old.pageInfo !== this.widget.pageInfo)
      this._setTitle();
  }

  /**
   * Missing page info or a null title keeps the previous text, so an update without usable data
   * does not blank the header. Before the first usable title that text is the empty string.
   */
  _setTitle(): void {
    const info = this.widget.pageInfo;
    if (!info) return;
    const title = voiceQuoteTitle(info, this.widget.productName, this.widget.isVoiceBid, false);
    if (title !== null) this.title = title;
  }

  _voiceQuoteInitialView(): ReactNode {
    return (
      <VoiceQuoteStartPanel
        header={
          <VoiceQuoteHeader
            title={this.title}
            subTitle={this.widget.pageInfo?.subTitle ?? ''}
            subLines={1}
            testID="voice-initial-title"
          />
        }
        caption="点击语音报价"
        onStart={() => {
          // The event is recorded before the parent is called, so it is logged even if recordStart
          // then throws.
          StatUtils.trackEvent('语音报价', '开始录音');
          this.widget.recordStart();
        }}
        testID="voice-initial-view"
        startTestID="voice-record-start"
      />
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
  header: { flex: 1 },
  sub: { fontSize: 12, marginTop: 4 },
});
