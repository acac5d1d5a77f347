import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Log, State, stateful } from '@qiv/platform';
import { UIDesignColor } from '../../uidesign/ui_design_color';
import { _VideoRankHttpClient } from '../http/video_rank_http_client';
import type { VideoRankListItemModel } from '../model/video_rank_list_model';
import type { VideoRankTabItemModel } from '../model/video_rank_tab_item_model';
import { VideoRankItem } from '../widgets/video_rank_item';

export interface VideoRankListProps {
  tab: VideoRankTabItemModel;
}

/** One tab's ranking: loaded once when the tab page is made. */
export class _VideoRankListState extends State<VideoRankListProps> {
  readonly client = new _VideoRankHttpClient();
  list: (VideoRankListItemModel | null)[] | null = null;

  override initState(): void {
    super.initState();
    void this._getVideoRankListList(this.widget.tab.rankType, this.widget.tab.locationId ?? 0);
  }

  async _getVideoRankListList(rankType: string | null, locationId: number): Promise<void> {
    // A tab without a rank type cannot be asked for; it stays empty.
    if (rankType == null) return;
    try {
      const reply = await this.client.fetchVideoRankList(locationId, rankType);
      const rank = reply.status === 0 ? reply.result?.rank : null;
      if (rank == null || !this.mounted) return;
      this.setState(() => (this.list = rank));
    } catch (e) {
      Log.w('video_rank', 'ranking failed', String(e));
    }
  }

  build(): ReactNode {
    const list = this.list;
    if (!list || list.length === 0) return <Text testID="rank-list-empty" />;
    return (
      <ScrollView style={styles.panel} testID="rank-list">
        {list.map((item, i) => (
          <VideoRankItem key={i} item={item} index={i} />
        ))}
        <View style={{ height: 32 }} />
      </ScrollView>
    );
  }
}

export const VideoRankList = stateful((_props: VideoRankListProps) => new _VideoRankListState(), 'VideoRankList');

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: UIDesignColor.scene('background').token('secondary').css, borderTopLeftRadius: 18, borderTopRightRadius: 18 },
});
