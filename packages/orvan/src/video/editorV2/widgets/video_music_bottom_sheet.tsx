/*
 * Shows a sheet of selectable music rows in two tab pages and keeps the choice in its state while
 * the sheet is open. The widget only carries constructor values and callbacks; the state copies
 * the initial choice from it in didChangeDependencies and then works on its own copy. A row tap
 * goes through tapRow, which updates the copy and then hands it to the owner, while a tab press
 * only switches the page that build draws.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { StatefulWidget } from '@qiv/platform';
import { BaseState } from '@orvan/core';
import { StringUtils } from '@orvan/utils';
import { AssetImage, CacheNetworkImage } from '@orvan/widget';
import type { MusicItem } from '../model/music';

const GREEN = '#00CC99';

/**
 * Each index is a position in its own list, with -1 for no choice. The flag tells which list was
 * tapped, which still matters after a deselection, when both indices are -1.
 */
export type MusicSelected = (songIndex: number, instrumentalIndex: number, isSongTab: boolean) => void;

/** The music picker: songs and instrumentals, one choice over both, reported on every tap. */
export class VideoMusicBottomSheet extends StatefulWidget {
  constructor(
    readonly onMusicSelected: MusicSelected,
    readonly selectedSongIndex: number,
    readonly selectedInstrumentalIndex: number,
    readonly isSongTabSelected: boolean,
    readonly songList: readonly MusicItem[],
    readonly instrumentalList: readonly MusicItem[],
    readonly onClose: () => void,
  ) {
    super();
  }
  createState(): VideoMusicBottomSheetState {
    return new VideoMusicBottomSheetState();
  }
}

export class VideoMusicBottomSheetState extends BaseState<VideoMusicBottomSheet> {
  /**
   * These values hold only until didChangeDependencies runs; -1 matches no row, since row
   * positions start at 0.
   */
  selectedSongIndex = -1;
  selectedInstrumentalIndex = -1;
  isSongTabSelected = true;
  /** The tab page shown; swiping it does not change the choice's tab. */
  shownTab = 0;

  /**
   * Copies the owner's choice into the state. If it runs again, it replaces whatever was tapped in
   * the meantime with the values the widget then carries.
   */
  override didChangeDependencies(): void {
    super.didChangeDependencies();
    this.selectedSongIndex = this.widget.selectedSongIndex;
    this.selectedInstrumentalIndex = this.widget.selectedInstrumentalIndex;
    this.isSongTabSelected = this.widget.isSongTabSelected;
    // The sheet opens on the page that the flag names: true gives page 0, false gives page 1.
    this.shownTab = this.isSongTabSelected ? 0 : 1;
  }

  /**
   * Toggles row i of one list and clears the index of the other, so at most one index is 0 or more
   * after a tap. With song 2 chosen, tapping instrumental 0 reports (-1, 0, false), and tapping it
   * again reports (-1, -1, false).
   */
  tapRow(song: boolean, i: number): void {
    this.setState(() => {
      if (song) {
        this.selectedInstrumentalIndex = -1;
        this.selectedSongIndex = this.selectedSongIndex === i ? -1 : i;
      } else {
        this.selectedSongIndex = -1;
        this.selectedInstrumentalIndex = this.selectedInstrumentalIndex === i ? -1 : i;
      }
      this.isSongTabSelected = song;
    });
    // The fields must already hold the new choice here, so this call has to stay after setState
    // and relies on its callback having run by then.
    this.widget.onMusicSelected(
      this.selectedSongIndex,
      this.selectedInstrumentalIndex,
      this.isSongTabSelected,
    );
  }

  build(): ReactNode {
    // Pressing a tab moves shownTab and isSongTabSelected together but leaves both indices alone
    // and does not call onMusicSelected, so the owner hears of the tab only with the next row tap.
    const tab = (label: string, i: number) => {
      const on = this.shownTab === i;
      return (
        <Pressable
          key={label}
          testID={`music-tab-${i}`}
          onPress={() => this.setState(() => ((this.shownTab = i), (this.isSongTabSelected = i === 0)))}
          style={{ paddingHorizontal: 20, height: 45, justifyContent: 'center', alignItems: 'center' }}
        >
          <Text style={{ fontSize: 16, color: on ? GREEN : '#666666', fontWeight: on ? '600' : '400' }}>
            {label}
          </Text>
          {on && (
            <View
              style={{
                position: 'absolute',
                bottom: 6,
                width: 24,
                height: 3,
                borderRadius: 1.5,
                backgroundColor: GREEN,
              }}
            />
          )}
        </Pressable>
      );
    };
    // The rows, their fallback titles and the highlighted index all follow the page shown. A
    // chosen song is therefore not marked on the instrumental page, yet it stays chosen.
    const song = this.shownTab === 0;
    const list = song ? this.widget.songList : this.widget.instrumentalList;
    return (
      <View
        testID="music-sheet"
        style={{
          height: 426,
          backgroundColor: '#FFFFFF',
          borderTopLeftRadius: 12,
          borderTopRightRadius: 12,
          overflow: 'hidden',
        }}
      >
        <View style={{ height: 44, alignItems: 'center', justifyContent: 'center' }}>
          <Pressable
            testID="music-sheet-close"
            onPress={() => this.widget.onClose()}
            style={{
              position: 'absolute',
              left: 12,
              top: 10,
              width: 24,
              height: 24,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Text style={{ fontSize: 20, color: '#333333' }}>×</Text>
          </Pressable>
          <Text style={{ fontSize: 16, fontWeight: '600', color: '#333333' }}>音乐选择</Text>
        </View>
        <View style={{ flexDirection: 'row', justifyContent: 'center' }}>
          {[tab('歌曲', 0), tab('纯音乐', 1)]}
        </View>
        <ScrollView style={{ flex: 1 }}>
          {list.map((item, i) => {
            // The choice is compared by position, not by an identity of the music item, so it is
            // valid only for the list order in which it was made.
            const chosen = song ? this.selectedSongIndex === i : this.selectedInstrumentalIndex === i;
            // The prefix keeps equal positions apart: song_0 and instrumental_0 are different
            // keys, so React mounts new rows when the page changes instead of reusing the old
            // ones.
            const key = `${song ? 'song' : 'instrumental'}_${i}`;
            return (
              <Pressable
                key={key}
                testID={`music-row-${key}`}
                onPress={() => this.tapRow(song, i)}
                style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, height: 66 }}
              >
                <View
                  style={{
                    width: 46,
                    height: 46,
                    borderRadius: 8,
                    overflow: 'hidden',
                    borderWidth: chosen ? 2 : 0,
                    borderColor: GREEN,
                  }}
                >
                  <CacheNetworkImage url={item.image?.imgUrl ?? ''} width={46} height={46} fit="cover" />
                </View>
                <View style={{ flex: 1, marginLeft: 8 }}>
                  <Text
                    numberOfLines={1}
                    style={{ fontSize: 14, fontWeight: '500', color: chosen ? GREEN : '#3D3D3D' }}
                  >
                    {item.title ?? `${song ? '歌曲名称 ' : '纯音乐名称 '}${i}`}
                  </Text>
                  <Text
                    style={{ fontSize: 12, color: '#999999', marginTop: 4 }}
                  >{`时长 ${StringUtils.videoFormatFromSeconds(item.duration) ?? ''}`}</Text>
                </View>
                {chosen && (
                  <View style={{ marginRight: 15 }}>
                    <AssetImage name="images/fl_video_editor_music_selected.png" width={20} height={20} />
                  </View>
                )}
                <View
                  style={{
                    position: 'absolute',
                    left: 66,
                    right: 0,
                    bottom: 0,
                    height: 0.5,
                    backgroundColor: '#EEEEEE',
                  }}
                />
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    );
  }
}
