import type { ReactNode } from 'react';
import { Pressable, StatusBar, StyleSheet, View } from 'react-native';
import type { RouteArguments } from '@qiv/platform';
import { HOST_APP_ID } from '../../../utils/app_settings';
import { intArgument } from '../../myVideo/my_video_list';
import type { VideoItemModel } from '../../model/video_feed_model';
import { VideoAsset } from '../../widget/video_assets';

/** An integer route argument: absent or empty keeps `initial`, a text that does not parse gives 0. */
export function intArg(args: RouteArguments | null, key: string, initial: number): number {
  return intArgument(args, key, initial, 0);
}

/** A text route argument, taken only when present and not empty. */
export function textArg(args: RouteArguments | null, key: string, initial: string): string {
  const v = args?.[key];
  if (v === undefined || v === null || v === '') return initial;
  return String(v);
}

export function statusBarHeight(): number {
  const h = StatusBar.currentHeight;
  return typeof h === 'number' && Number.isFinite(h) && h > 0 ? h : 0;
}

/** The host's supply search started from a video (0 when there is none or it has no id). */
export function videoSearchLink(item: VideoItemModel | { id: number | null } | null): string {
  return `qivpage://${HOST_APP_ID}/common_search?search_type=search_type_go_supply&entrySource=video&object_id=${item?.id ?? 0}`;
}

/** The transparent bar over a video feed: back on the left, search on the right. */
export function VideoFeedTopBar({ onBack, onSearch, testID, wideButtons = false }: { onBack: () => void; onSearch: () => void; testID: string; wideButtons?: boolean }): ReactNode {
  const top = statusBarHeight();
  return (
    <View style={[styles.bar, { top }, wideButtons ? null : styles.margins]} pointerEvents="box-none" testID={testID}>
      <Pressable style={wideButtons ? styles.backBox : styles.button} onPress={onBack} testID={`${testID}-back`}>
        <VideoAsset name="images/fl_video_detail_back_white.png" width={24} height={24} />
      </Pressable>
      <Pressable style={wideButtons ? styles.searchBox : styles.button} onPress={onSearch} testID={`${testID}-search`}>
        <VideoAsset name="images/fl_video_detail_nav_search_icon.png" width={24} height={24} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  margins: { paddingHorizontal: 12 },
  button: { height: 44, minWidth: 24, alignItems: 'center', justifyContent: 'center' },
  backBox: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  searchBox: { width: 64, height: 44, paddingRight: 12, alignItems: 'flex-end', justifyContent: 'center', backgroundColor: 'transparent' },
});
