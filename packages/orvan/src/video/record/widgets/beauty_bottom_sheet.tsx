/*
 * Lets the user pick a beauty level from a bottom sheet, by dragging a slider or tapping a label.
 * Both ways end in `choose`, which stores the level in the sheet's own state and then hands it to
 * the page through `onLevel`. The slider is drawn from the sheet's level, while the label colours
 * come from `pageLevel()`, read anew at each build.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { StatefulWidget } from '@qiv/platform';
import { BaseState } from '@orvan/core';
import { AssetImage } from '@orvan/widget';
import { WedgeSlider } from './custom_slider_track_shape';

/**
 * A label's index here is its level, so the slider's `max` of 3 has to match the last index.
 */
export const BEAUTY_LABELS = ['无美颜', '1级', '2级', '3级'] as const;

/** Level L from a slider value: cut toward zero, so level 3 only at the right end. */
export function beautyLevelOf(value: number): number {
  // On the sheet's slider, 375 wide with an inset of 37, a touch at x = 187.5 lies 150.5 / 301 =
  // 0.5 along the track; that is value 1.5, so level 1.
  return Math.trunc(value);
}

/** The beauty sheet: a slider and the four labels; it keeps its own level while open. */
export class BeautyBottomSheet extends StatefulWidget {
  constructor(
    readonly initialLevel: number,
    /** The page's level, for the label colours. */
    readonly pageLevel: () => number,
    readonly onLevel: (level: number) => void,
    readonly onClose: () => void,
  ) {
    super();
  }
  createState(): _BeautyBottomSheetState {
    return new _BeautyBottomSheetState();
  }
}

export class _BeautyBottomSheetState extends BaseState<BeautyBottomSheet> {
  level = 0;

  override initState(): void {
    super.initState();
    // Read once at the start; after that the slider follows `level`, not the widget.
    this.level = this.widget.initialLevel;
  }

  choose(level: number): void {
    // The whole level goes back to the slider as its value, so the thumb jumps between four places
    // instead of resting under the finger.
    this.setState(() => (this.level = level));
    this.widget.onLevel(level);
  }

  build(): ReactNode {
    const shown = this.widget.pageLevel();
    return (
      <View
        testID="beauty-sheet"
        style={{
          width: '100%',
          height: 198,
          backgroundColor: '#1F2024',
          borderTopLeftRadius: 12,
          borderTopRightRadius: 12,
        }}
      >
        <View
          style={{
            height: 56,
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'space-between',
            paddingHorizontal: 16,
          }}
        >
          <Text style={{ color: '#FFFFFF', fontSize: 16 }}>美颜</Text>
          <Pressable testID="beauty-close" onPress={() => this.widget.onClose()} hitSlop={10}>
            <AssetImage name="images/fl_video_record_beauty_close.png" width={13.33} height={13.33} />
          </Pressable>
        </View>
        <WedgeSlider
          value={this.level}
          min={0}
          max={3}
          width={375}
          inset={37}
          activeColor="#999999"
          inactiveColor="#999999"
          onChanged={(v) => this.choose(beautyLevelOf(v))}
        />
        <View style={{ marginTop: 16, flexDirection: 'row', justifyContent: 'space-around' }}>
          {BEAUTY_LABELS.map((label, i) => (
            <Pressable key={label} testID={`beauty-level-${i}`} onPress={() => this.choose(i)}>
              <Text
                {...({ dataSet: { chosen: String(i === shown) } } as object)}
                style={{ color: i === shown ? '#FFFFFF' : '#999999', fontSize: 14 }}
              >
                {label}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    );
  }
}
