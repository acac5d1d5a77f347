import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BaseState } from '@orvan/core';
import { NavigatorUtils, StatUtils, encodeLinkValue, serverSize } from '@orvan/utils';
import { CacheNetworkImage, TurningColumn } from '@orvan/widget';
import type { SearchSuggestModel } from '../../model/search_suggest_model';
import { StatefulWidget, mount } from '@qiv/platform';

export const DEFAULT_SEARCH_WORD = '搜索你想要的农产品';
const ROW_HEIGHT = 40;
const TURN_MS = 3000;
const STEP_MS = 1000;
const SEARCH_PAGE = 'common_search?search_type=search_type_go_supply';

/** The search page link for a tapped word; every value from the server is encoded. */
export function searchLinkOf(word: SearchSuggestModel): string {
  let link =
    `${SEARCH_PAGE}&place_holder=${encodeLinkValue(word.originWord ?? '')}` +
    `&place_holder_url=${encodeLinkValue(word.targetUrl ?? '')}` +
    `&ab_tag=${encodeLinkValue(word.abTag ?? '')}`;
  const icon = word.tagIcon;
  if (icon != null) {
    link +=
      `&tag_icon_url=${encodeLinkValue(icon.url ?? '')}` +
      `&tag_icon_width=${icon.width ?? 'null'}&tag_icon_height=${icon.height ?? 'null'}`;
  }
  return link;
}

/** A tap on a hot word: statistics, then the search page. */
export function onHotWordTap(word: SearchSuggestModel): void {
  StatUtils.trackEvent('main_page_buttons', '搜索');
  if (word.word === DEFAULT_SEARCH_WORD) {
    NavigatorUtils.openUrl(SEARCH_PAGE);
    return;
  }
  const ab = word.abTag;
  StatUtils.trackEvent('main_page', ab != null && ab !== '' ? `click_search_${ab}` : 'click_search');
  StatUtils.trackEvent('main_page', `click_top_search${word.tagIcon != null ? '_with_icon' : '_no_icon'}`);
  NavigatorUtils.openUrl(searchLinkOf(word));
}

export class AutoScrollTextList extends StatefulWidget {
  constructor(
    readonly words: SearchSuggestModel[],
    readonly listKey: { current: AutoScrollTextListState | null },
  ) {
    super();
  }
  createState(): AutoScrollTextListState {
    return new AutoScrollTextListState();
  }
}

/** The turning words: one row every 3 seconds (a 1 s slide ending each), row i showing word i mod n. */
export class AutoScrollTextListState extends BaseState<AutoScrollTextList> {
  /** Whether the words turn. */
  turning = false;
  /** Counts the starts: each one begins again from the first word. */
  run = 0;

  override initState(): void {
    super.initState();
    this.widget.listKey.current = this;
  }

  override didUpdateWidget(old: AutoScrollTextList): void {
    if (this.widget.listKey !== old.listKey) this.widget.listKey.current = this;
  }

  get isRunning(): boolean {
    return this.turning;
  }

  startTimer(): void {
    this.setState(() => {
      this.turning = true;
      this.run += 1;
    });
  }

  stopTimer(): void {
    if (this.turning) this.setState(() => (this.turning = false));
  }

  /** Back to the first word; turning words go on from there. */
  revertPosition(): void {
    if (this.turning) this.startTimer();
  }

  wordAt(row: number): SearchSuggestModel {
    const words = this.widget.words;
    return words[row % words.length];
  }

  override dispose(): void {
    if (this.widget.listKey.current === this) this.widget.listKey.current = null;
    super.dispose();
  }

  private columnOf: { words: SearchSuggestModel[]; rows: ReactNode[] } | null = null;

  /** The rows of the words, made again only when the words change. */
  private column(): ReactNode[] {
    const words = this.widget.words;
    if (this.columnOf?.words !== words) {
      this.columnOf = { words, rows: Array.from({ length: words.length + 1 }, (_, i) => this.buildRow(i)) };
    }
    return this.columnOf.rows;
  }

  private buildRow(row: number): ReactNode {
    const word = this.wordAt(row);
    const icon = word.tagIcon;
    const iconWidth = serverSize(icon?.width);
    return (
      <Pressable
        key={row}
        onPress={() => onHotWordTap(word)}
        style={styles.buildRowHotWord}
        testID="hot-word"
      >
        <View style={[styles.buildRowView, { maxWidth: 168 - iconWidth / 2 }]}>
          <Text numberOfLines={1} style={styles.buildRowText}>
            {word.word ?? ''}
          </Text>
        </View>
        {icon != null ? (
          <CacheNetworkImage
            url={icon.url ?? ''}
            fit="fitWidth"
            width={serverSize(icon.width, 40) / 2}
            height={serverSize(icon.height, 40) / 2}
            placeholder={<View />}
          />
        ) : null}
      </Pressable>
    );
  }

  build(): ReactNode {
    const count = this.widget.words.length;
    if (count === 0) return <View style={styles.buildView} />;
    // Every word is laid out once, then the first again, and the column turns off the script
    // thread: a turn changes nothing in the page.
    return (
      <View style={styles.buildHotWordList} testID="hot-word-list">
        <TurningColumn
          turning={this.turning}
          run={this.run}
          rows={count}
          distance={ROW_HEIGHT}
          period={TURN_MS}
          slide={STEP_MS}
        >
          {this.column()}
        </TurningColumn>
      </View>
    );
  }
}

export function autoScrollTextList(
  words: SearchSuggestModel[],
  listKey: { current: AutoScrollTextListState | null },
): ReactNode {
  return mount(new AutoScrollTextList(words, listKey), 'hot-words');
}

const styles = StyleSheet.create({
  buildRowHotWord: { width: 171, height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  buildRowView: { paddingRight: 2 },
  buildRowText: { fontSize: 14, color: '#999999' },
  buildView: { height: ROW_HEIGHT },
  buildHotWordList: { height: ROW_HEIGHT, overflow: 'hidden' },
});
