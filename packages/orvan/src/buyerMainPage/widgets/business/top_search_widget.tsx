/*
 * Draws the search bar of the buyer main page: a 375-wide strip with a scrolling word list, a
 * trailing widget and a background picked from shared page data. topSearchWidget mounts the
 * widget, and its state builds the row and calls searchBackground on each build, so no background
 * is kept in the state. The 'action_main_page_static' event carries nothing into the bar and only
 * asks for a rebuild, so the singleton must hold the new data before the event is sent.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { StatefulWidget, mount } from '@qiv/platform';
import { BaseState } from '@orvan/core';
import { EventBus, ColorsUtil } from '@orvan/utils';
import { CacheNetworkImage } from '@orvan/widget';
import { DataHandlerManager } from '../../manager/data_handler_manager';
import { MainPageStaticSingleton } from '../../manager/main_page_static_singleton';
import type { SearchSuggestModel } from '../../model/search_suggest_model';
import { CustomRelativeLayout } from '../custom_relative_layout';
import { GradientFill } from '@orvan/shared/home';
import { BuyerIdeSelectWidget } from './buger_ide_select_widget';
import { autoScrollTextList, type AutoScrollTextListState } from './main_page_search_hot_word_widget';

/**
 * The caller owns listKey; the state passes it on to the word list. The fields are read through
 * this.widget at build time, not copied into the state.
 */
export class TopSearchWidget extends StatefulWidget {
  constructor(
    readonly words: SearchSuggestModel[],
    readonly bubble: string,
    readonly count: number,
    readonly listKey: { current: AutoScrollTextListState | null },
  ) {
    super();
  }
  createState(): _TopSearchWidgetState {
    return new _TopSearchWidgetState();
  }
}

/** What the bar is filled with. */
export type SearchBackground =
  { kind: 'gradient' } | { kind: 'image'; url: string } | { kind: 'color'; css: string };

/**
 * A picture wins over a colour, and the gradient covers whatever remains. With bgImage '' and
 * bgColor set, the empty picture is skipped and the colour is tried.
 */
export function searchBackground(): SearchBackground {
  const node = MainPageStaticSingleton.homePageSearch?.displayDesc;
  if (!node) return { kind: 'gradient' };
  if (node.bgImage != null && node.bgImage !== '') return { kind: 'image', url: node.bgImage };
  if (node.bgColor != null && node.bgColor !== '') {
    // This runs inside build(), so an exception from parsing the colour would otherwise break the
    // whole bar.
    try {
      return { kind: 'color', css: ColorsUtil.hexStringColor(node.bgColor).css };
    } catch {
      return { kind: 'gradient' };
    }
  }
  return { kind: 'gradient' };
}

export class _TopSearchWidgetState extends BaseState<TopSearchWidget> {
  /**
   * Kept as an arrow field so that adding and removing pass the same function object, already
   * bound to this state.
   */
  private readonly onStatic = (): void => this.setState();

  override initState(): void {
    super.initState();
    EventBus.instance.addListener('action_main_page_static', this.onStatic);
  }

  override dispose(): void {
    // Only this bar's listener: the page and other bars listen under the same name.
    EventBus.instance.removeListenerWithCallback('action_main_page_static', this.onStatic);
    super.dispose();
  }

  build(): ReactNode {
    // With a status height of 44, inset is 34 and height 92; the padding takes the 34, leaving 58
    // in which the row is centred.
    const inset = DataHandlerManager.statusHeight - 10;
    const height = 58 + inset;
    const bg = searchBackground();
    const row = (
      <CustomRelativeLayout
        list={autoScrollTextList(this.widget.words, this.widget.listKey)}
        trailing={<BuyerIdeSelectWidget count={this.widget.count} bubble={this.widget.bubble} />}
      />
    );
    return (
      <View
        testID="top-search"
        style={[
          { width: 375, height, paddingTop: inset, justifyContent: 'center' },
          bg.kind === 'color' ? { backgroundColor: bg.css } : null,
        ]}
      >
        {bg.kind === 'gradient' ? <GradientFill from="#ffbe3f" to="#ff9a3e" /> : null}
        {bg.kind === 'image' ? (
          <View style={styles.buildView}>
            <CacheNetworkImage
              url={bg.url}
              fit="cover"
              width={375}
              height={height}
              placeholder={
                <View style={{ width: 375, height }}>
                  <GradientFill from="#ffbe3f" to="#ff9a3e" />
                </View>
              }
            />
          </View>
        ) : null}
        {row}
      </View>
    );
  }
}

export function topSearchWidget(
  words: SearchSuggestModel[],
  bubble: string,
  count: number,
  listKey: { current: AutoScrollTextListState | null },
): ReactNode {
  return mount(new TopSearchWidget(words, bubble, count, listKey), 'top-search');
}

/**
 * Absolute, so the full-height picture does not push the row down and also covers the padded strip
 * at the top.
 */
const styles = StyleSheet.create({
  buildView: { position: 'absolute', left: 0, top: 0 },
});
