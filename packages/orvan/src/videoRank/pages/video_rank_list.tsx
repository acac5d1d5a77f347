import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { addPostPaintCallback, Log, State, stateful } from '@qiv/platform';
import { UIDesignColor } from '@orvan/uidesign';
import { AutoSizeUtil } from '@orvan/utils';
import { _VideoRankHttpClient } from '../http/video_rank_http_client';
import type { VideoRankListItemModel } from '../model/video_rank_list_model';
import type { VideoRankTabItemModel } from '../model/video_rank_tab_item_model';
import { VideoRankItem } from '../widgets/video_rank_item';

export interface VideoRankListProps {
  tab: VideoRankTabItemModel;
  /** The page's selected tab: its first screen of cards draws with its reply. */
  selected?: boolean;
}

/** A card with the margin above it. */
const CARD_PITCH = 146 + 12;

/** How many cards fill one screen. */
export function screenOfCards(): number {
  const height = AutoSizeUtil.getSize().height;
  return Math.max(1, Math.ceil((height > 0 ? height : 812) / CARD_PITCH));
}

// Every tab's ranking arrives at about the same time, and drawing all their cards in one go
// kept the selected tab's first cards off the screen for half a second. The selected tab draws
// its first screen with its reply; the rest is drawn a screen per painted frame, one list at a
// time, the selected tab's first, from the second frame after the reply: a turn run right after
// the first screen's paint held the next frame back by a turn's work.
const waiting: _VideoRankListState[] = [];
let roundTaken = false;

function leaveTurns(list: _VideoRankListState): void {
  const at = waiting.indexOf(list);
  if (at >= 0) waiting.splice(at, 1);
}

/** One tab's ranking: loaded once when the tab page is made. */
export class _VideoRankListState extends State<VideoRankListProps> {
  readonly client = new _VideoRankHttpClient();
  list: (VideoRankListItemModel | null)[] | null = null;
  /** The cards drawn so far, from the top. */
  drawnCards = 0;

  override initState(): void {
    super.initState();
    void this._getVideoRankListList(this.widget.tab.rankType, this.widget.tab.locationId ?? 0);
  }

  override didUpdateWidget(old: VideoRankListProps): void {
    super.didUpdateWidget(old);
    // A tab chosen before its turn came draws every card at once.
    if (this.widget.selected && !old.selected && this.list && this.drawnCards < this.list.length) {
      leaveTurns(this);
      this.drawnCards = this.list.length;
    }
  }

  override dispose(): void {
    leaveTurns(this);
    super.dispose();
  }

  /** Shows a ranking that came in: a screen of it at once on the selected tab, then by turns. */
  private showList(list: (VideoRankListItemModel | null)[]): void {
    const selected = this.widget.selected === true;
    this.setState(() => {
      this.list = list;
      this.drawnCards = selected ? Math.min(list.length, screenOfCards()) : 0;
    });
    if (this.drawnCards >= list.length) return;
    if (selected) waiting.unshift(this);
    else waiting.push(this);
    addPostPaintCallback(() => this.nextTurn());
  }

  private nextTurn(): void {
    addPostPaintCallback(() => {
      const list = this.list;
      if (!this.mounted || !list || this.drawnCards >= list.length) {
        leaveTurns(this);
        return;
      }
      if (waiting[0] === this && !roundTaken) {
        // One screen of cards per painted frame, whichever list has the turn.
        roundTaken = true;
        queueMicrotask(() => (roundTaken = false));
        this.setState(() => (this.drawnCards = Math.min(list.length, this.drawnCards + screenOfCards())));
        if (this.drawnCards >= list.length) {
          leaveTurns(this);
          return;
        }
      }
      this.nextTurn();
    });
  }

  async _getVideoRankListList(rankType: string | null, locationId: number): Promise<void> {
    // A tab without a rank type cannot be asked for; it stays empty.
    if (rankType == null) return;
    try {
      const reply = await this.client.fetchVideoRankList(locationId, rankType);
      const rank = reply.status === 0 ? reply.result?.rank : null;
      if (rank == null || !this.mounted) return;
      this.showList(rank);
    } catch (e) {
      Log.w('video_rank', 'ranking failed', String(e));
    }
  }

  build(): ReactNode {
    const list = this.list;
    if (!list || list.length === 0) return <Text testID="rank-list-empty" />;
    return (
      <ScrollView style={styles.panel} testID="rank-list">
        {list.slice(0, this.drawnCards).map((item, i) => (
          <VideoRankItem key={i} item={item} index={i} />
        ))}
        <View style={{ height: 32 }} />
      </ScrollView>
    );
  }
}

export const VideoRankList = stateful(
  (_props: VideoRankListProps) => new _VideoRankListState(),
  'VideoRankList',
);

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    backgroundColor: UIDesignColor.scene('background').token('secondary').css,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
  },
});
