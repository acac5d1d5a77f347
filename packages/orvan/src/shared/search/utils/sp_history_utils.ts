/*
 * Keeps recent search words under one preference key per search type, as a JSON array with the
 * newest entry first. Loading reads the list of models and falls back to an older list of plain
 * words, which it copies to the newer key. Updating moves an entry to the front of a list the
 * caller passes and writes the whole list back. Lists are not cached here, so callers hold them
 * between calls; writes are started but not awaited.
 */
import { PreferenceManager } from '@orvan/plugins';
import { SearchHistoryModel } from '../model/search_history_model';

const CURRENT = 'key_search_history_flutter';
const OLDER = 'key_search_history_new';
const STORED_MAX = 11;
const SHOWN_MAX = 10;

const suffixOf = (tab: number) => `_${tab}`;

/**
 * Null and blank text mean no history and give an empty array. Other text must parse: broken JSON
 * throws a SyntaxError from JSON.parse, and valid JSON that is not an array, such as {}, throws
 * the TypeError.
 */
function parseArray(text: string | null, what: string): unknown[] {
  if (text == null || text.trim() === '') return [];
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a JSON array`);
  return value;
}

/** Recent search words per search type (0 goods, 1 shop, 2 video), kept in the host's preferences. */
export class SpHistoryUtils {
  private static _instance: SpHistoryUtils | null = null;

  static get instance(): SpHistoryUtils {
    return (SpHistoryUtils._instance ??= new SpHistoryUtils());
  }

  private constructor() {}

  async loadHistoryData(tab: number): Promise<SearchHistoryModel[]> {
    const suffix = suffixOf(tab);
    let list = await this.getSearchModelHistory(suffix);
    if (list.length === 0) {
      const older = await this.getSearchHistory(suffix);
      // The older list is reversed so that its last word comes first: ['a', 'b'] becomes b, a.
      list = [...older].reverse().map((keyword) => new SearchHistoryModel({ keyword }));
      this.updateSearchModelHistory(suffix, list);
    }
    return list.length <= SHOWN_MAX ? list : list.slice(0, SHOWN_MAX);
  }

  /** Puts the entry at the front of the caller's list (changed in place) and stores it. */
  async updateHistory(tab: number, model: SearchHistoryModel, list: SearchHistoryModel[]): Promise<void> {
    const at = list.findIndex((m) => m.keyword === model.keyword);
    // With a match, the removal makes room for the insert. Without one, a list of 11 loses its
    // last entry first and so stays at 11.
    if (at >= 0) list.splice(at, 1);
    else if (list.length > STORED_MAX - 1) list.pop();
    list.unshift(model);
    this.updateSearchModelHistory(suffixOf(tab), list);
  }

  /** A search made on a supply search page: goods history, or video history from the video entry. */
  async updateSearchResultHistory(
    keyword: string,
    trendImg: string | null,
    trendText: string | null,
    { tab }: { tab?: string | null } = {},
  ): Promise<void> {
    const tabNumber = tab === 'video' ? 2 : 0;
    const list = await this.getSearchModelHistory(suffixOf(tabNumber));
    const model = new SearchHistoryModel({
      keyword,
      trendText: trendText != null && trendText !== '' ? trendText : null,
      trendImg: trendImg != null && trendImg !== '' ? trendImg : null,
    });
    await this.updateHistory(tabNumber, model, list);
  }

  cleanHistory(tab: number): void {
    const suffix = suffixOf(tab);
    // Both keys are emptied, since loadHistoryData would otherwise fill the list again from the
    // older words.
    void PreferenceManager.setString(OLDER + suffix, '[]');
    void PreferenceManager.setString(CURRENT + suffix, '[]');
  }

  async getSearchModelHistory(suffix: string): Promise<SearchHistoryModel[]> {
    const text = await PreferenceManager.getString(CURRENT + suffix);
    if (text == null || text === '') return [];
    return parseArray(text, 'the search history').map((e) => SearchHistoryModel.fromJson(e));
  }

  async getSearchHistory(suffix: string): Promise<string[]> {
    return parseArray(await PreferenceManager.getString(OLDER + suffix), 'the older search history').map(
      (w) => {
        if (typeof w !== 'string')
          throw new TypeError('the older search history holds a word that is not text');
        return w;
      },
    );
  }

  updateSearchModelHistory(suffix: string, list: readonly SearchHistoryModel[]): void {
    void PreferenceManager.setString(CURRENT + suffix, JSON.stringify(list));
  }

  updateSearchHistory(suffix: string, list: readonly string[]): void {
    void PreferenceManager.setString(OLDER + suffix, JSON.stringify(list));
  }
}
