// "search_first": search-first lines in a one-line window that moves up a line every 5 s. A copy
// of the first line follows the last; once it has scrolled in, the window jumps back unseen.
// The window's rounds run as one endless animation (`LoopTrack`); the widget's clock only keeps
// the line it is on for what the window reports.
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { isDataLink, openDataLink, StatUtils } from '@orvan/utils';
import { AssetImage } from '@orvan/widget';
import { designColor } from '@orvan/shared/seller';
import type { DataResult, TabListModel } from '../model/seller_main_page_model';
import type { SellerModuleProps } from './seller_module_registry';
import { Exposed, Nothing, dataSet, useMounted } from './seller_module_kit';
import { LoopTrack, useClockMarks } from './seller_loop_track';
import { useShownOrigin } from './seller_shown_since';

const ROW = 17;
const PERIOD_MS = 5000;
const STEP_MS = 400;
const ORANGE = '#FF4F01';
// Each step eases in and out.
export const SEARCH_FIRST_CURVE = [0.42, 0, 0.58, 1] as const;

/** The lines' texts, in order: equal signatures mean the same lines. */
export function tabListSignature(lines: readonly TabListModel[] | null | undefined): string {
  return (lines ?? [])
    .map((l) => [l.categoryName, l.text, l.tail, l.targetUrl].map((p) => p ?? '').join('|'))
    .join(';');
}

/** The shown lines: a copy of the first follows the last when there are several. */
export function renderList<T>(lines: readonly T[]): T[] {
  return lines.length > 1 ? [...lines, lines[0]] : [...lines];
}

function SearchFirstLine({ line }: { line: TabListModel }): ReactNode {
  const category = line.categoryName ?? '';
  const text = line.text ?? '';
  const tail = line.tail ?? '';
  const link = line.targetUrl ?? '';
  const linked = isDataLink(link);
  const body = (
    <View style={{ height: ROW, flexDirection: 'row', alignItems: 'center' }}>
      <Text style={{ flex: 1, fontSize: 12, color: designColor('text', 'primary') }} numberOfLines={1}>
        {category !== '' ? <Text style={{ color: ORANGE, fontWeight: '600' }}>{category}</Text> : null}
        {category !== '' && text !== '' ? ' ' : null}
        {text !== '' ? <Text style={{ fontWeight: '400' }}>{text}</Text> : null}
      </Text>
      {tail === '' && !linked ? null : (
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          {tail !== '' ? (
            <Text style={{ fontSize: 12, color: ORANGE, fontWeight: '500' }}>{tail}</Text>
          ) : null}
          {linked ? (
            <>
              {tail !== '' ? <View style={{ width: 4 }} /> : null}
              <AssetImage name="images/icon_arrow_ff4f01.png" width={4} height={8} fit="contain" />
              <View style={{ width: 6 }} />
            </>
          ) : null}
        </View>
      )}
    </View>
  );
  if (!linked) return body;
  return (
    <Pressable
      testID="search-first:line"
      onPress={() => {
        openDataLink(link, 'seller home');
        StatUtils.trackEvent('seller_main_page', '搜索第一名');
        if (category !== '') StatUtils.trackEvent('seller_main_page', category);
      }}
    >
      {body}
    </Pressable>
  );
}

export function SearchFirstWidget({ dataResult }: { dataResult: DataResult }): ReactNode {
  const lines = dataResult.tabList ?? [];
  const signature = tabListSignature(lines);
  const [shown, setShown] = useState<TabListModel[]>([]);
  // Where the window stands or is going (the step's target while it slides) and the last step's
  // target: what the window reports.
  const [{ offset, target }, setMarks, lineWindow] = useClockMarks({ offset: 0, target: 0 });
  // When the clock of the shown lines started: the window's rounds keep to it.
  const [built, setOrigin] = useState(() => performance.now());
  const origin = useShownOrigin(built);
  const mounted = useMounted();
  const latest = useRef(lines);
  latest.current = lines;

  // Lines are taken at start and again only when their texts change; same texts keep the rotation.
  useEffect(() => {
    const taken = [...latest.current];
    setShown(taken);
    setMarks({ offset: 0, target: 0 });
    setOrigin(performance.now());
    if (taken.length <= 2) return undefined;
    let at = 0;
    let stepEnd: ReturnType<typeof setTimeout> | null = null;
    const step = () => {
      if (!mounted.current || stepEnd !== null) return;
      // The copy of the first line sits at the end: stepping onto it wraps.
      const next = at + 1;
      const wrapping = next >= taken.length;
      setMarks({ offset: ROW * next, target: ROW * next });
      stepEnd = setTimeout(() => {
        stepEnd = null;
        if (!mounted.current) return;
        at = wrapping ? 0 : next;
        setMarks({ offset: ROW * at, target: ROW * next });
      }, STEP_MS);
    };
    const timer = setInterval(step, PERIOD_MS);
    return () => {
      clearInterval(timer);
      if (stepEnd !== null) clearTimeout(stepEnd);
    };
  }, [signature, mounted, setMarks]);

  // A step changes what the window reports, not its lines.
  const rows = useMemo(() => renderList(shown), [shown]);
  const lineViews = useMemo(
    () =>
      rows.map((line, i) => (
        <View key={i} style={{ height: ROW }}>
          <SearchFirstLine line={line} />
        </View>
      )),
    [rows],
  );
  if (shown.length === 0) return <Nothing />;
  return (
    <Exposed item={dataResult}>
      <View style={{ width: 375, paddingHorizontal: 12, paddingBottom: 12 }} testID="search-first">
        <View
          style={{ backgroundColor: designColor('background', 'cardPrimary'), borderRadius: 8, padding: 8 }}
        >
          <View
            ref={lineWindow}
            style={{ height: ROW, overflow: 'hidden' }}
            {...dataSet({ offset, target, lines: rows.length })}
            testID="search-first:window"
          >
            <LoopTrack
              steps={rows.length > 3 ? rows.length - 1 : 0}
              period={PERIOD_MS}
              slide={STEP_MS}
              delay={PERIOD_MS}
              axis="y"
              size={ROW}
              bezier={SEARCH_FIRST_CURVE}
              running
              origin={origin}
              rest={offset / ROW}
            >
              {lineViews}
            </LoopTrack>
          </View>
        </View>
      </View>
    </Exposed>
  );
}

export function SearchFirstModule({ node }: SellerModuleProps): ReactNode {
  const result = node.displayDesc?.dataResult;
  if (!result) return <Nothing />;
  return <SearchFirstWidget dataResult={result} />;
}
