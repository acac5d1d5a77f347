import { Log } from '@qiv/platform';
import { PreferenceManager } from '@orvan/plugins';
import {
  ChatPopupIdentifyQuoteModel,
  ChatPopupQuoteModel,
  type ChatPopupQuoteContentModel,
} from './chat_popup_quote_model';

export const QUOTED_CONTENT_KEY = 'chat_popup_quoted_content';

function write(record: ChatPopupQuoteModel): void {
  void PreferenceManager.setString(QUOTED_CONTENT_KEY, JSON.stringify(record.toJson()));
}

/**
 * Keeps the latest quote per product name: an entry of the same name takes the new content and
 * text, a new name is appended. An unreadable stored value is replaced. The final write is not awaited.
 */
export async function saveLocalQuote(
  content: ChatPopupQuoteContentModel,
  sendMessage: string,
  productName: string | null,
  breedName: string | null,
): Promise<void> {
  const stored = await PreferenceManager.getString(QUOTED_CONTENT_KEY);
  let record = new ChatPopupQuoteModel({ list: [], time: null });
  let keepTime = false;
  if (stored !== null && stored !== '') {
    try {
      const read = ChatPopupQuoteModel.fromJson(JSON.parse(stored));
      const same = read.list.find((e) => e.productName === productName);
      if (same) {
        same.content = content;
        same.sendMessage = sendMessage;
        write(read);
        return;
      }
      keepTime = read.time !== null && read.time > 0;
      record = read;
    } catch (e) {
      Log.w('ChatPopupQuote', 'stored quotes unreadable, starting anew', e);
    }
  }
  record.list.push(new ChatPopupIdentifyQuoteModel({ content, sendMessage, productName, breedName }));
  if (!keepTime) record.time = Date.now();
  write(record);
}
