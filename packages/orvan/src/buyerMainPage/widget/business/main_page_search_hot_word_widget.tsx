import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BaseState } from '../../../core/base_state';
import { NavigatorUtils } from '../../../utils/navigator_utils/navigator_utils';
import { StatUtils } from '../../../utils/stat_utils';
import { CacheNetworkImage } from '../../../widget/cache_image_view';
import { StepSlide } from '../../../widget/animation/step_slide';
import type { SearchSuggestModel } from '../../model/search_suggest_model';
import { StatefulWidget, mount } from '@qiv/platform';
import { encodeLinkValue } from '../../../utils/link_value';
import { serverSize } from '../../../utils/server_size';

export const DEFAULT_SEARCH_WORD = '搜索你想要的农产品';
const ROW_HEIGHT = 40;
const ROW_COUNT = 86400;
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

/** The turning words: one row every 3 seconds, row i showing word i mod n. */
export class AutoScrollTextListState extends BaseState<AutoScrollTextList> {
  /** The row at the top of the field. */
  row = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  /** While a step runs: the field slides one row up, then the rows move on. */
  sliding = false;
  private stepEnd: ReturnType<typeof setTimeout> | null = null;

  override initState(): void {
    super.initState();
    this.widget.listKey.current = this;
  }

  override didUpdateWidget(old: AutoScrollTextList): void {
    if (this.widget.listKey !== old.listKey) this.widget.listKey.current = this;
  }

  get isRunning(): boolean {
    return this.timer !== null;
  }

  startTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = setInterval(() => this.turn(), TURN_MS);
  }

  stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  revertPosition(): void {
    this.cancelStep();
    this.setState(() => {
      this.sliding = false;
      this.row = 0;
    });
  }

  private cancelStep(): void {
    if (this.stepEnd !== null) clearTimeout(this.stepEnd);
    this.stepEnd = null;
  }

  private turn(): void {
    if (!this.mounted || this.stepEnd !== null) return;
    if ((this.row + 1) * ROW_HEIGHT >= (ROW_COUNT - 1) * ROW_HEIGHT) {
      this.revertPosition();
      return;
    }
    // The slide itself runs off the script thread; only its end is timed here.
    this.setState(() => (this.sliding = true));
    this.stepEnd = setTimeout(() => {
      this.stepEnd = null;
      if (!this.mounted) return;
      this.setState(() => {
        this.sliding = false;
        this.row += 1;
      });
    }, STEP_MS);
  }

  wordAt(row: number): SearchSuggestModel {
    const words = this.widget.words;
    return words[row % words.length];
  }

  override dispose(): void {
    this.stopTimer();
    this.cancelStep();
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
    // Every word is laid out once, then the first again, so that a turn only moves the column and
    // changes nothing in the page; past the last word the column rests at the first again.
    return (
      <View style={styles.buildHotWordList} testID="hot-word-list">
        <StepSlide sliding={this.sliding} distance={ROW_HEIGHT} duration={STEP_MS} offset={this.row % count}>
          {this.column()}
        </StepSlide>
      </View>
    );
  }
}

export function autoScrollTextList(words: SearchSuggestModel[], listKey: { current: AutoScrollTextListState | null }): ReactNode {
  return mount(new AutoScrollTextList(words, listKey), 'hot-words');
}

const styles = StyleSheet.create({
  buildRowHotWord: { width: 171, height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  buildRowView: { paddingRight: 2 },
  buildRowText: { fontSize: 14, color: '#999999' },
  buildView: { height: ROW_HEIGHT },
  buildHotWordList: { height: ROW_HEIGHT, overflow: 'hidden' },
});
