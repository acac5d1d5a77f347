export { AudioPlayer } from './audio_player';
export { _AudioHttpClient } from './http/audio_http_client';
export { AudioItemModel } from './model/audio_feed_model';
export {
  VoiceQuotationInfoModel as ModelVoiceQuotationInfoModel,
  VoiceQuotationSupplyModel,
  VoiceQuoteCreateModel as ModelVoiceQuoteCreateModel,
} from './model/voice_quotation_info_model';
export { _VoiceQuotationHttpClient } from './publish/http/voice_quotation_http_client';
export { VoiceQuotationInfoModel, VoiceQuoteCreateModel } from './publish/model/voice_quotation_info_model';
export { VoiceQuotationConfirmView, getCategory } from './publish/widgets/voice_quotation_confirm_view';
export { toggleReplay } from './widgets/record_replay';
export { takeRecordAudio } from './widgets/record_session';
export { waitForAudioUrl } from './widgets/upload_wait';
export { VoiceMainPageState } from './widgets/voice_main_page_state';
export { VoiceConfirmBaseState, VoiceQuoteStartPanel } from './widgets/voice_quote_panel';
export type { VoiceConfirmBaseProps } from './widgets/voice_quote_panel';
