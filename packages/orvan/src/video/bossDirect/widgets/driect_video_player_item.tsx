/*
 * Draws the purchase overlay on a video cell and reports a tap on its greeting button. The builder
 * accepts an item by its class and makes a player item, which carries the callback and creates the
 * state that draws. The state takes the model from its widget, and the button hands that same
 * model back through onGreet, so the builder's owner decides what a greeting does. Items must pass
 * canBuild before makeCell, because the state casts the model without checking it.
 */
import type { ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { UIDesignColor } from '@orvan/uidesign';
import { ChannelCellBuilder, VideoPlayerItem, VideoPlayerItemState } from '@orvan/shared/video';
import type { VideoItemModel } from '@orvan/shared/video';
import { PhsGradientButton as GradientButton } from '@orvan/widget';
import type { GlobalStateKey } from '@orvan/widget';
import { DirectVideoItemModel, type ActionDetailList } from '../model/direct_video_models';

export type GreetingCallback = (item: DirectVideoItemModel) => void;

/** Builds the purchase video cell for purchase video items only. */
export class DriectVideoPlayerItemWidget extends ChannelCellBuilder {
  constructor(readonly onGreet: GreetingCallback) {
    super();
  }

  /**
   * Compares the constructor itself rather than using instanceof, so an instance of a subclass of
   * DirectVideoItemModel is refused as well.
   */
  canBuild(item: VideoItemModel): boolean {
    return item.constructor === DirectVideoItemModel;
  }

  /**
   * Passes onGreet on to the cell, so cells made by one builder report to the same callback.
   */
  makeCell(
    index: number,
    isCurrent: boolean,
    item: VideoItemModel,
    key: GlobalStateKey<VideoPlayerItemState> | null,
  ): VideoPlayerItem {
    return new DriectVideoPlayerItem(index, item, isCurrent, key, this.onGreet);
  }
}

export class DriectVideoPlayerItem extends VideoPlayerItem {
  constructor(
    index: number,
    model: VideoItemModel,
    isCurrent: boolean,
    key: GlobalStateKey<VideoPlayerItemState> | null,
    readonly onGreet: GreetingCallback,
  ) {
    super(index, model, isCurrent, key);
  }

  override createState(): DriectVideoPlayerItemState {
    return new DriectVideoPlayerItemState();
  }
}

/** The first two actions show (rows of 20 in a box of 40). */
export function shownActions(item: DirectVideoItemModel): ActionDetailList[] {
  // A missing list gives an empty array and a single action gives one entry. The slice is a copy,
  // so the model's own list stays as it was.
  return (item.actionDetailList ?? []).slice(0, 2);
}

export class DriectVideoPlayerItemState extends VideoPlayerItemState<DriectVideoPlayerItem> {
  item!: DirectVideoItemModel;

  /**
   * The base state is set up first, then the model is kept under its narrower type. The cast has
   * no runtime check and relies on canBuild having picked the item.
   */
  override initState(): void {
    super.initState();
    this.item = this.widget.model as DirectVideoItemModel;
  }

  /**
   * Without actions it returns null, so the 40-high box leaves no gap above the button. Otherwise
   * the list gets the full set of actions, and the fixed box clips it with scrolling off: five
   * actions make 100 of content, of which the first 40 can be seen.
   */
  scrollTextWidget(): ReactNode {
    const actions = this.item.actionDetailList ?? [];
    if (actions.length === 0) return null;
    return (
      <View style={styles.actions} testID="direct-video-actions">
        <FlatList
          data={actions}
          scrollEnabled={false}
          keyExtractor={(_a, i) => String(i)}
          renderItem={({ item: a }) => (
            <Text style={styles.action} numberOfLines={1} testID="direct-video-action">
              {`${a.actionTimeDesc ?? ''} ${a.actionText ?? ''}`}
            </Text>
          )}
        />
      </View>
    );
  }

  override businessWidget(height: number, width: number): ReactNode {
    // The overlay can also be asked for while item is still unset. The model is then taken from
    // the widget and stored, because scrollTextWidget below reads this.item and not this local.
    const item = this.item ?? (this.widget.model as DirectVideoItemModel);
    if (!this.item) this.item = item;
    const white = UIDesignColor.scene('text').token('white').css;
    const text = [styles.info, { color: white }];
    const identity = item.identityName ?? '';
    // The cast through unknown gets the experimental gradient key past the ViewStyle type.
    const shade = {
      experimental_backgroundImage: 'linear-gradient(to bottom, rgba(0,0,0,0.01), rgba(0,0,0,0.65))',
    } as unknown as ViewStyle;
    // The outer boxes are box-none and the shade and the name block are none, so touches there go
    // to what lies behind the overlay, while the greeting button still takes its own.
    return (
      <View
        style={{ height, width, justifyContent: 'flex-end', alignItems: 'center' }}
        pointerEvents="box-none"
        testID="direct-video-overlay"
      >
        <View style={[styles.shade, { width }, shade]} pointerEvents="none" />
        <View style={{ width, alignItems: 'flex-start' }} pointerEvents="box-none">
          <View style={styles.purchaser} pointerEvents="none">
            <View style={styles.nameRow}>
              <Text style={[text, { maxWidth: 220 }]} numberOfLines={1} testID="direct-video-name">
                {item.customerName ?? ''}
              </Text>
              {identity !== '' ? <View style={styles.divider} testID="direct-video-divider" /> : null}
              <Text style={[text, { maxWidth: 110 }]} numberOfLines={1} testID="direct-video-identity">
                {identity}
              </Text>
            </View>
            <Text style={[text, { maxWidth: 345 }]} numberOfLines={1} testID="direct-video-location">
              {item.locationName ?? ''}
            </Text>
          </View>
          <View style={{ marginLeft: 16 }}>{this.scrollTextWidget()}</View>
          <View style={styles.button}>
            <GradientButton
              width={343}
              height={48}
              borderRadius={30}
              colors={['#FFCD1D', '#FFAC00']}
              onPressed={() => this.widget.onGreet(item)}
              child={<Text style={styles.buttonText}>向TA打招呼</Text>}
              testID="direct-video-greet"
            />
          </View>
        </View>
      </View>
    );
  }
}

/**
 * The actions box and the action rows depend on each other: 40 is two rows of 20, so changing one
 * height without the other would cut a row in half.
 */
const styles = StyleSheet.create({
  shade: { position: 'absolute', bottom: 0, left: 0, height: 240 },
  purchaser: { marginLeft: 16, marginBottom: 10 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  info: { fontSize: 18, fontWeight: '500' },
  divider: { width: 1, height: 23, backgroundColor: '#FFFFFF', marginLeft: 4, marginTop: 2, marginRight: 4 },
  actions: { width: 340, height: 40, marginTop: 2, marginBottom: 12, overflow: 'hidden' },
  action: { height: 20, lineHeight: 20, color: '#F5F5F5', fontSize: 14, fontWeight: '400', maxWidth: 345 },
  button: { alignSelf: 'center', marginBottom: 32 },
  buttonText: { color: '#FFFFFF', fontSize: 18 },
});
