/*
 * Draws search suggestions over a page and a separate block of guessed words, and times the
 * requests for suggestions. SuggestView lists them; a memoized row picks the default or
 * popularity-rank layout by style, and the width functions work out the room left for the word
 * beside chips, icons and link. Taps, dragging and the expand flag go through one SuggestCallbacks
 * object supplied by the page. SuggestDebounce stands apart from drawing: run handles a text
 * change, and cancel drops a waiting request. coveredBySuggestions needs the same list as
 * SuggestView, so that content is hidden just while the overlay shows.
 */
import { memo, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { TextMeasure } from '@qiv/platform';
import { RichTextWidget, AssetImage, CacheNetworkImage } from '@orvan/widget';
import type { CommonIconModel } from '../model/common_icon_model';
import type { SearchSuggestModel } from '../model/search_suggest_model';

const textWidth = (text: string, fontSize: number) => TextMeasure.measure(text, { fontSize }).width;

export function validIcon(
  icon: CommonIconModel | null | undefined,
): icon is CommonIconModel & { url: string } {
  // Missing sizes count as 0 and fail. The type guard narrows only url, so callers add ! to width
  // and height, whose presence this check has proved.
  return icon != null && icon.url != null && (icon.width ?? 0) > 0 && (icon.height ?? 0) > 0;
}

/** The word's box in a default row: the row less its icon, the chips shown and the arrow. */
export function _calSuggestListItemDefaultTextWidth(s: SearchSuggestModel, expanded: boolean): number {
  let w = 327;
  const props = s.properties ?? [];
  // A chip takes 24 besides its text: a left margin of 8 and padding of 8 on both sides. Three
  // chips with 24-wide text take 144, leaving 183 of 327; a fourth property brings the arrow, 30
  // wide plus 12 of padding, and the result is 183 - 42 - 4 = 137.
  if (!expanded && props.length > 0) for (const p of props.slice(0, 3)) w -= 24 + textWidth(p.word ?? '', 12);
  if (props.length > 3) w -= 42;
  return w - 4;
}

/** The word's box in a popularity-rank row. */
export function _calSuggestListItemPopularityRankTextWidth(s: SearchSuggestModel): number {
  const p = s.properties?.[0] ?? null;
  let w = 351;
  // Icons are drawn at half their given size, so a 32-wide one takes 16 plus its margin of 4. With
  // a 56-wide link text the result is 351 - 20 - 72 - 8 = 251. The icon after the word lies inside
  // this box and is not subtracted.
  if (validIcon(p?.pretextIconInfo)) w -= p!.pretextIconInfo!.width! / 2 + 4;
  if (p?.targetUrlText) w -= textWidth(p.targetUrlText, 14) + 16;
  return w - 8;
}

/**
 * When a change of the box text asks for suggestions: at once while no list shows; while one
 * shows, 200 ms after the last change.
 */
export class SuggestDebounce {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private due = 0;
  private fetch: (() => void) | null = null;

  run(listShown: boolean, fetch: () => void): void {
    if (!listShown) {
      fetch();
      return;
    }
    // One timer for a run of keys: each key moves the time it is due, not the timer.
    this.due = Date.now() + 200;
    // Later callbacks replace earlier ones, so a run of changes ends in one request, made with the
    // newest callback.
    this.fetch = fetch;
    if (this.timer === null) this.wait(200);
  }

  private wait(ms: number): void {
    this.timer = setTimeout(() => {
      // Changes made during the wait leave time over when the timer wakes. With changes at 0 and
      // 150 ms, it wakes at 200, finds 150 ms left, waits again and fetches at 350.
      const left = this.due - Date.now();
      if (left > 0) {
        this.wait(left);
        return;
      }
      // Timer and callback are cleared before the call, so a fetch that calls run again starts a
      // fresh wait.
      this.timer = null;
      const fetch = this.fetch;
      this.fetch = null;
      fetch?.();
    }, ms);
  }

  /**
   * Drops a waiting fetch without running it; with the timer null again, a later run can start a
   * new one. A request already started is not affected.
   */
  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.fetch = null;
  }
}

/**
 * A row that SuggestRow's comparison leaves undrawn holds the handlers of its last draw, even if
 * the page passes new ones. Handlers must therefore read page state when called, not values
 * captured at draw time.
 */
export interface SuggestCallbacks {
  expanded: boolean;
  onToggleExpanded: () => void;
  onItemTap: (s: SearchSuggestModel) => void;
  onPropertyTap: (p: SearchSuggestModel) => void;
  onDragStart: () => void;
  /** Rows show the plain word, not its highlighted form (the search-empty view). */
  plainWord?: boolean;
}

/** A rank row's plain word: its first 9 code units, without an ellipsis. */
export function rankPlainWord(word: string): string {
  return word.length > 9 ? word.substring(0, 9) : word;
}

const plain = (text: string): ReactNode => (
  <Text style={{ fontSize: 14, color: '#333333' }} numberOfLines={1}>
    {text}
  </Text>
);

function html(data: string, width?: number): ReactNode {
  return (
    <View style={width === undefined ? null : { width }}>
      <RichTextWidget data={data} fontSize={14} maxLines={1} />
    </View>
  );
}

/**
 * The chip lies inside the row's Pressable; the inner one takes the touch, so a chip tap runs
 * onPropertyTap and not onItemTap.
 */
function _suggestItemPropertiesItem(p: SearchSuggestModel, i: number, cb: SuggestCallbacks): ReactNode {
  return (
    <Pressable key={i} onPress={() => cb.onPropertyTap(p)} style={styles.chip} testID="suggest-property">
      <Text style={styles.chipText}>{p.word ?? ''}</Text>
    </Pressable>
  );
}

function _suggestListItemDefault(s: SearchSuggestModel, cb: SuggestCallbacks): ReactNode {
  const props = s.properties ?? [];
  // A fourth property brings the arrow; expanding then moves the chips from the row to the wrapped
  // block below, which shows the whole list.
  const many = props.length > 3;
  return (
    <View style={styles.defaultItem}>
      <View style={styles.row}>
        <AssetImage name="images/suggest_search_item_icon.png" width={24} height={24} />
        <View style={{ paddingBottom: 2 }}>
          {cb.plainWord
            ? plain(s.word ?? '')
            : html(s.highlightWord ?? '', _calSuggestListItemDefaultTextWidth(s, cb.expanded))}
        </View>
        <View style={styles.chipsRight}>
          {props.length > 0 && !cb.expanded
            ? props.slice(0, 3).map((p, i) => _suggestItemPropertiesItem(p, i, cb))
            : null}
          {many ? (
            <Pressable onPress={cb.onToggleExpanded} style={{ paddingRight: 12 }} testID="suggest-expand">
              <AssetImage
                name={
                  cb.expanded
                    ? 'images/suggest_search_right_more_close.png'
                    : 'images/suggest_search_right_more_expand.png'
                }
                width={30}
                height={21}
              />
            </Pressable>
          ) : null}
        </View>
      </View>
      {many && cb.expanded ? (
        <View style={styles.allChips}>{props.map((p, i) => _suggestItemPropertiesItem(p, i, cb))}</View>
      ) : null}
      <View style={styles.divider} />
    </View>
  );
}

function _suggestListItemPopularityRank(s: SearchSuggestModel, cb: SuggestCallbacks): ReactNode {
  // Icons and link text come from the first property alone; further ones are not used here, and
  // without any the row shows just its word.
  const p = s.properties?.[0] ?? null;
  const pre = validIcon(p?.pretextIconInfo) ? p!.pretextIconInfo! : null;
  const post = validIcon(p?.posttextIconInfo) ? p!.posttextIconInfo! : null;
  return (
    <View style={styles.rankItem}>
      <View style={styles.rankRow}>
        {pre ? (
          <View style={{ marginRight: 4 }}>
            <CacheNetworkImage url={pre.url!} width={pre.width! / 2} height={pre.height! / 2} />
          </View>
        ) : null}
        {s.word ? (
          <View
            style={[styles.row, { width: _calSuggestListItemPopularityRankTextWidth(s), marginRight: 4 }]}
          >
            <View style={{ paddingVertical: 2, paddingRight: 4, flexShrink: 1 }}>
              {cb.plainWord ? plain(rankPlainWord(s.word)) : html(s.highlightWord ?? '')}
            </View>
            {post ? (
              <CacheNetworkImage url={post.url!} width={post.width! / 2} height={post.height! / 2} />
            ) : null}
          </View>
        ) : null}
        {p?.targetUrlText ? (
          <View style={styles.rankLink}>
            <Text style={styles.rankLinkText}>{p.targetUrlText}</Text>
            <View style={{ marginRight: 4 }}>
              <AssetImage name="images/fl_common_search_arrow_right.png" width={12} height={12} />
            </View>
          </View>
        ) : null}
      </View>
      <View style={styles.rankDivider} />
    </View>
  );
}

export function _getSuggestListItemFromStyle(s: SearchSuggestModel, cb: SuggestCallbacks): ReactNode {
  // A missing style counts as 'normal', and an unknown one is treated alike, since everything but
  // 'popularity_rank' gets the default layout.
  return (s.style ?? 'normal') === 'popularity_rank'
    ? _suggestListItemPopularityRank(s, cb)
    : _suggestListItemDefault(s, cb);
}

/**
 * One row; it draws again only when its suggestion or the expand flag changes, so typing (which
 * rebuilds the page on every key) does not lay the rows out anew. The callbacks are the page's own.
 */
const SuggestRow = memo(
  function SuggestRow({ item, cb }: { item: SearchSuggestModel; cb: SuggestCallbacks }): ReactNode {
    return (
      <Pressable onPress={() => cb.onItemTap(item)} testID="suggest-item">
        {_getSuggestListItemFromStyle(item, cb)}
      </Pressable>
    );
  },
  (a, b) => a.item === b.item && a.cb.expanded === b.cb.expanded && a.cb.plainWord === b.cb.plainWord,
);

/**
 * The style of what the suggestions cover: not painted while they show, so that a key does not
 * compose the covered lists again under them; it keeps its layout and scroll place. A web style:
 * a device composes the cover itself.
 */
export function coveredBySuggestions(list: readonly SearchSuggestModel[] | null): ViewStyle | null {
  return list && list.length > 0 ? COVERED : null;
}
const COVERED = { visibility: 'hidden' } as ViewStyle;

/** The suggestions over the page body; nothing while there are none. */
export function SuggestView({
  list,
  cb,
}: {
  list: readonly SearchSuggestModel[] | null;
  cb: SuggestCallbacks;
}): ReactNode {
  // Keys are positions, so a new list reuses rows by place, and a row draws again if the item
  // object there differs. The inline renderItem is new at each draw, which lets a changed expand
  // flag reach the rows while the list stays the same.
  if (!list || list.length === 0) return null;
  return (
    <View style={styles.overlay} testID="suggest-overlay">
      <FlatList
        data={list}
        keyExtractor={(_s, i) => String(i)}
        onScrollBeginDrag={cb.onDragStart}
        renderItem={({ item }) => <SuggestRow item={item} cb={cb} />}
      />
    </View>
  );
}

/** The guess-you-want words, at most two rows of chips. */
export function SuggestYouThink({
  list,
  onTap,
}: {
  list: readonly SearchSuggestModel[];
  onTap: (s: SearchSuggestModel) => void;
}): ReactNode {
  // Two chip rows of 28 with a gap of 12 make 68, the maxHeight in the styles; hidden overflow
  // cuts off further rows.
  return (
    <View style={styles.think} testID="guess-you-want">
      <Text style={styles.title}>猜你想搜</Text>
      <View style={styles.thinkChips}>
        {list.map((s, i) => {
          const icon = s.tagIcon?.url ? s.tagIcon : null;
          return (
            <Pressable key={i} onPress={() => onTap(s)} style={styles.thinkChip} testID="guess-chip">
              <RichTextWidget data={s.word ?? ''} fontSize={14} maxLines={1} />
              {icon ? (
                <CacheNetworkImage
                  url={icon.url!}
                  width={(icon.width ?? 0) / 2}
                  height={(icon.height ?? 0) / 2}
                  fit="contain"
                />
              ) : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The width functions repeat some of these sizes, so a change to the chip's padding or margin must
 * be made there too. The -8 margin of allChips cancels the left margin of the first chip in a
 * line, so wrapped lines start at the row's edge.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#F2F2F2',
    paddingBottom: 10,
  },
  defaultItem: { backgroundColor: '#FFFFFF', paddingHorizontal: 12, paddingTop: 15 },
  row: { flexDirection: 'row', alignItems: 'center' },
  chipsRight: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  chip: {
    height: 26,
    marginLeft: 8,
    paddingHorizontal: 8,
    paddingBottom: 2,
    backgroundColor: '#F7F7F7',
    borderRadius: 41,
    justifyContent: 'center',
  },
  chipText: { fontSize: 12, color: '#333333' },
  allChips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 8,
    rowGap: 8,
    marginTop: 12,
    marginLeft: -8,
  },
  divider: { height: 0.5, backgroundColor: '#E5E5E5', marginTop: 13 },
  rankItem: { backgroundColor: '#FFFFFF', paddingHorizontal: 12 },
  rankRow: { height: 50, flexDirection: 'row', alignItems: 'center' },
  rankLink: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', columnGap: 2 },
  rankLinkText: { color: '#FF2B26', fontSize: 14 },
  rankDivider: { height: 0.5, backgroundColor: '#E5E5E5' },
  think: { marginHorizontal: 16, marginTop: 24, marginBottom: 12 },
  title: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  thinkChips: {
    marginTop: 12,
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 8,
    rowGap: 12,
    maxHeight: 68,
    overflow: 'hidden',
  },
  thinkChip: {
    height: 28,
    paddingHorizontal: 12,
    backgroundColor: '#F4F4F4',
    borderRadius: 41,
    flexDirection: 'row',
    alignItems: 'center',
  },
});
