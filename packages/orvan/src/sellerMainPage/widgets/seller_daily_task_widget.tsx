// "seller_icon": two rows of entries that scroll sideways together, with a scroll thumb. The drop
// badge is a dot that stays away for "red_interval" seconds after the entry's last tap.
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { Log } from '@qiv/platform';
import { PreferenceManager, UserInfoManager } from '@orvan/plugins';
import { openDataLink, PicUtil } from '@orvan/utils';
import { CacheNetworkImage } from '@orvan/widget';
import { designColor } from '@orvan/shared/seller';
import type { NodeModel } from '../model/seller_main_page_model';
import type { SellerModuleProps } from './seller_module_registry';
import { dataSet, Gradient, runTap, track, useMounted } from './seller_module_kit';
import { BADGE_RED, NormalRedPoint, isNumber } from './seller_market_center_widget';

/**
 * Comes to 68.25.
 */
const CELL_W = (70 * 39) / 40;
const CELL_H = 70;
/**
 * Used for the thumb's offset alone; the cells are laid out at CELL_W.
 */
const COLUMN_SPAN = 70.2;
const TRACK = 30;
const DROP = '_type_drop';

/** The preference key of an entry's last tap; empty unless text, link and title are all there. */
export function redBadgeKey(
  redContent: string | null | undefined,
  link: string | null | undefined,
  title: string | null | undefined,
): string {
  // Empty strings pass this check, but three of them still join to an empty key.
  if (redContent == null || link == null || title == null) return '';
  return `${redContent}${link}${title}`;
}

/**
 * The absolute difference treats a stored time ahead of the clock like one behind it: with a 10 s
 * interval, 5 s either way is still quiet, and exactly 10 s counts as passed.
 */
export function checkNaturalSecond(time: number, intervalMs: number, now = Date.now()): boolean {
  return Math.abs(now - time) >= intervalMs;
}

/**
 * A 'drop' is only a candidate for a dot: the widget still has to read the last tap under `key`
 * before it knows whether to draw one.
 */
export type TaskBadge =
  | { kind: 'none' }
  | { kind: 'dot' }
  | { kind: 'drop'; key: string; intervalMs: number }
  | { kind: 'text'; text: string };

export function taskBadgeOf(item: NodeModel): TaskBadge {
  const d = item.displayDesc;
  const red = d?.redContent ?? '';
  if (red === '') return { kind: 'none' };
  if (red === DROP) {
    const interval = d?.redInterval;
    // Without an interval of at least one second the dot is permanent, and no key is handed out,
    // so no tap time is read for it.
    if (interval == null || interval < 1) return { kind: 'dot' };
    const key = redBadgeKey(d?.redContent, d?.url, d?.title);
    // Seconds become milliseconds here, 300 giving 300000. An entry without a url or title has no
    // key to remember a tap by and shows nothing.
    return key === '' ? { kind: 'none' } : { kind: 'drop', key, intervalMs: interval * 1000 };
  }
  // Taken whole ahead of the length cut below, which could shorten them.
  if (red === '...' || red === '99+') return { kind: 'text', text: red };
  // A text that isNumber accepts keeps three characters, others two, so 新品上 becomes 新品.
  const cut = isNumber(red) ? 3 : 2;
  return { kind: 'text', text: red.length > cut ? red.slice(0, cut) : red };
}

/** Thumb width and offset; without columns there is no thumb. */
export function thumbGeometry(columns: number, scrollX: number): { width: number; offset: number } | null {
  // Also keeps the divisions below away from zero.
  if (columns <= 0) return null;
  // Up to five columns fill the whole track. Ten columns give a width of 15, and scrolling them by
  // 70.2 moves the thumb by 3.
  return {
    width: Math.min(TRACK, (5 / columns) * TRACK),
    offset: (scrollX / (columns * COLUMN_SPAN)) * TRACK,
  };
}

/** A stored tap time gives the dot once the quiet time has passed; no time, or no number, gives it at once. */
export function dropDotShows(stored: string | null, intervalMs: number, now = Date.now()): boolean {
  if (stored == null || stored === '') return true;
  // Tested before the conversion because a NaN difference compares false, which would hide the dot
  // for good.
  if (!/^-?\d+$/.test(stored.trim())) return true;
  return checkNaturalSecond(Number(stored.trim()), intervalMs, now);
}

/**
 * Draws the two rows column by column from the node's first two groups. Drop badges take two
 * passes: the first build starts a preference read and shows no dot, and the answer triggers a
 * second build that decides.
 */
export function SellerDailyTaskWidget({ node }: { node: NodeModel }): ReactNode {
  // Refs keep the last rows, so a node whose group arrives without a list leaves the earlier
  // entries on screen.
  const top = useRef<NodeModel[]>([]);
  const bottom = useRef<NodeModel[]>([]);
  // Fewer than two groups leave the second row empty.
  const g0 = node.nodes?.[0];
  const g1 = node.nodes?.[1];
  if (g0?.nodes) top.current = g0.nodes;
  if (g1?.nodes) bottom.current = g1.nodes;
  else if (!g1) bottom.current = [];
  // The longer row sets the count; `entry` fills the gaps of the shorter one with empty boxes.
  const columns = Math.max(top.current.length, bottom.current.length);
  const [scrollX, setScrollX] = useState(0);
  // One read per badge key; later builds reuse the answer.
  const stored = useRef(new Map<string, string | null>());
  // Marks reads already started. `stored` cannot do this, as it has no entry until the answer
  // arrives and each build before then would read again.
  const asked = useRef(new Set<string>());
  // The answers live in refs, which draw nothing when they change; raising this counter forces the
  // build.
  const [, setReads] = useState(0);
  const mounted = useMounted();

  // Called while building, so it must cost nothing on repeat calls for the same key.
  const readOnce = (key: string) => {
    if (asked.current.has(key)) return;
    asked.current.add(key);
    void PreferenceManager.getString(key)
      .then((v) => {
        stored.current.set(key, v);
        if (mounted.current) setReads((n) => n + 1);
      })
      .catch((e: unknown) => {
        Log.w('SellerDailyTask', `badge read: ${String(e)}`);
        // A failed read counts as no stored tap, so the dot appears instead of waiting for an
        // answer that will not come.
        stored.current.set(key, null);
        if (mounted.current) setReads((n) => n + 1);
      });
  };

  const tap = (item: NodeModel) =>
    runTap(async () => {
      const d = item.displayDesc;
      track(`金刚区-${d?.title ?? ''}`);
      // Entries marked for login open their link only with a verified phone number; a null answer
      // counts as unverified and leads to the login page instead.
      if (d?.login === 1) {
        const verified = (await UserInfoManager.hasPhoneNumberVerified) ?? false;
        if (verified) openDataLink(d.url, 'seller home');
        else await UserInfoManager.goLogin({ loginWay: '卖家首页_金刚区' });
      } else {
        openDataLink(d?.url, 'seller home');
      }
      // Built from the same three fields as in `taskBadgeOf`, so the time lands under the key the
      // badge reads. It is written for other badge kinds too, after the link or login step.
      const key = redBadgeKey(d?.redContent, d?.url, d?.title);
      if (key !== '') {
        const now = String(Date.now());
        // The next build decides the dot from this time.
        if (asked.current.has(key)) stored.current.set(key, now);
        await PreferenceManager.setString(key, now);
      }
    });

  const entry = (item: NodeModel | undefined, key: string) => {
    // Keeps a keyed place in the column when one row is shorter than the other.
    if (!item) return <View key={key} style={{ height: 0 }} />;
    const d = item.displayDesc;
    const badge = taskBadgeOf(item);
    let showDot = badge.kind === 'dot';
    if (badge.kind === 'drop') {
      // `has` separates "no answer yet", which hides the dot, from an answer of null, which shows
      // it.
      readOnce(badge.key);
      showDot =
        stored.current.has(badge.key) &&
        dropDotShows(stored.current.get(badge.key) ?? null, badge.intervalMs);
    }
    return (
      <Pressable
        key={key}
        onPress={() => tap(item)}
        style={{ width: CELL_W, height: CELL_H }}
        testID={`daily-task:item:${d?.title ?? ''}`}
      >
        <View style={{ width: CELL_W, paddingTop: 10, alignItems: 'center' }}>
          <CacheNetworkImage
            url={PicUtil.picUrl4Scale(d?.img ?? '', 64, 64)}
            width={32}
            height={32}
            fit="cover"
          />
          <Text
            style={{ marginTop: 8, fontSize: 12, color: designColor('text', 'primary') }}
            numberOfLines={1}
            ellipsizeMode="clip"
          >
            {d?.title ?? ''}
          </Text>
        </View>
        {showDot ? (
          <View style={{ position: 'absolute', bottom: 53, left: 50 }}>
            <NormalRedPoint />
          </View>
        ) : badge.kind === 'text' ? (
          <View style={{ position: 'absolute', bottom: 53, left: 40 }}>
            <View
              style={{
                height: 16,
                paddingHorizontal: 5,
                borderRadius: 8,
                backgroundColor: BADGE_RED,
                justifyContent: 'center',
              }}
              testID="red-badge:task"
            >
              <Text style={{ color: '#FFFFFF', fontSize: 9 }} numberOfLines={1} ellipsizeMode="clip">
                {badge.text}
              </Text>
            </View>
          </View>
        ) : null}
      </Pressable>
    );
  };

  const thumb = thumbGeometry(columns, scrollX);
  return (
    <View testID="daily-task">
      <Gradient colors={['#FFFFFF', '#F7F7F7']} />
      <View style={{ height: 151, marginHorizontal: 12, marginBottom: 12 }}>
        <View style={{ height: 140 }}>
          <ScrollView
            horizontal
            bounces={false}
            overScrollMode="never"
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={(e) => setScrollX(e.nativeEvent.contentOffset.x)}
            testID="daily-task:grid"
          >
            {Array.from({ length: columns }, (_, c) => (
              <View key={c} style={{ width: CELL_W }}>
                {entry(top.current[c], `t${c}`)}
                {entry(bottom.current[c], `b${c}`)}
              </View>
            ))}
          </ScrollView>
        </View>
        <View style={{ alignItems: 'center', marginTop: 8 }}>
          <View
            style={{ width: TRACK, height: 3, borderRadius: 2.5, backgroundColor: '#DFDFDF' }}
            testID="daily-task:track"
          >
            {thumb ? (
              <View
                style={{
                  position: 'absolute',
                  left: thumb.offset,
                  width: thumb.width,
                  height: 3,
                  borderRadius: 2.5,
                  backgroundColor: '#00CC99',
                }}
                testID="daily-task:thumb"
                {...dataSet({ width: thumb.width, offset: thumb.offset })}
              />
            ) : null}
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * Takes the module props and hands on the node alone.
 */
export function SellerDailyTaskModule({ node }: SellerModuleProps): ReactNode {
  return <SellerDailyTaskWidget node={node} />;
}
