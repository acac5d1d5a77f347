import type { BuildContext } from '@qiv/platform';
import { QivPopupManager } from '@orvan/plugins';
import { FeedSupplyDetailListHttpClient } from '../http/feed_supply_detail_list_http_client';
import type { FeedSupplyDetailFrequencyInfoModel } from '../model/feed_supply_detail_info_model';
import { RightsDeductPopupManager } from '../popup/rights_deduct_popup_widget';
import { FeedSupplyDetailContactUtils } from './feed_supply_detail_contact_utils';
import { openDataLink } from '@orvan/utils';

/** What one caller of the contact-rights check fixes. */
export interface RightsCheckParams {
  context: BuildContext;
  frequencySource: string;
  /** "tel" for a phone call, "privacy_chat" for a chat. */
  contactType: string;
  sellerId: number;
  supplyId: number | null;
  /** Replaces the free or gift call source (an ask-price card calls as "ask_price_now_button"). */
  freeCallSource?: string | null;
  /** Replaces "feed_supply_unfree" after a confirmed deduction (a card's own call source). */
  unfreeCallSource?: string | null;
  /** The chat actions of the card bodies; a phone contact needs none. */
  chat?: {
    nativeChat(source: string): void;
    cardMessage(source: string, rights: FeedSupplyDetailFrequencyInfoModel): void;
  } | null;
}

export const PROMPT_TITLE = '温馨提示';
export const PROMPT_BUTTON = '和TA开聊';

/**
 * Asks the server how this contact is paid for, asks the user first when the server says so,
 * then hands over to `rightsCheck`. A refused or failed request ends it silently.
 */
export async function rightsFrequency(params: RightsCheckParams, stag: string | null): Promise<void> {
  const client = FeedSupplyDetailListHttpClient.create();
  const reply = await client.frequency(params.frequencySource, params.sellerId, params.contactType);
  if (reply.status !== 0) return;
  const data = reply.data;
  if (!data) return;
  if (data.promptStatus === 1 && data.inRights === 0) {
    const firstTitle = data.promptButton ?? PROMPT_BUTTON;
    const popup = JSON.stringify({
      show_type: 205,
      title: PROMPT_TITLE,
      sub_title: data.promptMsg,
      first_title: firstTitle,
    });
    const answer = await QivPopupManager.showPopup(popup);
    if (answer !== firstTitle) return;
  }
  rightsCheck(params, data, stag);
}

/** The decision on an answer: the page the answer names, the deduction popup, or the contact itself. */
export function rightsCheck(
  params: RightsCheckParams,
  data: FeedSupplyDetailFrequencyInfoModel,
  stag: string | null,
): void {
  if (data.inRights !== 1) {
    openDataLink(data.targetUrl, 'contact-rights answer');
    return;
  }
  const call = (source: string) =>
    void FeedSupplyDetailContactUtils.call(params.sellerId, params.supplyId, source, stag);
  if (params.contactType === 'tel') {
    if (data.connectType === 'unfree') {
      RightsDeductPopupManager.show(
        params.context,
        null,
        (type) => type === 'tel' && call(params.unfreeCallSource || 'feed_supply_unfree'),
        data,
        'tel',
      );
      return;
    }
    call(params.freeCallSource || (data.connectType === 'free' ? 'feed_supply_free' : 'feed_supply_gift'));
    return;
  }
  const chat = params.chat;
  if (!chat) return;
  if (data.connectType === 'free') chat.nativeChat('feed_supply_free');
  else if (data.connectType === 'gift') chat.cardMessage('feed_supply_gift', data);
  else {
    RightsDeductPopupManager.show(
      params.context,
      null,
      (type) => type === 'privacy_chat' && chat.cardMessage('feed_supply_unfree', data),
      data,
      params.contactType,
    );
  }
}
