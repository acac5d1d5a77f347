// YYMarquee: a vertical ticker of one-line rows that moves up one row every few seconds, for ever.
// The column holds every row once and then the rows in sight again, so a round ends looking as it
// began; its rounds run as one endless animation (`LoopTrack`), and the ticker's clock keeps only
// the index of its top row.
import { memo, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { addPostPaintCallback } from '@qiv/platform';
import { EventBus, openDataLink, StatUtils } from '@orvan/utils';
import { AssetImage, RichTextWidget } from '@orvan/widget';
import { designColor } from '@orvan/shared/seller';
import type { BaseDisplayModel } from '../model/seller_main_page_model';
import { dataSet, useMounted } from './seller_module_kit';
import { LoopTrack, useClockMarks } from './seller_loop_track';
import { useShownOrigin } from './seller_shown_since';

const LINEAR = [0, 0, 1, 1] as const;

const MarqueeRow = memo(function MarqueeRow({ row }: { row: BaseDisplayModel }): ReactNode {
  const tap = () => {
    if (row.targetUrl == null) return;
    openDataLink(row.targetUrl, 'seller home');
    StatUtils.trackEvent('seller_home_page', `轮播点击-${row.content ?? ''}`);
  };
  return (
    <View>
      <Pressable
        onPress={tap}
        style={{ width: 328, height: 36, flexDirection: 'row', alignItems: 'center' }}
        testID="marquee:row"
      >
        <View
          style={{ width: 302, height: 36, marginRight: 12, justifyContent: 'center', overflow: 'hidden' }}
        >
          <RichTextWidget
            data={row.content ?? ''}
            fontSize={14}
            tagStyles={{
              html: { maxLines: 1, textOverflow: 'ellipsis' },
              div: {
                maxLines: 1,
                textOverflow: 'clip',
                lineHeight: 1.4,
                fontSize: 14,
                fontWeight: '700',
                color: designColor('text', 'primary'),
              },
              b: { fontWeight: 'bold' },
              font: { fontSize: 14 },
            }}
          />
        </View>
        <AssetImage name="images/fl_right_arrow_icon.png" width={12} height={12} fit="contain" />
      </Pressable>
      <View style={{ width: 328, height: 0.5, backgroundColor: designColor('divider', 'divider') }} />
    </View>
  );
});

export function YYMarquee({
  scrollSeconds,
  pauseSeconds,
  rowHeight,
  rows,
  visibleRows = 4,
}: {
  scrollSeconds: number;
  pauseSeconds: number;
  rowHeight: number;
  rows: readonly BaseDisplayModel[];
  /** Rows in sight and the one coming in: the column repeats them after its round. */
  visibleRows?: number;
}): ReactNode {
  // The column's offset is base × rowHeight, plus one row while a step slides.
  const [{ base }, setMarks, frame] = useClockMarks({ base: 0 });
  // When the clock started, and whether it runs: the column's rounds keep to it.
  const [round, setRound] = useState(() => ({ running: true, origin: performance.now() }));
  const origin = useShownOrigin(round.origin);
  const baseRef = useRef(0);
  const lastOffset = useRef(0);
  const mounted = useMounted();
  const rowsRef = useRef(rows);
  rowsRef.current = rows;

  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | null = null;
    let stepEnd: ReturnType<typeof setTimeout> | null = null;
    const step = () => {
      if (!mounted.current || rowsRef.current.length === 0) return;
      const target = baseRef.current * rowHeight + rowHeight;
      // The last step has not moved the column yet: queue nothing more.
      if (target === lastOffset.current || stepEnd !== null) return;
      lastOffset.current = target;
      stepEnd = setTimeout(() => {
        stepEnd = null;
        if (!mounted.current) return;
        baseRef.current += 1;
        setMarks({ base: baseRef.current });
      }, scrollSeconds * 1000);
    };
    const start = (again: boolean) => {
      if (timer) clearInterval(timer);
      timer = setInterval(step, pauseSeconds * 1000);
      // The column's round starts with the clock (at mount, with the first render's time).
      if (again) setRound({ running: true, origin: performance.now() });
    };
    const onHide = () => {
      if (timer) clearInterval(timer);
      timer = null;
      if (stepEnd) clearTimeout(stepEnd);
      stepEnd = null;
      lastOffset.current = 0;
      baseRef.current = 0;
      setMarks({ base: 0 });
      setRound((r) => ({ ...r, running: false }));
    };
    const onShow = () => start(true);
    start(false);
    EventBus.instance.addListener('seller_home_page_hide', onHide);
    EventBus.instance.addListener('seller_home_page_show', onShow);
    return () => {
      if (timer) clearInterval(timer);
      if (stepEnd) clearTimeout(stepEnd);
      EventBus.instance.removeListenerWithCallback('seller_home_page_hide', onHide);
      EventBus.instance.removeListenerWithCallback('seller_home_page_show', onShow);
    };
  }, [rowHeight, pauseSeconds, scrollSeconds, mounted, setMarks]);

  // The first frame draws the rows in sight only, as the column stands before its first step;
  // the rest of the round comes once that frame is painted.
  const [whole, setWhole] = useState(false);
  useEffect(() => {
    let alive = true;
    addPostPaintCallback(() => alive && setWhole(true));
    return () => {
      alive = false;
    };
  }, []);
  const n = rows.length;
  const column = useMemo(
    () =>
      Array.from({ length: n === 0 ? 0 : whole ? n + visibleRows : visibleRows }, (_, i) => (
        <View key={i} style={{ height: rowHeight }} {...dataSet({ index: i % n })}>
          <MarqueeRow row={rows[i % n]} />
        </View>
      )),
    [rows, n, visibleRows, rowHeight, whole],
  );
  return (
    <View
      ref={frame}
      style={{ overflow: 'hidden', flex: 1 }}
      testID="marquee"
      {...dataSet({ base, rows: n })}
    >
      {n === 0 ? null : (
        <LoopTrack
          steps={n}
          period={pauseSeconds * 1000}
          slide={scrollSeconds * 1000}
          delay={pauseSeconds * 1000}
          axis="y"
          size={rowHeight}
          bezier={LINEAR}
          running={round.running}
          origin={origin}
          rest={base % n}
        >
          {column}
        </LoopTrack>
      )}
    </View>
  );
}
