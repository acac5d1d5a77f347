// "digital_staff": the seller's digital staff cards, three to a row. A card's red title pulses
// until tapped; a tapped one stays hidden for "red_interval" seconds, remembered per red title.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import GraphemerModule from 'graphemer';
import { Log } from '@qiv/platform';
import { PreferenceManager, UserInfoManager } from '@orvan/plugins';
import { ColorsUtil, openDataLink, PicUtil } from '@orvan/utils';
import { EndlessPulse, CacheNetworkImage } from '@orvan/widget';
import type { BaseDisplayModel, NodeModel } from '../model/seller_main_page_model';
import type { SellerModuleProps } from './seller_module_registry';
import { dataSet, Exposed, Gradient, Nothing, runTap, track, useMounted } from './seller_module_kit';

const RED = '#FF4D4F';
const GREY = '#999999';
const FALLBACK_ICON_COLORS = ['#2D7FF9', '#2E9A4F', '#F4791F', '#EA580C', '#7C3AED', '#4F46E5'] as const;
/**
 * A fixed width, not measured from the screen. Three cells and two gaps fill it exactly: (327 - 2
 * * 10) / 3 is about 102.33, and a card dividing that by 0.96 is about 106.6 high.
 */
const INNER_W = 327;
const GAP = 10;
const CELL_W = (INNER_W - 2 * GAP) / 3;

type Splitter = { splitGraphemes(text: string): string[] };
/**
 * The import may be the class itself or a module object holding it under default, depending on how
 * the bundler wraps it, so both shapes are accepted.
 */
const GraphemerClass = ((GraphemerModule as unknown as { default?: unknown }).default ??
  GraphemerModule) as new () => Splitter;
/**
 * Built by the first text that SIMPLE rejects, then shared by later calls.
 */
let splitter: Splitter | null = null;

/**
 * Colours repeat after the sixth card: index 6 takes the first one again.
 */
export function fallbackIconColor(i: number): string {
  return FALLBACK_ICON_COLORS[i % FALLBACK_ICON_COLORS.length];
}

export function isChineseCharacter(text: string): boolean {
  // Only the first code point is judged, read whole even when it is a surrogate pair, so a
  // grapheme with marks after its base is classed by that base. Empty text gives undefined and
  // counts as not Chinese.
  const cp = text.codePointAt(0);
  if (cp === undefined) return false;
  return (
    (cp >= 0x3400 && cp <= 0x4dbf) ||
    (cp >= 0x4e00 && cp <= 0x9fff) ||
    (cp >= 0xf900 && cp <= 0xfaff) ||
    (cp >= 0x20000 && cp <= 0x2fa1f) ||
    (cp >= 0x30000 && cp <= 0x323af)
  );
}

// Characters each a grapheme of their own whatever stands beside them: printable ASCII, CJK
// punctuation, ideographs and full-width forms. A text of these alone is cut without the grapheme
// splitter, whose first use costs several milliseconds of the home's first draw.
const SIMPLE = /^[\u0020-\u007e\u3000-\u303f\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff\uff01-\uff60]*$/;

/** The tip cut by weight: Chinese characters weigh 2, others 1, at most 12 in all. */
export function truncateTipTitle(text: string): string {
  let weight = 0;
  let out = '';
  // Iterating a string steps by code point, which for SIMPLE text is the same as stepping by
  // grapheme. Anything else, such as an emoji joined from several code points, goes through the
  // splitter so that it is kept or dropped whole.
  for (const g of SIMPLE.test(text) ? text : (splitter ??= new GraphemerClass()).splitGraphemes(text)) {
    weight += isChineseCharacter(g) ? 2 : 1;
    // Tested before appending, so the piece that would pass 12 is left out and the cut ends there.
    // Six Chinese characters weigh 12 and all stay; eleven Latin letters followed by a Chinese
    // character would make 13, so only the letters stay.
    if (weight > 12) break;
    out += g;
  }
  return out;
}

export const tipColor = (tip: string): string => (tip.includes('新') ? '#2E9A4F' : RED);

export function normalizeHtmlText(text: string): string {
  // Tags go before the entities are decoded. In the other order, an escaped "&lt;b&gt;" meant to
  // be read as text would turn into a tag and be stripped.
  return text
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&amp;/g, '&')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>');
}

function parseColor(text: string, fallback: string): string {
  if (text === '') return fallback;
  try {
    return ColorsUtil.hexStringColor(text).css;
  } catch {
    // A colour that hexStringColor throws on costs the span its colour, not the whole footer.
    return fallback;
  }
}

export interface FooterSpan {
  readonly text: string;
  readonly color: string;
  readonly weight: '400' | '600';
}

/** The footer's spans: coloured font tags and the plain text around them. */
export function buildBottomSpans(text: string): FooterSpan[] {
  const spans: FooterSpan[] = [];
  const plain = (t: string) => spans.push({ text: normalizeHtmlText(t), color: GREY, weight: '400' });
  // Matches a font tag whose only attribute is color, quoted or not. The dot stops at a line
  // break, so a tag whose content spans lines is not matched and ends up as plain text with its
  // markup stripped.
  const re = /<font\s+color=['"]?([^'">\s]+)['"]?>(.*?)<\/font>/gi;
  let last = 0;
  // The g flag makes each exec go on from the end of the previous match, and last marks the end of
  // the text already turned into spans. For "A<font color='#FF0000'>12</font>B" the result is a
  // grey A, then 12 in the tag's colour, then a grey B.
  for (let m = re.exec(text); m !== null; m = re.exec(text)) {
    if (m.index > last) plain(text.slice(last, m.index));
    const inner = normalizeHtmlText(m[2]);
    // Content made of digits alone is set heavier: "128" gets 600, while "128+" or "1,280" stays
    // at 400.
    spans.push({ text: inner, color: parseColor(m[1], GREY), weight: /^\d+$/.test(inner) ? '600' : '400' });
    last = m.index + m[0].length;
  }
  if (last < text.length) plain(text.slice(last));
  // Reached only for empty text, so the caller gets at least one span.
  if (spans.length === 0) plain(text);
  return spans;
}

/**
 * An empty targetUrl falls through to url just as a missing one does, and the result is an empty
 * string when neither is there.
 */
const targetOf = (d: BaseDisplayModel | null | undefined): string =>
  d?.targetUrl ? d.targetUrl : (d?.url ?? '');

/** The red title's preference key: its text as received, the target and the title. */
export function redPointKey(d: BaseDisplayModel | null | undefined): string {
  const red = d?.redContent ?? '';
  const target = targetOf(d);
  const title = d?.title ?? '';
  // An empty key means the tap time cannot be remembered: refresh then shows the title without a
  // lookup and tap stores nothing. Changing how the parts are joined would orphan the times
  // already stored on devices.
  return red === '' || target === '' || title === '' ? '' : `${red}${target}${title}`;
}

// The icon's bob, 2 units up and back every 2 s: a pulse run by the compositor (or the native
// driver), paused while the page is hidden or the card is out of sight.
const BOB_REST = { opacity: 1, scale: 1 };
const BOB_UP = { opacity: 1, scale: 1, shift: -2 };

function Bob({ on, children }: { on: boolean; children: ReactNode }): ReactNode {
  // The wrapper's component type differs between the two branches, so React remounts the icon
  // whenever the red title appears or goes.
  if (!on) return <View>{children}</View>;
  return (
    <EndlessPulse style={null} from={BOB_REST} to={BOB_UP} duration={1000} testID="digital-staff:bob">
      {children}
    </EndlessPulse>
  );
}

function DigitalStaffCard({
  node,
  fallbackColor,
  index,
}: {
  node: NodeModel;
  fallbackColor: string;
  index: number;
}): ReactNode {
  const d = node.displayDesc;
  const [visible, setVisibleState] = useState(false);
  // False while the stored tap time is being read. The tip waits for this flag, otherwise it would
  // flash up before a red title that is about to show.
  const [resolved, setResolved] = useState(false);
  // Raised by refresh and by hide. A storage read compares its own number with this one when it
  // ends, and drops its result if something newer has happened.
  const generation = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const last = useRef<{ title: string; interval: number; key: string } | null>(null);
  const mounted = useMounted();
  // A timer may call the refresh of an older render, whose d could be out of date, so refresh
  // reads the description through this ref.
  const dRef = useRef(d);
  dRef.current = d;

  const redTitle = (d?.redContent ?? '').trim();
  const interval = d?.redInterval ?? 0;
  const key = redPointKey(d);

  const setVisible = (v: boolean, isResolved = true) => {
    if (!mounted.current) return;
    setVisibleState(v);
    setResolved(isResolved);
  };
  // Holds at most one pending refresh: a new delay replaces the old one.
  const schedule = (delay: number) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      if (mounted.current) refresh();
    }, delay);
  };
  // Decides afresh whether the red title shows. Any pending timer is dropped first, and the inputs
  // are noted in last so that the effect does not repeat the work for the same values.
  const refresh = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    const gen = ++generation.current;
    const cur = dRef.current;
    const title = (cur?.redContent ?? '').trim();
    const secs = cur?.redInterval ?? 0;
    const k = redPointKey(cur);
    last.current = { title, interval: secs, key: k };
    if (title === '') return setVisible(false);
    if (secs > 0 && k !== '') {
      // Hidden and unresolved until the read ends, so a title still in its quiet period does not
      // flash.
      setVisible(false, false);
      PreferenceManager.getString(k)
        .then((stored) => {
          if (!mounted.current || gen !== generation.current) return;
          // No stored time, or one that is not a whole number, counts as not tapped.
          if (stored == null || !/^-?\d+$/.test(stored.trim())) return setVisible(true);
          // The absolute value keeps a tap time lying in the future, after the clock was set back,
          // from giving a negative age that would hide the title for longer than the interval.
          const elapsed = Math.abs(Date.now() - Number(stored.trim()));
          if (elapsed >= secs * 1000) return setVisible(true);
          setVisible(false);
          // Waits out the remainder. With an interval of 60 and a tap 20 s ago, elapsed is 20000,
          // so the title stays hidden and refresh runs again in 40000 ms.
          schedule(secs * 1000 - elapsed);
        })
        .catch(() => {
          // A failed read shows the title rather than leaving the card unresolved.
          if (mounted.current && gen === generation.current) setVisible(true);
        });
      return;
    }
    setVisible(true);
  };

  // At start, and again only when the red title, its interval or its key change.
  useEffect(() => {
    const l = last.current;
    // Spares a refresh after hide has blanked the red text itself: the next render changes the
    // effect's inputs, but last already holds the same values.
    if (l && l.title === redTitle && l.interval === interval && l.key === key) return;
    refresh();
    // refresh reads the latest description itself
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [redTitle, interval, key]);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const hide = () => {
    if (redTitle === '') return;
    // Voids a read still under way, which could otherwise bring the title back just after the tap.
    generation.current++;
    if (interval < 1) {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      // Gone for as long as this node lives.
      if (d) d.redContent = '';
      // Must follow the blanking, because redPointKey reads the red text and now gives an empty
      // key, the same one the next render will compute.
      last.current = { title: '', interval, key: redPointKey(d) };
      setVisible(false);
    } else {
      setVisible(false);
      // The timer starts after the tap time was taken, so when refresh runs the interval has
      // passed and the title returns.
      schedule(interval * 1000);
    }
  };
  const tap = () =>
    runTap(async () => {
      track(`数字员工-${d?.title ?? ''}`);
      if (d?.login === 1) {
        // An unknown verification state is treated as not verified.
        const verified = (await UserInfoManager.hasPhoneNumberVerified) ?? false;
        if (!verified) {
          await UserInfoManager.goLogin({ loginWay: '卖家首页_数字员工' });
          // The tap ends with the login page. The target is not opened afterwards, and the red
          // title stays until a later tap gets through.
          return;
        }
      }
      const target = targetOf(d);
      // When the link is not opened, nothing is stored and the red title remains.
      if (!openDataLink(target, 'seller home')) return;
      if (interval > 0 && key !== '') {
        // Stored as decimal milliseconds, the form refresh checks for. A failed write is only
        // logged, so the title still hides for this session's timer.
        await PreferenceManager.setString(key, String(Date.now())).catch((e: unknown) =>
          Log.w('SellerDigitalStaff', `tap time: ${String(e)}`),
        );
      }
      hide();
    });

  const title = d?.title ?? '';
  const tip = d?.rightContent ?? '';
  // The text is tested as well because visible is state and lags by a render: when new data
  // arrives without a red title, the effect has not yet reset it.
  const showRed = visible && redTitle !== '';
  const img = d?.img ?? '';
  // Tip and badge share the top right corner and exclude each other through showRed. Without an
  // image, the circle shows the title's first code point on the fallback colour.
  return (
    <Exposed item={node} style={{ width: CELL_W, height: CELL_W / 0.96 }}>
      <Pressable
        onPress={tap}
        style={{
          flex: 1,
          borderRadius: 10,
          backgroundColor: '#FFFFFF',
          borderWidth: 1,
          borderColor: showRed ? 'rgba(255,77,79,0.25)' : 'rgba(0,0,0,0.04)',
          boxShadow: showRed ? '0px 2px 8px rgba(255,77,79,0.08)' : '0px 2px 8px rgba(0,0,0,0.03)',
          alignItems: 'center',
          justifyContent: 'center',
        }}
        testID={`digital-staff:card:${index}`}
        {...dataSet({ red: showRed, resolved })}
      >
        <Bob on={showRed}>
          <View
            style={{
              width: 42,
              height: 42,
              borderRadius: 21,
              overflow: 'hidden',
              backgroundColor: img === '' ? fallbackColor : undefined,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {img !== '' ? (
              <CacheNetworkImage url={PicUtil.picUrl4Scale(img, 84, 84)} width={42} height={42} fit="cover" />
            ) : (
              <Text style={{ color: '#FFFFFF', fontWeight: 'bold', fontSize: 18 }}>
                {title !== '' ? [...title][0] : ''}
              </Text>
            )}
          </View>
        </Bob>
        <Text style={{ marginTop: 8, fontSize: 13, fontWeight: 'bold', color: '#333333' }} numberOfLines={1}>
          {title}
        </Text>
        <Text style={{ marginTop: 3, fontSize: 11, color: GREY }} numberOfLines={1}>
          {d?.subTitle ?? ''}
        </Text>
        {resolved && !showRed && tip !== '' ? (
          <View
            style={{
              position: 'absolute',
              top: 0,
              right: 0,
              paddingHorizontal: 4,
              paddingVertical: 1,
              borderTopRightRadius: 10,
              borderBottomLeftRadius: 8,
              backgroundColor: tipColor(tip),
            }}
            testID="digital-staff:tip"
          >
            <Text style={{ color: '#FFFFFF', fontWeight: 'bold', fontSize: 10 }}>
              {truncateTipTitle(tip)}
            </Text>
          </View>
        ) : null}
        {showRed ? (
          <View style={{ position: 'absolute', top: -4, right: 4 }} testID="digital-staff:badge">
            {/* The glow: the badge's red spreading 4 units as it fades from 0.4, in step with the pulse. */}
            <EndlessPulse
              testID="digital-staff:glow"
              style={{
                position: 'absolute',
                top: 0,
                right: 0,
                bottom: 0,
                left: 0,
                borderRadius: 9,
                backgroundColor: RED,
              }}
              from={{ opacity: 0.4, scale: 1 }}
              to={{ opacity: 0, scale: 26 / 18 }}
              duration={800}
            />
            <EndlessPulse
              style={{
                minWidth: 18,
                height: 18,
                paddingHorizontal: 5,
                borderRadius: 9,
                backgroundColor: RED,
                borderWidth: 1.5,
                borderColor: '#FFFFFF',
                alignItems: 'center',
                justifyContent: 'center',
              }}
              from={{ opacity: 1, scale: 1 }}
              to={{ opacity: 1, scale: 1.08 }}
              duration={800}
            >
              <Text style={{ color: '#FFFFFF', fontWeight: 'bold', fontSize: 10 }} numberOfLines={1}>
                {redTitle}
              </Text>
            </EndlessPulse>
          </View>
        ) : null}
      </Pressable>
    </Exposed>
  );
}

export function SellerDigitalStaffEntryWidget({ node }: { node: NodeModel | null }): ReactNode {
  // The non-null assertion on node.nodes below relies on this check.
  if (!node || !node.hasChildren) return <Nothing />;
  const d = node.displayDesc;
  // Trimmed only to decide whether there is a footer; the spans are built from the text as
  // received.
  const bottom = (d?.bottomContent ?? '').trim();
  // Cards are keyed by position, so when the list changes a card keeps its state and gets another
  // node. The effect in the card then notices the new red title, interval or key and refreshes.
  return (
    <Exposed item={node}>
      <View
        style={{
          marginHorizontal: 12,
          marginBottom: 8,
          padding: 12,
          borderRadius: 12,
          borderWidth: 0.5,
          borderColor: '#FFD2B0',
          overflow: 'hidden',
        }}
        testID="digital-staff"
      >
        <Gradient colors={['#FFF4EA', '#FFFFFF']} />
        <View style={{ flexDirection: 'row', alignItems: 'baseline' }}>
          <Text
            style={{ maxWidth: 120, fontSize: 16, fontWeight: 'bold', color: '#333333' }}
            numberOfLines={1}
          >
            {d?.title ?? ''}
          </Text>
          <Text style={{ flex: 1, marginLeft: 8, fontSize: 12, color: GREY }} numberOfLines={1}>
            {d?.subTitle ?? ''}
          </Text>
        </View>
        <View style={{ marginTop: 12, flexDirection: 'row', flexWrap: 'wrap', columnGap: GAP, rowGap: GAP }}>
          {node.nodes!.map((c, i) => (
            <DigitalStaffCard key={i} node={c} index={i} fallbackColor={fallbackIconColor(i)} />
          ))}
        </View>
        {bottom !== '' ? (
          <Text
            style={{ marginTop: 12, textAlign: 'center', fontSize: 11, color: GREY }}
            numberOfLines={1}
            testID="digital-staff:footer"
          >
            {buildBottomSpans(d?.bottomContent ?? '').map((s, i) => (
              <Text key={i} style={{ color: s.color, fontWeight: s.weight }}>
                {s.text}
              </Text>
            ))}
          </Text>
        ) : null}
      </View>
    </Exposed>
  );
}

export function SellerDigitalStaffEntryModule({ node }: SellerModuleProps): ReactNode {
  return <SellerDigitalStaffEntryWidget node={node} />;
}
