// The third data-overview panel: the second's frame with a taller top band, a highlighted
// visitor card and a column of right-side texts that rolls upward by itself when it holds more
// than four. It keeps no marks.
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { GestureArea } from '@qiv/platform';
import {
  PageTrack,
  cachedImage,
  GifView,
  RichTextWidget,
  ZirivaduMonitorWidget,
  ZirivaduUploadType,
  CacheNetworkImage,
} from '@orvan/widget';
import { ColorsUtil, openDataLink, StatUtils } from '@orvan/utils';
import type { NodeModel, SellerDataChildModel } from '../model/seller_main_page_model';
import { CarouselBubbleV2Widget } from './carousel_bubble_v2_widget';
import { Gradient } from '@orvan/shared/seller';
import { PanelFrame, TOP_ARROW } from './seller_home_data_v2_widget';
import type { SellerModuleProps } from './seller_module_registry';

/**
 * Height of one text row and the unit of every roll position. The window is 116 high, exactly four
 * of these rows, so the two numbers have to change together.
 */
export const ROLL_ROW_H = 29;
/**
 * Time between the starts of two rolls. It has to stay longer than ROLL_STEP_MS: the jump back to
 * the top of the list waits for a roll to end, and the next step would cancel it if it came first.
 */
export const ROLL_PERIOD_MS = 2000;
/**
 * Used twice, as the length of the track's move and as the delay before the jump back, so that the
 * jump falls at the end of the roll.
 */
export const ROLL_STEP_MS = 800;
/**
 * Control points of the cubic easing handed to the track.
 */
const ROLL_CURVE = [0.4, 0, 0.2, 1] as const;
const hex = (c: string) => ColorsUtil.hexStringColor(c).css;

/** Which second line a top entry shows. */
export function topEntryLine(e: SellerDataChildModel): 'rank' | 'content' | null {
  // A true flag with an empty or missing rank list gives no line at all; it does not fall back to
  // the content.
  if (e.showFlag === true) return (e.rankList?.length ?? 0) > 0 ? 'rank' : null;
  if (e.showFlag === false) return 'content';
  // Reached when the flag is neither true nor false, for instance missing: the entry then shows
  // its title alone.
  return null;
}

/**
 * Each entry has its title on top and, below it, the line that topEntryLine picks.
 */
function TopStrip({ child }: { child: NodeModel | undefined }): ReactNode {
  const entries = child?.displayDesc?.data ?? [];
  // The empty strip keeps the full 58, the band height the panel passes to its frame.
  if (entries.length === 0) return <View style={{ height: 58 }} />;
  return (
    <View style={{ flexDirection: 'row', height: 58 }}>
      {entries.map((e, i) => {
        const line = topEntryLine(e);
        return (
          <View key={i} style={{ flex: 1, flexDirection: 'row' }}>
            <Pressable
              onPress={() => {
                StatUtils.trackEvent('卖家首页', `数据区-${e.title ?? ''}`);
                if (e.targetUrl != null) openDataLink(e.targetUrl, 'seller home');
              }}
              style={{ flex: 1 }}
              testID={`seller-data:top:${i}`}
            >
              <View style={{ marginLeft: 12, marginTop: 12, flexDirection: 'row', alignItems: 'center' }}>
                {e.icon != null ? cachedImage(e.icon, { width: 16, height: 16 }) : null}
                <Text
                  numberOfLines={1}
                  style={{
                    marginLeft: e.icon != null ? 4 : 0,
                    color: '#333333',
                    fontSize: 12,
                    fontWeight: '700',
                    lineHeight: 17,
                  }}
                >
                  {e.title ?? ''}
                </Text>
              </View>
              {line === 'rank' ? (
                <View style={{ marginLeft: 12, flexDirection: 'row' }} testID={`seller-data:rank:${i}`}>
                  {(e.rankList ?? []).map((r, k) => {
                    // Rank items are read through the same model as the entries, though only name,
                    // value and unit are used; missing parts become empty text.
                    const item = r as SellerDataChildModel;
                    return (
                      <View key={k} style={{ flex: 1, flexDirection: 'row', alignItems: 'center' }}>
                        <Text style={{ color: '#666666', fontSize: 12, lineHeight: 17 }}>
                          {item.name ?? ''}
                        </Text>
                        <Text
                          numberOfLines={1}
                          ellipsizeMode="tail"
                          style={{ flex: 1, marginLeft: 4, color: '#333333', fontSize: 14, lineHeight: 18 }}
                        >
                          {`${item.value ?? ''}${item.valueUnit ?? ''}`}
                        </Text>
                      </View>
                    );
                  })}
                </View>
              ) : null}
              {line === 'content' ? (
                <View
                  style={{
                    marginHorizontal: 12,
                    flexDirection: 'row',
                    justifyContent: 'space-between',
                    alignItems: 'center',
                  }}
                  testID={`seller-data:content:${i}`}
                >
                  <Text
                    numberOfLines={1}
                    style={{ color: '#666666', fontSize: 12, lineHeight: 17, flexShrink: 1 }}
                  >
                    {e.content ?? ''}
                  </Text>
                  <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                    <Text style={{ color: '#00CC99', fontSize: 12, lineHeight: 17 }}>
                      {e.buttonText ?? ''}
                    </Text>
                    <CacheNetworkImage url={TOP_ARROW} width={12} height={12} />
                  </View>
                </View>
              ) : null}
            </Pressable>
            {i < entries.length - 1 ? (
              <View style={{ width: 1, height: 32, marginTop: 2, backgroundColor: '#CCF5EB' }} />
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * Tag styles for the rolling and the still texts alike. The line height of 1.0 keeps the text
 * compact within its fixed-height row.
 */
const RIGHT_STYLES = {
  html: { fontSize: 12, color: '#333333', maxLines: 1, textOverflow: 'clip', lineHeight: 1.0 },
  b: { fontWeight: '700' },
  font: { fontSize: 12 },
} as const;

/**
 * Used by both lists. Only RollingTexts passes the dragged ref; in the still list it is absent and
 * each press counts.
 */
function RightText({ e, dragged }: { e: SellerDataChildModel; dragged?: { current: boolean } }): ReactNode {
  return (
    <Pressable
      onPress={() => {
        // Reads the ref at the moment of the press, so a drag can silence the rows without
        // building them again.
        if (dragged?.current) return;
        StatUtils.trackEvent('卖家首页', '数据区-右侧文案');
        if (e.targetUrl != null) openDataLink(e.targetUrl, 'seller home');
      }}
      style={{
        height: ROLL_ROW_H,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <View style={{ flex: 1, overflow: 'hidden' }}>
        <RichTextWidget
          data={e.content ?? ''}
          fontSize={12}
          maxLines={1}
          textOverflow="clip"
          tagStyles={RIGHT_STYLES}
        />
      </View>
      <View
        style={{
          height: 18,
          paddingHorizontal: 8,
          borderWidth: 0.5,
          borderColor: '#FF4D00',
          borderRadius: 19,
          justifyContent: 'center',
        }}
      >
        <Text numberOfLines={1} style={{ color: '#FF4D00', fontSize: 10, fontWeight: '700', lineHeight: 14 }}>
          {e.buttonText ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

/** A row position moved back into 0 … n (exclusive): the rows after the last repeat the first. */
export function wrapRoll(p: number, n: number): number {
  // The remainder in JavaScript keeps the sign, so n is added and the remainder taken once more:
  // with n = 6, -1 gives -1, then 5, and 5 stays; 6 gives 0. Fractions survive, so 6.5 becomes
  // 0.5. The count must not be 0, which would give NaN; here it is above four.
  return ((p % n) + n) % n;
}

/**
 * More than four texts roll up one row every 2 s, starting with the second in the top row. A
 * drag moves them by hand (auto-play waits meanwhile) and snaps to the nearest row. Each roll is
 * one move of the track, which the compositor (or the native driver) runs.
 */
function RollingTexts({ entries }: { entries: readonly SellerDataChildModel[] }): ReactNode {
  const n = entries.length;
  // The drag handlers are made once; they read the count of the latest build.
  const count = useRef(n);
  count.current = n;
  // The move handed to the track. The turn grows with each request, so a move with the same from
  // and to as the last one still counts as new.
  const [move, setMove] = useState({ from: 1, to: 1, turn: 0 });
  // The row position the list stands on or heads for. During a roll it already holds the target,
  // and during a drag it can be a fraction.
  const at = useRef(1);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // The pending jump from the repeated rows back to the real ones; null when none is due.
  const wrap = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The row a drag began on; the finger's whole distance is measured from it.
  const dragFrom = useRef(0);

  // Works from the previous state, so calls from an old interval or timeout still count the turn
  // up correctly.
  const goTo = (from: number, to: number) => setMove((m) => ({ from, to, turn: m.turn + 1 }));
  const cancelWrap = () => {
    if (wrap.current !== null) clearTimeout(wrap.current);
    wrap.current = null;
  };
  // Used by the timer and by the end of a drag. The position is set to the target at once, so the
  // next step counts from there even though the track is still moving.
  const step = (to: number) => {
    cancelWrap();
    const from = at.current;
    at.current = to;
    goTo(from, to);
    // Past the last entry the first follows: the same rows, from the top of the list.
    if (to >= count.current || to < 0) {
      // With six entries, the step from 5 to 6 rolls onto the repeated first row. After the roll,
      // the position becomes 0 and a move from 0 to 0 puts the track there, where the same four
      // texts are visible, so the jump cannot be seen.
      wrap.current = setTimeout(() => {
        wrap.current = null;
        at.current = wrapRoll(to, count.current);
        goTo(at.current, at.current);
      }, ROLL_STEP_MS);
    }
  };
  // Clears any running timer first, so a second call never leaves two timers rolling the list. The
  // callback reads the position from the ref, so it needs no renewal on each build.
  const play = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = setInterval(() => step(at.current + 1), ROLL_PERIOD_MS);
  };
  const pause = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  // Starts over from the second row only when the number of entries changes; new texts of the same
  // count keep the position. The cleanup stops both timers, so neither fires after the list is
  // gone.
  useEffect(() => {
    at.current = 1;
    goTo(1, 1);
    play();
    return () => {
      pause();
      cancelWrap();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [n]);

  // A drag holds the track where the finger has it, past React: nothing draws while it moves.
  const hold = useRef<((page: number) => void) | null>(null);
  // A row under a drag is not pressed when the finger lifts; the next touch presses again.
  const dragged = useRef(false);
  // While a finger has the track, a roll that fell due before it came down and is drawn after
  // must not take the track from it.
  const pressed = useRef(false);
  // Runs once a move is committed and before it is painted. Child layout effects come before the
  // parent's, so the held position is applied after any the track has.
  useLayoutEffect(() => {
    if (pressed.current) hold.current?.(at.current);
  }, [move]);
  // Called as each touch begins. Returning false leaves the touch with the row below, so a plain
  // tap still reaches its press handler.
  const touched = () => {
    dragged.current = false;
    return false;
  };
  // Stops all automatic movement before taking over the track, so neither timer can move the list
  // under the finger.
  const onPanStart = () => {
    dragged.current = true;
    pressed.current = true;
    pause();
    // A roll under way ends on its row; the drag starts from there.
    cancelWrap();
    // Needed because the jump was just cancelled: with six entries, a position of 6 would
    // otherwise remain on the repeated rows, and it becomes 0 here.
    dragFrom.current = wrapRoll(Math.round(at.current), count.current);
    at.current = dragFrom.current;
    hold.current?.(at.current);
  };
  const onPan = (_dx: number, dy: number) => {
    // Dragging up gives a negative distance and moves forward: from row 1, -58 px is two rows, so
    // 3. Dragging down by 58 gives -1, which wraps to 5 of six entries.
    at.current = wrapRoll(dragFrom.current - dy / ROLL_ROW_H, count.current);
    hold.current?.(at.current);
  };
  const onPanEnd = () => {
    // Cleared before the step, or the layout effect would hold the track still and stop the snap.
    pressed.current = false;
    // Rolls from the fractional position to the nearest row: 2.4 settles on 2. With six entries
    // 5.6 rounds to 6, a repeated row, and step then arranges the jump back to 0.
    step(Math.round(at.current));
    // Starts a fresh interval, so a full period passes before the next automatic roll.
    play();
  };

  // A roll moves the track only: the rows are the same elements, so they do not build again.
  const rows = useMemo(
    () => [...entries, ...entries.slice(0, 4)].map((e, i) => <RightText key={i} e={e} dragged={dragged} />),
    [entries],
  );
  // The rows end with a second copy of the first four. At position n the four-row window shows
  // exactly that copy, so no gap opens below the last entry during a roll or a drag.
  return (
    <GestureArea
      style={{ width: 240, height: 116, overflow: 'hidden' }}
      testID="seller-data:rolling"
      onStartShouldSetResponderCapture={touched}
      onPanStart={onPanStart}
      onPan={onPan}
      onPanEnd={onPanEnd}
    >
      <PageTrack
        from={move.from}
        to={move.to}
        turn={move.turn}
        axis="y"
        size={ROLL_ROW_H}
        duration={ROLL_STEP_MS}
        bezier={ROLL_CURVE}
        hold={hold}
      >
        {rows}
      </PageTrack>
    </GestureArea>
  );
}

/**
 * The whole card is one press target. The animated picture over the button takes no touches, so it
 * does not get in the way.
 */
function VisitorCard({ f }: { f: SellerDataChildModel }): ReactNode {
  // A bubble with an empty body counts as none, and the visitor name takes its place in the same
  // 20 high slot, so the number below does not shift.
  const withBubble = f.bubble != null && (f.bubble.bubbleBody?.length ?? 0) > 0;
  return (
    <ZirivaduMonitorWidget trackStatBaseItem={f} uploadType={ZirivaduUploadType.ZirivaduUploadRealTimeType}>
      <Pressable
        onPress={() => {
          StatUtils.trackEvent('卖家首页', '数据区-访客数');
          if (f.targetUrl != null) openDataLink(f.targetUrl, 'seller home');
        }}
        testID="seller-data:visitor"
      >
        <View
          style={{
            width: 104,
            height: 110,
            marginTop: 3,
            borderWidth: 0.5,
            borderColor: hex('#FFD3BE'),
            borderRadius: 8,
            overflow: 'hidden',
            alignItems: 'center',
            shadowColor: hex('#EAEAEA'),
            shadowRadius: 8,
          }}
        >
          <Gradient colors={[hex('#FFF4EC'), hex('#FFFDFB')]} />
          <View style={{ marginTop: 10, height: 20, justifyContent: 'center' }}>
            {withBubble ? (
              <CarouselBubbleV2Widget bubble={f.bubble!} variant="v3" />
            ) : (
              <Text
                style={{ color: '#FF4D00', fontSize: 12, lineHeight: 17 }}
                testID="seller-data:visitor-name"
              >
                {f.name ?? ''}
              </Text>
            )}
          </View>
          <View
            style={{
              marginTop: 4,
              height: 32,
              flexDirection: 'row',
              alignItems: 'flex-start',
              justifyContent: 'center',
            }}
          >
            <Text style={{ color: '#000000', fontSize: 32, fontWeight: '700', lineHeight: 35 }}>
              {f.value ?? ''}
            </Text>
            <Text style={{ color: '#333333', fontSize: 10, lineHeight: 14, marginTop: 8 }}>
              {f.valueUnit ?? ''}
            </Text>
          </View>
          <View
            style={{
              marginTop: 8,
              width: 88,
              height: 25,
              borderRadius: 19,
              overflow: 'hidden',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Gradient colors={[hex('#FF9A02'), hex('#FF4F01')]} horizontal />
            <Text style={{ color: '#FFFFFF', fontSize: 12, fontWeight: '700', lineHeight: 17 }}>
              {f.buttonText ?? ''}
            </Text>
            <View style={{ position: 'absolute', left: 0, top: 0, opacity: 0.4 }} pointerEvents="none">
              {GifView.asset('assets/fl_seller_home_data_v3.gif', {
                width: 88,
                height: 25,
                frameRate: 25,
                loop: true,
              })}
            </View>
          </View>
        </View>
      </Pressable>
    </ZirivaduMonitorWidget>
  );
}

function LowerArea({ child }: { child: NodeModel }): ReactNode {
  const visitor = child.displayDesc?.expand;
  // The visitor card is the condition for the whole area: without it the texts are not drawn
  // either.
  if (visitor == null) return <View />;
  const texts = child.displayDesc?.data ?? [];
  // The widths add up to the card: 104 for the visitor, 7 between and 240 for the texts make 351,
  // which is 375 less the padding. Up to four texts fit the 116 high column and stand still; a
  // fifth brings in RollingTexts, whose wrapping relies on having more than four.
  return (
    <View
      style={{
        width: 375,
        height: 126,
        paddingHorizontal: 12,
        backgroundColor: '#FFFFFF',
        flexDirection: 'row',
        alignItems: 'flex-start',
      }}
      testID="seller-data:lower"
    >
      <VisitorCard f={visitor} />
      {texts.length > 0 ? (
        <View style={{ marginLeft: 7, width: 240, height: 116 }}>
          {texts.length > 4 ? (
            <RollingTexts entries={texts} />
          ) : (
            <View testID="seller-data:still">
              {texts.map((e, i) => (
                <RightText key={i} e={e} />
              ))}
            </View>
          )}
        </View>
      ) : (
        <View />
      )}
    </View>
  );
}

export function SellerHomeDataV3Widget({
  node,
  headerBackgroundImgs,
}: {
  node: NodeModel;
  headerBackgroundImgs: readonly string[] | null;
}): ReactNode {
  // Child 0 supplies the top strip and child 1 the visitor and texts; a lone first child gives a
  // panel with the band only.
  const rows = node.nodes ?? [];
  if (rows.length === 0) return <View />;
  // The band height of 58 has to match the height TopStrip gives itself, with or without entries.
  return (
    <PanelFrame
      node={node}
      headerBackgroundImgs={headerBackgroundImgs}
      bandHeight={58}
      top={<TopStrip child={rows[0]} />}
      testID="seller-data:v3"
    >
      {rows.length > 1 ? <LowerArea child={rows[1]} /> : null}
    </PanelFrame>
  );
}

/**
 * Takes the background pictures from the page and everything else from the node.
 */
export function SellerHomeDataV3Module({ node, page }: SellerModuleProps): ReactNode {
  return <SellerHomeDataV3Widget node={node} headerBackgroundImgs={page.headerBackgroundImgs} />;
}
