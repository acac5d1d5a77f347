import type { ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import type { ScrollController } from '@qiv/platform';
import { StringUtils } from '../../utils/string_utils';
import { AssetImage } from '../../widget/asset_image';
import type { TextSocketModel } from '../model/text_socket_model';

/** Every row is exactly this high: offsets and rows convert without measuring. */
export const ROW_HEIGHT = 48;

export interface SubtitleListProps {
  subtitles: readonly TextSocketModel[];
  currentIndex: number;
  selectedIndices: ReadonlySet<number>;
  scrollController: ScrollController;
  onItemTap: (index: number) => void;
  onItemLongPress: (index: number) => void;
  onUserScroll: () => void;
}

/** One row per sentence clip: selection mark, start time, the line or a silent badge. */
export function SubtitleListWidget(p: SubtitleListProps): ReactNode {
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    p.scrollController.onScroll(e);
    p.onUserScroll();
  };
  return (
    <ScrollView testID="subtitle-list" ref={p.scrollController.attach as never} onScroll={onScroll} scrollEventThrottle={16} style={{ flex: 1 }}>
      {p.subtitles.map((e, i) => {
        const current = i === p.currentIndex;
        const silent = !e.text;
        return (
          <Pressable
            key={i}
            testID={`subtitle-row-${i}`}
            onPress={() => p.onItemTap(i)}
            onLongPress={() => p.onItemLongPress(i)}
            style={{ height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, backgroundColor: current ? '#2A2B2F' : undefined }}
          >
            <AssetImage name={p.selectedIndices.has(i) ? 'images/icon_font_select.png' : 'images/icon_font_normal.png'} width={20} height={20} />
            <Text style={{ color: '#999999', fontSize: 12, marginLeft: 8, width: 40, fontWeight: current ? 'bold' : 'normal' }}>
              {StringUtils.videoFormat(e.startTime ?? 0)}
            </Text>
            {silent ? (
              <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
                <View style={{ width: 28, height: 17, backgroundColor: '#CD77C1', alignItems: 'center', justifyContent: 'center', borderRadius: 2 }}>
                  <Text style={{ color: '#FFFFFF', fontSize: 10 }}>无声</Text>
                </View>
                <Text style={{ color: '#CD77C1', fontSize: 16, marginLeft: 6, textDecorationLine: 'line-through', fontWeight: current ? 'bold' : 'normal' }}>
                  {StringUtils.videoFormat((e.endTime ?? 0) - (e.startTime ?? 0))}
                </Text>
              </View>
            ) : (
              <Text numberOfLines={1} style={{ flex: 1, color: '#FFFFFF', fontSize: 16, textAlign: 'center' }}>
                {e.text}
              </Text>
            )}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}
