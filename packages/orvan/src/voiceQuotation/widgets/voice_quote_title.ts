import type { ModelVoiceQuotationInfoModel as VoiceQuotationInfoModel } from '@orvan/shared/voice';

/** Markup-safe text: product names come from the server and the selector. */
export function escapeMarkup(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** Names of five or more characters keep their first two. */
export function shortProductName(name: string): string {
  return [...name].length > 4 ? `${[...name].slice(0, 2).join('')}...` : name;
}

const ALL = '将你的报价发送给全部 <font color=#FF4D00>';
const NEARBY = '语音报价发送给附近 <font color=#FF4D00>';

/**
 * The header sentence with the product in orange; null when the right is unknown.
 * `confirm`: the confirm view says "nearby" for every holder of the right.
 */
export function voiceQuoteTitle(
  info: VoiceQuotationInfoModel,
  productName: string,
  isVoiceBid: boolean,
  confirm: boolean,
): string | null {
  const right = info.voiceRight;
  if (right === null) return null;
  let lead: string;
  if (right) lead = isVoiceBid && !confirm ? ALL : NEARBY;
  else lead = isVoiceBid ? ALL : `免费将报价发送给${info.freeNumber ?? 0}位 <font color=#FF4D00>`;
  return `${lead}${escapeMarkup(shortProductName(productName))}</font> 采购商`;
}
