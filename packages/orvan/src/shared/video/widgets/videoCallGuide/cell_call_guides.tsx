import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { VideoItemModel } from '../../model/video_feed_model';
import { CellRedPacketProgress } from '../cell_playing';
import { VideoCallGuide, VideoCallRedPacketGuide } from './video_call_guide_red_packet';

/**
 * What a feed cell lays beside its call button: the call guides (for items that offer the call)
 * and the item's red-packet ring. A guide tap pauses the cell's video.
 */
export function CellCallGuides({
  item,
  onGuideTap,
}: {
  item: VideoItemModel;
  onGuideTap: () => void;
}): ReactNode {
  const top = item.visit_num ? 94 : 80;
  const guide = item.call_guide ?? null;
  return (
    <>
      {item.show_call === 1 && (
        <View style={[styles.guides, { top }]} pointerEvents="box-none">
          {guide?.guide_text ? <VideoCallGuide onTap={onGuideTap} model={item} guide={guide} /> : null}
          {item.new_seller_redpacket ? <VideoCallRedPacketGuide onTap={onGuideTap} model={item} /> : null}
        </View>
      )}
      <View style={styles.ring} pointerEvents="box-none">
        <CellRedPacketProgress model={item} />
      </View>
    </>
  );
}

/**
 * The call guides of a cell that lays each one on its own at `top` beside the call button, for
 * items that offer the call. A guide tap runs `onTap` (the red-packet guide's `onRedPacketTap`
 * where given): the cell pauses its video.
 */
export function CallGuideRows(props: {
  item: VideoItemModel;
  top: number;
  onTap: () => void;
  onRedPacketTap?: () => void;
  testID?: string;
  redPacketTestID?: string;
}): ReactNode {
  const { item, top, onTap } = props;
  if (item.show_call !== 1) return null;
  const guide = item.call_guide;
  return (
    <>
      {guide?.guide_text ? (
        <View style={[styles.guide, { top }]} pointerEvents="box-none" testID={props.testID}>
          <VideoCallGuide onTap={onTap} model={item} guide={guide} />
        </View>
      ) : null}
      {item.new_seller_redpacket ? (
        <View style={[styles.guide, { top }]} pointerEvents="box-none" testID={props.redPacketTestID}>
          <VideoCallRedPacketGuide onTap={props.onRedPacketTap ?? onTap} model={item} />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  guide: { position: 'absolute', right: 54, alignItems: 'flex-end' },
  guides: { position: 'absolute', right: 54, alignItems: 'flex-end' },
  ring: { position: 'absolute', left: 12, top: 120 },
});
