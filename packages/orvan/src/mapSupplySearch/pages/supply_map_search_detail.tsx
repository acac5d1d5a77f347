/*
 * Lets the user find a keyword by typing, from stored history or from hot words, and hands the
 * chosen word to the owner through onFinish. History and hot words load separately when the page
 * starts, so either can fail without the other. Typing asks for suggestions, which are laid over
 * the history and hot words until the box is blank again. A chosen word is also put at the front
 * of the history and written to the preference store as JSON.
 */
import { createRef, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Log, State, stateful } from '@qiv/platform';
import { _CommonSearchHttpClient } from '@orvan/shared/search';
import type { HotSearchKeywordModel, SearchSuggestModel } from '@orvan/shared/search';
import { PreferenceManager, ToastUtils } from '@orvan/plugins';
import { StatUtils } from '@orvan/utils';
import { AssetImage, SvgPicture } from '@orvan/widget';

export const MAP_HISTORY_KEY = 'supply_map_search_page';
const EVENT = '地图找货';

/** The stored history words: at most the first 15 of a JSON array of texts. */
export function readMapHistory(text: string | null): string[] {
  // Blank text must become an empty array here, because JSON.parse throws on an empty string.
  const source = text == null || text.trim() === '' ? '[]' : text;
  const parsed: unknown = JSON.parse(source);
  // A single entry that is not a text rejects the whole list; _requestSearchRecord catches the
  // throw and the history stays as it was.
  if (!Array.isArray(parsed) || parsed.some((w) => typeof w !== 'string'))
    throw new TypeError('the map search history is not a list of words');
  // New words are put at the front, so the cut keeps the most recent ones.
  return (parsed as string[]).slice(0, 15);
}

/** The history after a search for `word`: listed once, at the front; more than 10 lose the oldest first. */
export function withMapHistoryWord(history: readonly string[], word: string): string[] {
  // The filter also makes the copy that is changed below, so the caller's array stays untouched.
  // Words match exactly, so a different case or an extra space counts as another word.
  const next = history.filter((w) => w !== word);
  // The length is tested before the new word goes in: 10 other words stay and the result has 11,
  // while 11 others drop to 10 and the result again has 11.
  if (next.length > 10) next.pop();
  next.unshift(word);
  return next;
}

export interface SupplyMapSearchDetailProps {
  /** Closes the page: with the chosen word, or with nothing from the back control. */
  onFinish: (word: string | null) => void;
}

export class _SupplyMapSearchDetailState extends State<SupplyMapSearchDetailProps> {
  readonly searchClient = new _CommonSearchHttpClient();
  /**
   * Chooses whether the suggestion layer covers the history and hot words; it does not say whether
   * there are suggestions.
   */
  showSuggestions = false;
  history: string[] = [];
  suggestions: SearchSuggestModel[] = [];
  hotKeywords: HotSearchKeywordModel[] = [];
  text = '';
  readonly inputRef = createRef<TextInput>();

  override initState(): void {
    super.initState();
    StatUtils.trackEvent(EVENT, '显示-搜索界面');
    void this._requestHotKeywords();
    void this._requestSearchRecord();
  }

  async _requestSearchRecord(): Promise<void> {
    try {
      const list = readMapHistory(await PreferenceManager.getString(MAP_HISTORY_KEY));
      this.setState(() => (this.history = list));
    } catch (e) {
      // An unreadable store shows no history; the next search writes it anew.
      Log.w('mapSearch', 'history not read', e);
    }
  }

  async _requestHotKeywords(): Promise<void> {
    try {
      const reply = await this.searchClient.fetchHotKeyword();
      // A good reply without a result empties the list, while a reply with another status leaves
      // it alone.
      if (reply.status === 0) this.setState(() => (this.hotKeywords = reply.result ?? []));
    } catch (e) {
      Log.w('mapSearch', 'hot keywords failed', e);
    }
  }

  _onTextChanged = (text: string): void => {
    // The text must be stored before the request starts, because _requestSearch compares its own
    // text with this field when the reply comes.
    this.text = text;
    this.setState();
    void this._requestSearch(text);
  };

  async _requestSearch(text: string): Promise<void> {
    // Blank text sends no request and only hides the layer; the old suggestions stay in memory,
    // out of sight.
    if (text.trim() === '') {
      this.switchSuggestions();
      return;
    }
    this.showSuggestions = true;
    try {
      const reply = await this.searchClient.fetchSearchSuggestRequest(text, '');
      // A reply for a text the box no longer holds is dropped.
      if (text !== this.text) return;
      // After a failure or another status the earlier suggestions remain. A good reply without a
      // result clears them, which brings up the empty view.
      if (reply.status === 0) this.setState(() => (this.suggestions = reply.result ?? []));
    } catch (e) {
      Log.w('mapSearch', 'suggestions failed', e);
    }
  }

  switchSuggestions(): void {
    this.setState(() => (this.showSuggestions = false));
  }

  _putHistoryMemoryADisk(word: string): void {
    // The next line serialises this.history, so it relies on setState running the callback at
    // once; otherwise the list without the new word would be stored.
    this.setState(() => (this.history = withMapHistoryWord(this.history, word)));
    void PreferenceManager.setString(MAP_HISTORY_KEY, JSON.stringify(this.history));
  }

  _clearHistory = (): void => {
    this.setState(() => (this.history = []));
    // Writes an empty array that readMapHistory can parse, so the history is also empty the next
    // time the page opens.
    void PreferenceManager.setString(MAP_HISTORY_KEY, '[]');
  };

  private leave(word: string | null): void {
    this.widget.onFinish(word);
  }

  onSearchButton = (): void => {
    const text = this.text;
    // Trimming serves only this test. The text is stored and handed over as typed, so surrounding
    // spaces stay part of the word.
    if (text.trim() === '') {
      void ToastUtils.show('请输入品类名称');
      return;
    }
    this._putHistoryMemoryADisk(text);
    this.leave(text);
    StatUtils.trackEvent(EVENT, `搜索按钮点击${text}`);
  };

  /**
   * Emptying the text first also makes a suggestion reply still on its way count as outdated. The
   * blank request then just hides the layer.
   */
  onClear = (): void => {
    this.text = '';
    this.setState();
    void this._requestSearch('');
  };

  private pickSuggestion(s: SearchSuggestModel): void {
    const word = s.word;
    if (word == null || word === '') return;
    this._putHistoryMemoryADisk(word);
    this.leave(word);
  }

  /**
   * Saving a word that is already listed moves it to the front: picking C from A, B, C gives C, A,
   * B.
   */
  private pickHistory(word: string): void {
    this._putHistoryMemoryADisk(word);
    this.leave(word);
  }

  private pickHot(word: string | null): void {
    if (word == null || word === '') return;
    this.leave(word);
    this._putHistoryMemoryADisk(word);
  }

  /**
   * The keyboard's submit key only asks for suggestions again; it is the button that stores the
   * word and closes the page.
   */
  _buildSearchBar(): ReactNode {
    return (
      <View style={styles.searchBar}>
        <SvgPicture asset="assets/line-search.svg" width={16} height={16} />
        <TextInput
          ref={this.inputRef}
          value={this.text}
          onChangeText={this._onTextChanged}
          onSubmitEditing={() => void this._requestSearch(this.text)}
          placeholder="输入您要找的货"
          placeholderTextColor="#999999"
          returnKeyType="search"
          selectionColor="#00CC99"
          style={styles.input}
          testID="map-search-input"
        />
        {this.text !== '' ? (
          <Pressable onPress={this.onClear} testID="map-search-clear">
            <AssetImage name="images/icon_search_close.png" width={22} height={22} />
          </Pressable>
        ) : null}
        <Pressable onPress={this.onSearchButton} style={styles.searchButton} testID="map-search-button">
          <Text style={{ color: '#FFFFFF', fontSize: 14, fontWeight: '500' }}>搜索</Text>
        </Pressable>
      </View>
    );
  }

  /**
   * A missing word becomes an empty text for both label and callback, and pickHot ignores an empty
   * text. Keys are positions, so repeated words cause no key clash.
   */
  private chips(words: readonly (string | null)[], onTap: (w: string) => void, testID: string): ReactNode {
    return (
      <View style={styles.chips}>
        {words.map((w, i) => (
          <Pressable key={i} onPress={() => onTap(w ?? '')} style={styles.chip} testID={testID}>
            <Text style={{ color: '#333333', fontSize: 13 }}>{w ?? ''}</Text>
          </Pressable>
        ))}
      </View>
    );
  }

  /**
   * Shows at most 10 chips per section, though the stored history may hold more. A section without
   * words is left out, heading included.
   */
  _buildSearchRecord(): ReactNode {
    return (
      <View style={{ paddingHorizontal: 12 }}>
        {this.history.length > 0 ? (
          <>
            <View style={styles.sectionRow}>
              <Text style={styles.section}>搜索历史</Text>
              <Pressable onPress={this._clearHistory} testID="map-history-clear">
                <Text style={{ fontSize: 12, color: '#666666' }}>全部清空</Text>
              </Pressable>
            </View>
            {this.chips(this.history.slice(0, 10), (w) => this.pickHistory(w), 'map-history-chip')}
            <View style={{ height: 24 }} />
          </>
        ) : null}
        {this.hotKeywords.length > 0 ? (
          <>
            <Text style={styles.section}>热门搜索</Text>
            {this.chips(
              this.hotKeywords.slice(0, 10).map((k) => k.word),
              (w) => this.pickHot(w),
              'map-hot-chip',
            )}
          </>
        ) : null}
      </View>
    );
  }

  _buildSearchResult(): ReactNode {
    if (this.suggestions.length === 0) {
      return (
        <View style={styles.empty} testID="map-search-empty">
          <AssetImage name="images/fl_empty_img.png" width={120} height={100} fit="contain" />
          <View style={{ height: 12.5 }} />
          <Text style={{ fontSize: 14, color: '#666666', textAlign: 'center' }}>暂无结果，换个词试试</Text>
        </View>
      );
    }
    // Position serves as key because a suggestion may lack a word or repeat one. Tapping a row
    // without a word does nothing, as pickSuggestion returns early.
    return (
      <FlatList
        style={styles.result}
        data={this.suggestions}
        keyExtractor={(_s, i) => String(i)}
        ItemSeparatorComponent={() => <View style={styles.divider} />}
        renderItem={({ item }) => (
          <Pressable
            onPress={() => this.pickSuggestion(item)}
            style={styles.resultRow}
            testID="map-suggest-row"
          >
            <SvgPicture asset="assets/line-search.svg" width={16} height={16} />
            <Text style={{ marginLeft: 8, fontSize: 14, color: '#333333' }}>{item.word ?? ''}</Text>
          </Pressable>
        )}
      />
    );
  }

  /**
   * The suggestion layer fills the same area as the history and hot words, which stay mounted
   * beneath it and show again as soon as it is hidden.
   */
  build(): ReactNode {
    return (
      <View style={styles.page} testID="map-search-detail">
        <View style={styles.appBar}>
          <Pressable onPress={() => this.leave(null)} style={styles.back} testID="map-search-back">
            <AssetImage name="images/icon_left_back.png" width={24} height={24} />
          </Pressable>
          <Text style={styles.title} numberOfLines={1}>
            搜索
          </Text>
        </View>
        <View style={{ alignItems: 'center' }}>{this._buildSearchBar()}</View>
        <View style={{ height: 12 }} />
        <View style={{ flex: 1 }}>
          {this._buildSearchRecord()}
          {this.showSuggestions ? (
            <View style={StyleSheet.absoluteFill}>{this._buildSearchResult()}</View>
          ) : null}
        </View>
      </View>
    );
  }
}

/** The map's keyword page: history, hot words and live suggestions; a chosen word closes it. */
export const SupplyMapSearchDetailPage = stateful(
  (_p: SupplyMapSearchDetailProps) => new _SupplyMapSearchDetailState(),
  'SupplyMapSearchDetailPage',
);

/**
 * The page is positioned absolutely on all four sides so that it covers the map page that renders
 * it. In the search bar, the 31 high button leaves 2 above and below within 35, matching the right
 * padding of 2.
 */
const styles = StyleSheet.create({
  page: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: '#FFFFFF' },
  appBar: { height: 44, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 12, top: 10 },
  title: { fontSize: 18, fontWeight: '700', color: '#333333' },
  searchBar: {
    width: 351,
    height: 35,
    borderRadius: 50,
    backgroundColor: '#F7F7F7',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 2,
  },
  input: { flex: 1, height: 35, marginLeft: 6, fontSize: 14, color: '#333333' },
  searchButton: {
    width: 69,
    height: 31,
    borderRadius: 26,
    backgroundColor: '#00CC99',
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 4,
  },
  sectionRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  section: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 8, marginTop: 12 },
  chip: {
    height: 28,
    paddingHorizontal: 12,
    borderRadius: 14,
    backgroundColor: '#F7F7F7',
    justifyContent: 'center',
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  result: { flex: 1, backgroundColor: '#FFFFFF' },
  resultRow: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  divider: { height: 0.5, marginHorizontal: 20, backgroundColor: '#E5E5E5' },
});
