/*
 * Shows a script in a panel that can be dragged about and that scrolls by itself. An interval
 * timer drives the scrolling: at each tick it checks the owner's `isAutoPlay`, moves the scroll
 * controller one step and ends itself once the script's end is reached. Choosing a speed replaces
 * the timer, so at most one is held at a time. The panel's position and the auto-play flag belong
 * to the owner, which hears of drags and switch presses through callbacks; the speed is kept here.
 * The controller needs the measured heights from the scroll view to know where the end is.
 */
import type { ReactNode } from 'react';
import { PanResponder, Pressable, ScrollView, Text, View, type PanResponderGestureState } from 'react-native';
import { ScrollController, StatefulWidget } from '@qiv/platform';
import { BaseState } from '@orvan/core';
import { AssetImage } from '@orvan/widget';
import type { Lead } from '../model/shoot_template';

/** The movement of a drag since its previous update, design units. */
export interface DragUpdate {
  delta: { dx: number; dy: number };
}

/**
 * Each label's index is also its key in `SPEED_CONFIG`, so the two have to keep the same order and
 * length.
 */
export const SPEED_LABELS = ['慢速', '中速', '快速'] as const;

/** Speed index -> timer period (and animation length) in ms, and the scroll step per tick. */
export const SPEED_CONFIG: Readonly<Record<number, { speedMilliseconds: number; offsetMove: number }>> = {
  0: { speedMilliseconds: 1000, offsetMove: 10 },
  1: { speedMilliseconds: 800, offsetMove: 15 },
  2: { speedMilliseconds: 500, offsetMove: 20 },
};

/** An on/off picture; it shows what its owner passes and asks the owner to flip it. */
export function ImageSwitch({
  value,
  onChanged,
}: {
  value: boolean;
  onChanged: (v: boolean) => void;
}): ReactNode {
  return (
    <Pressable
      testID="teleprompter-auto-switch"
      {...({ dataSet: { on: String(value) } } as object)}
      onPress={() => onChanged(!value)}
    >
      <AssetImage
        name={
          value
            ? 'images/fl_video_record_teleprompter_switch_open.png'
            : 'images/fl_video_record_teleprompter_switch_close.png'
        }
        width={28}
        height={16}
        fit="contain"
      />
    </Pressable>
  );
}

/** The script panel over the camera preview: scrolls by itself while auto-play is on. */
export class TeleprompterWidget extends StatefulWidget {
  constructor(
    readonly leadList: readonly Lead[],
    readonly onClose: () => void,
    readonly onDrag: (update: DragUpdate) => void,
    readonly isAutoPlay: boolean,
    readonly onAutoPlayChanged: (value: boolean) => void,
  ) {
    super();
  }
  createState(): _TeleprompterWidgetState {
    return new _TeleprompterWidgetState();
  }
}

export class _TeleprompterWidgetState extends BaseState<TeleprompterWidget> {
  readonly _scrollController = new ScrollController();
  readonly _speedConfig = SPEED_CONFIG;
  _timer: ReturnType<typeof setInterval> | null = null;
  _speedIndex = 0;
  /**
   * The gesture's total movement at the previous update; it turns running totals into single
   * steps.
   */
  private last = { dx: 0, dy: 0 };
  private readonly pan = PanResponder.create({
    // A plain touch isn't claimed, which leaves taps to the close button, the switch and the speed
    // labels.
    onStartShouldSetPanResponder: () => false,
    // The panel asks for the gesture after more than 2 units of movement, both axes added: (1, 1)
    // isn't enough, (2, 1) is.
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) + Math.abs(g.dy) > 2,
    onPanResponderGrant: () => (this.last = { dx: 0, dy: 0 }),
    onPanResponderMove: (_e, g: PanResponderGestureState) => {
      // `g.dx` and `g.dy` count from the start of the gesture. Totals of 5 and then 12 are
      // reported as steps of 5 and 7, which the owner can simply add to the panel's position.
      const delta = { dx: g.dx - this.last.dx, dy: g.dy - this.last.dy };
      this.last = { dx: g.dx, dy: g.dy };
      this.widget.onDrag({ delta });
    },
  });
  /**
   * The visible height and the full height of the script, both 0 until the scroll view reports
   * them.
   */
  private viewport = 0;
  private content = 0;

  override initState(): void {
    super.initState();
    // The timer starts even when auto-play is off; its ticks then do nothing, so switching
    // auto-play on needs no call here.
    this.changeScrollerSpeed(this._speedIndex);
  }

  override dispose(): void {
    // The timer has to stop before the controller is disposed, or a later tick would use a
    // disposed controller.
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
    this._scrollController.dispose();
    super.dispose();
  }

  /**
   * A running interval can't change its period, so a new speed means a new timer, whose first step
   * comes one full period later. The three settings come to 10, 18.75 and 40 units a second: 10
   * per 1000 ms, 15 per 800 ms and 20 per 500 ms.
   */
  changeScrollerSpeed(index: number): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
    const period = this._speedConfig[index]?.speedMilliseconds ?? 0;
    const step = this._speedConfig[index]?.offsetMove ?? 0;
    // The step and the timer's own handle are bound into the callback, so a tick keeps the step it
    // was started with and can end exactly its own timer.
    const timer = setInterval(() => this._tick(step, timer), period);
    this._timer = timer;
  }

  private _tick(step: number, timer: ReturnType<typeof setInterval>): void {
    // The flag is read from the widget at each tick, so a change by the owner counts from the next
    // tick on. The timer keeps running while auto-play is off.
    if (this.widget.isAutoPlay !== true) return;
    const c = this._scrollController;
    // Until a scroll view is attached there is nothing to move; the tick is skipped and the next
    // one tries again.
    if (!c.hasClients) return;
    const p = c.offset;
    c.animateTo(p + step);
    // The view reports where it got to as it scrolls; until then the target stands for it.
    c.update(Math.min(p + step, c.maxScrollExtent), c.maxScrollExtent);
    // `p` is the offset before this step, so the timer ends one tick after the end is reached.
    // With an extent of 25 and steps of 10, the ticks start from 0, 10, 20 and 25, and the last
    // one stops it. After that, `changeScrollerSpeed` is what starts a new timer.
    if (p >= c.maxScrollExtent) {
      clearInterval(timer);
      // The field is cleared just when it still holds this timer, so that a newer one isn't lost
      // from `dispose`.
      if (this._timer === timer) this._timer = null;
    }
  }

  private measured(): void {
    const c = this._scrollController;
    // The extent is the content height less the visible height: a script 900 high in a view 242
    // high can scroll by 658. The current offset is passed on unchanged.
    c.update(c.offset, this.content - this.viewport, this.viewport);
  }

  build(): ReactNode {
    const w = this.widget;
    return (
      <View
        testID="teleprompter"
        {...this.pan.panHandlers}
        style={{ width: 343, height: 327, borderRadius: 12, backgroundColor: 'rgba(0,0,0,0.7)' }}
      >
        <View
          style={{
            marginTop: 12,
            height: 20,
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'space-between',
            paddingLeft: 16,
            paddingRight: 12,
          }}
        >
          <AssetImage name="images/fl_video_record_teleprompter_move.png" width={20} height={20} />
          <Pressable testID="teleprompter-close" onPress={() => w.onClose()} hitSlop={8}>
            <AssetImage name="images/fl_location_close.png" width={20} height={20} />
          </Pressable>
        </View>
        <View style={{ height: 8 }} />
        <ScrollView
          testID="teleprompter-script"
          ref={this._scrollController.attach as never}
          onScroll={this._scrollController.onScroll}
          scrollEventThrottle={16}
          onLayout={(e) => {
            // The two heights arrive in separate events, so each handler stores its own and
            // measures again; the extent is right once both are in.
            this.viewport = e.nativeEvent.layout.height;
            this.measured();
          }}
          onContentSizeChange={(_w, h) => {
            // Runs again when the script's height changes, so the end that `_tick` checks against
            // moves with it.
            this.content = h;
            this.measured();
          }}
          persistentScrollbar
          indicatorStyle="white"
          style={{ flex: 1 }}
        >
          {w.leadList.map((lead, i) => (
            <View key={i} style={{ paddingHorizontal: 8 }}>
              <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                <View style={{ width: 2, height: 14, borderRadius: 1.5, backgroundColor: '#E70479' }} />
                <Text style={{ marginLeft: 6, color: '#999999', fontSize: 16, fontWeight: '400' }}>
                  {lead.title ?? ''}
                </Text>
              </View>
              <Text style={{ color: '#FFFFFF', fontSize: 26, fontWeight: '500', lineHeight: 26 * 1.67 }}>
                {lead.content ?? ''}
              </Text>
              <View style={{ height: 20 }} />
            </View>
          ))}
        </ScrollView>
        <View style={{ height: 45, flexDirection: 'row', alignItems: 'center' }}>
          <View style={{ width: 127, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
            <Text style={{ color: '#999999', fontSize: 16, lineHeight: 16 * 1.44 }}>自动播放</Text>
            <View style={{ width: 8 }} />
            <ImageSwitch value={w.isAutoPlay} onChanged={(v) => w.onAutoPlayChanged(v)} />
          </View>
          <View style={{ width: 215, flexDirection: 'row' }}>
            {SPEED_LABELS.map((label, i) => {
              const on = i === this._speedIndex;
              return (
                <Pressable
                  key={label}
                  testID={`teleprompter-speed-${i}`}
                  {...({ dataSet: { selected: String(on) } } as object)}
                  onPress={() => {
                    // The index moves the highlight, and the call after it changes the actual
                    // scrolling. Pressing the speed already chosen also starts a fresh timer,
                    // which sets a script that had stopped at its end ticking again.
                    this.setState(() => (this._speedIndex = i));
                    this.changeScrollerSpeed(i);
                  }}
                  style={{ flex: 1, alignItems: 'center' }}
                >
                  <Text
                    style={{
                      color: on ? '#FFFFFF' : '#999999',
                      fontWeight: on ? '600' : '400',
                      fontSize: 14,
                    }}
                  >
                    {label}
                  </Text>
                  <View
                    style={{
                      marginTop: 2,
                      width: 28,
                      height: 3,
                      borderRadius: 1.5,
                      backgroundColor: on ? '#E70479' : 'transparent',
                    }}
                  />
                </Pressable>
              );
            })}
          </View>
        </View>
      </View>
    );
  }
}
