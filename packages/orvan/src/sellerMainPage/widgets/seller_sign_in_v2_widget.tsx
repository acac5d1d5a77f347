// "seller_sign_v2": the daily sign-in line that pages through purchasers every 2 s with looping
// countdowns. A tap signs in, claims the day's calls and asks the host for its 424 popup.
// The pager and the corner icon's hiding run as endless animations (`LoopTrack`, `LoopBlink`);
// one clock counts the seconds and, every second tick, the page the pager is on, in the render
// the countdown makes anyway.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Log } from '@qiv/platform';
import { PreferenceManager, QivDialogManager, QivPopupManager } from '@orvan/plugins';
import { EventBus, PicUtil, StatUtils } from '@orvan/utils';
import { AssetImage, CacheNetworkImage } from '@orvan/widget';
import { _SellerMainPageHttpClient } from '../http/seller_main_page_http_client';
import type {
  DataResult,
  NodeModel,
  SellerPopSign,
  SellerPurchaseList,
} from '../model/seller_main_page_model';
import type { SellerModuleProps } from './seller_module_registry';
import {
  dataSet,
  Gradient,
  hostImg,
  Nothing,
  runTap,
  SELLER_HOME_EVENT,
  useMounted,
} from './seller_module_kit';
import { closedToday, currentDateString } from './seller_sign_in_widget';
import { LoopBlink, LoopTrack, useClockMarks } from './seller_loop_track';
import { BoxedLine } from './boxed_line';
import type { LineClock } from './boxed_line_types';
import { useShownOrigin } from './seller_shown_since';

const KEY_PREFIX = 'sign_in_click_v2_close_';
const TICK_MS = 1000;
/** The pager steps on every second tick of the countdown clock: every 2 s. */
const TICKS_A_PAGE = 2;
const PAGE_MS = TICK_MS * TICKS_A_PAGE;
const STEP_MS = 250;
const LINEAR = [0, 0, 1, 1] as const;
const CLOSE_ICON = hostImg('/misc/seller_sign_v2_close.png');
const BG_INSET = hostImg('/misc/seller_sign_v2_bg_inset.png');
const BG_FULL = hostImg('/misc/seller_sign_v2_bg_full.png');
const STATUS_STYLE = { fontSize: 10, color: '#666666' } as const;

/** Seconds after the epoch as a UTC clock time; whole days drop out. */
export function formatTimestamp(seconds: number): string {
  const s = ((Math.trunc(seconds) % 86400) + 86400) % 86400;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}

/** Signed in with no calls left. */
export function isUsedUp(r: DataResult): boolean {
  return r.hasSign === true && (r.rightCount ?? 0) === 0;
}

/** One second of every purchaser's countdown: the remainder runs down to 1, then starts again. */
export function tickCountdowns(list: readonly SellerPurchaseList[]): void {
  for (const p of list) {
    const next = (p.pluscountdown ?? 0) + 1;
    p.pluscountdown = next < (p.countdown ?? 0) ? next : 0;
  }
}

const product = (p: SellerPurchaseList) => {
  const name = p.productName ?? '';
  return name !== '' ? `${name} ${p.volume ?? ''}` : (p.volume ?? '');
};

/** The 424 popup's JSON text: the content's six keys, then the purchaser and the call link. */
export function signInPopupPayload(pop: SellerPopSign, r: DataResult, index: number): string {
  const list = r.purchaseList ?? [];
  const usedUp = isUsedUp(r);
  const buyer = list.length > 0 ? list[index % list.length] : null;
  const out: Record<string, unknown> = {
    bg: pop.bg ?? null,
    bgLight: pop.bgLight ?? null,
    button: pop.button ?? null,
    subTitle: pop.subTitle ?? null,
    subDetail: pop.subDetail ?? null,
    title: pop.title ?? null,
    show_type: 424,
    sub_title: pop.subTitle ?? null,
  };
  // Without purchasers the popup carries no purchaser fields.
  if (buyer) {
    out['avatarUrl'] = buyer.avatar ?? '';
    out['info_display_name'] = buyer.displayName ?? '';
    out['info_product'] = product(buyer);
  }
  out['hasSign'] = r.hasSign ?? false;
  out['rightCount'] = r.rightCount ?? 0;
  const id = encodeURIComponent(String(buyer?.customerId ?? 0));
  out['links'] = [
    {
      text: usedUp ? '好的' : '免费打电话',
      action: usedUp ? 0 : 2,
      target_url: `qivaction://call_by_400?source=${encodeURIComponent(r.telSource ?? '')}&to_customer_id=${id}&related_id=${id}`,
    },
  ];
  return JSON.stringify(out);
}

/** The countdown texts from a purchaser's state as it stands: now, then after each coming tick. */
export function countdownTexts(
  p: Pick<SellerPurchaseList, 'countdown' | 'pluscountdown'>,
  count: number,
): string[] {
  const total = p.countdown ?? 0;
  let plus = p.pluscountdown ?? 0;
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    if (i > 0) plus = plus + 1 < total ? plus + 1 : 0;
    out.push(formatTimestamp(total - plus));
  }
  return out;
}

/** A page's countdown line; the card's clock hands it each tick while its page is in view. */
function StatusLine({
  ticks,
  index,
  read,
  ahead,
}: {
  ticks: Map<number, () => void>;
  index: number;
  read: () => string;
  ahead: LineClock | null;
}): ReactNode {
  const latest = useRef(read);
  latest.current = read;
  const follow = useCallback(
    (changed: (text: string) => void) => {
      const tick = () => changed(latest.current());
      ticks.set(index, tick);
      return () => {
        if (ticks.get(index) === tick) ticks.delete(index);
      };
    },
    [ticks, index],
  );
  // Changed every second: laid out in a box of its own, not with the page.
  return (
    <BoxedLine text={read()} follow={follow} ahead={ahead} style={STATUS_STYLE} testID="sign-v2:status" />
  );
}

export function SellerSignInV2Widget({
  node,
  withHeaderV2,
}: {
  node: NodeModel;
  withHeaderV2: boolean;
}): ReactNode {
  const [client] = useState(() => new _SellerMainPageHttpClient());
  const [inset] = useState(withHeaderV2);
  const [visible, setVisible] = useState(false);
  // The page the clock has the pager on, and the pager's round: stopped while hidden or closed,
  // started again (with the clock) on every show.
  const [{ page: shownPage }, setShown, card] = useClockMarks({ page: 0 });
  const [round, setRound] = useState(() => ({ running: true, origin: performance.now() }));
  const origin = useShownOrigin(round.origin);
  const [drawn, redraw] = useState(0);
  const customerId = useRef(0);
  const reported = useRef(false);
  const mounted = useMounted();
  const closed = useRef(false);
  const page = useRef(0);
  const clock = useRef<ReturnType<typeof setInterval> | null>(null);
  // The clock's ticks since its round started, which the countdowns have taken.
  const ticked = useRef(0);
  // The status lines follow the countdown by themselves: a tick redraws the lines of the pages in
  // view (the last step's two), not the card; a page coming into view is drawn afresh as its step
  // starts.
  const ticks = useRef(new Map<number, () => void>());
  const inView = useRef<readonly number[]>([0]);
  const tickInView = () => {
    for (const i of inView.current) ticks.current.get(i)?.();
  };
  const nodeRef = useRef(node);
  nodeRef.current = node;
  const stopAll = useRef<() => void>(() => {});
  // A step moves the column only: the pages are made again when what they show changes.
  const pageCache = useRef<{ deps: readonly unknown[]; views: ReactNode[] } | null>(null);

  const cardHeight = inset ? 56 : 58;
  const leftInset = inset ? 20 : 12;
  const pageHeight = cardHeight - 8;
  const closeAreaWidth = inset ? 34 : 0;

  // Progress starts afresh with the state.
  const [prepared] = useState(() => {
    const r = node.displayDesc?.dataResult;
    if (r) {
      const list = r.purchaseList ?? [];
      for (const p of list) p.pluscountdown = 0;
      r.purchaseList = list;
    }
    return true;
  });

  useEffect(() => {
    const data = () => nodeRef.current.displayDesc?.dataResult ?? null;
    let ticks = 0;
    const stop = () => {
      if (clock.current) clearInterval(clock.current);
      clock.current = null;
    };
    const step = () => {
      const n = data()?.purchaseList?.length ?? 0;
      if (n < 2) return;
      // From the copy of the first purchaser the pager starts again at the first, unseen.
      const p = page.current >= n ? 0 : page.current;
      page.current = p + 1;
      inView.current = [p, p + 1];
      setShown({ page: p + 1 });
    };
    const start = (again: boolean) => {
      stop();
      ticks = 0;
      ticked.current = 0;
      // The pager's round starts with the clock (at mount, with the first render's time).
      if (again) setRound({ running: true, origin: performance.now() });
      clock.current = setInterval(() => {
        const r = data();
        if (!r || !mounted.current) return;
        ticks += 1;
        if (ticks % TICKS_A_PAGE === 0) step();
        tickCountdowns(r.purchaseList ?? []);
        ticked.current = ticks;
        tickInView();
      }, TICK_MS);
    };
    const onHide = () => {
      if (!mounted.current || closed.current) return;
      stop();
      page.current = 0;
      inView.current = [0];
      setShown({ page: 0 });
      setRound((r) => ({ ...r, running: false }));
    };
    const onShow = () => {
      if (!mounted.current || closed.current) return;
      start(true);
    };
    start(false);
    EventBus.instance.addListener('seller_home_page_hide', onHide);
    EventBus.instance.addListener('seller_home_page_show', onShow);
    closedToday(KEY_PREFIX)
      .then(({ customerId: id, closed: today }) => {
        customerId.current = id;
        if (!mounted.current) return;
        // A card closed for today keeps no timers.
        if (today) {
          closed.current = true;
          stop();
          setRound((r) => ({ ...r, running: false }));
        }
        setVisible(!today);
      })
      .catch((e: unknown) => Log.w('SellerSignInV2', `close date: ${String(e)}`));
    stopAll.current = stop;
    return () => {
      stop();
      EventBus.instance.removeListenerWithCallback('seller_home_page_hide', onHide);
      EventBus.instance.removeListenerWithCallback('seller_home_page_show', onShow);
    };
  }, [mounted, pageHeight, setShown]);

  const r = node.displayDesc?.dataResult;
  if (!prepared || !visible || !r) return <Nothing />;
  const usedUp = isUsedUp(r);
  if (!reported.current) {
    reported.current = true;
    StatUtils.showEvent(SELLER_HOME_EVENT, `新引导签到_显示_${usedUp ? '无联系次数' : '有联系次数'}`);
  }
  const list = r.purchaseList ?? [];

  const popup = (pop: SellerPopSign | null | undefined, index: number) => {
    if (!pop) return;
    runTap(() => QivPopupManager.showPopup(signInPopupPayload(pop, r, index)));
  };
  const onClickContact = (index: number) =>
    runTap(async () => {
      void QivDialogManager.showProgressDialog().catch(() => undefined);
      try {
        if (r.hasSign !== true) {
          const reply = await client.requestSellerSignIn();
          if (reply.status === 0) {
            r.hasSign = true;
            r.rightCount = (r.rightCount ?? 0) + 3;
          }
        }
        if ((r.rightCount ?? 0) === 0) {
          popup(r.popNotSign, index);
        } else {
          const reply = await client.requestSellerSignRight();
          if (reply.status === 0) {
            r.hasSign = reply.result?.hasSign ?? false;
            r.rightCount = reply.result?.rightCount ?? 0;
            popup(r.rightCount !== 0 ? r.popSign : r.popNotSign, index);
          }
        }
      } finally {
        // Dismissed on every outcome, a failed request included.
        void QivDialogManager.dismissProgressDialog().catch(() => undefined);
        if (mounted.current) redraw((x) => x + 1);
      }
    });
  const onClose = () =>
    runTap(async () => {
      closed.current = true;
      stopAll.current();
      if (mounted.current) {
        setVisible(false);
        setRound((r) => ({ ...r, running: false }));
      }
      await PreferenceManager.setString(`${KEY_PREFIX}${customerId.current}`, currentDateString());
    });

  const pages = list.length > 0 ? list.length + 1 : 0;
  // A round passes every purchaser and ends on the copy of the first; one purchaser never pages.
  const pagerTiming = {
    steps: list.length >= 2 ? list.length : 0,
    period: PAGE_MS,
    slide: STEP_MS,
    delay: PAGE_MS,
  };
  const content = (index: number) => {
    const p = list[index % list.length];
    return (
      <Pressable
        key={index}
        onPress={() => onClickContact(index)}
        style={{ height: pageHeight, flexDirection: 'row', alignItems: 'center' }}
        testID={`sign-v2:page:${index}`}
      >
        <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: leftInset }}>
          <View style={{ width: 26, height: 26, borderRadius: 13, overflow: 'hidden' }}>
            <CacheNetworkImage
              url={PicUtil.picUrl4Scale(p.avatar ?? '', 78, 78)}
              width={26}
              height={26}
              fit="cover"
              placeholder={<AssetImage name="images/fl_avator_placeholder.png" width={26} height={26} />}
            />
          </View>
          <Text
            style={{ marginLeft: 6, flexShrink: 1, fontSize: 14, fontWeight: '500', color: '#333333' }}
            numberOfLines={1}
          >
            {p.displayName ?? ''}
          </Text>
          <View
            style={{
              marginLeft: 4,
              paddingHorizontal: 4,
              height: 16,
              borderRadius: 2,
              borderWidth: 0.5,
              borderColor: '#FF7700',
              justifyContent: 'center',
            }}
          >
            <Text style={{ fontSize: 10, color: '#FF7700' }} numberOfLines={1}>
              {product(p)}
            </Text>
          </View>
        </View>
        <View style={{ width: 4 }} />
        <View style={{ alignItems: 'flex-end', marginRight: 4 }}>
          <Text style={{ fontSize: 10, color: '#FF2828' }} numberOfLines={1}>
            {r.subTitle ?? ''}
          </Text>
          <StatusLine
            ticks={ticks.current}
            index={index}
            read={() =>
              isUsedUp(r) ? (r.subDetail ?? '') : formatTimestamp((p.countdown ?? 0) - (p.pluscountdown ?? 0))
            }
            ahead={
              round.running && !usedUp
                ? {
                    origin,
                    period: TICK_MS,
                    ticked: () => ticked.current,
                    texts: (count) => countdownTexts(p, count),
                  }
                : null
            }
          />
        </View>
        <View
          style={{
            height: 26,
            paddingHorizontal: 10,
            borderRadius: 13,
            overflow: 'hidden',
            justifyContent: 'center',
            opacity: usedUp ? 0.5 : 1,
          }}
        >
          <Gradient colors={['#FF9A02', '#FF2828']} horizontal />
          <Text style={{ fontSize: 12, fontWeight: '500', color: '#FFFFFF' }}>
            {(usedUp ? r.buttonTextUse : r.buttonText) ?? ''}
          </Text>
        </View>
        {!inset ? <View style={{ width: 12 }} /> : null}
      </Pressable>
    );
  };

  // The pages read the record, which a tap changes in place and then redraws; their countdowns
  // run with the clock's round.
  const deps = [r, drawn, pages, inset, pageHeight, leftInset, round];
  const cached = pageCache.current;
  const pageViews =
    cached && cached.deps.every((d, i) => Object.is(d, deps[i]))
      ? cached.views
      : (pageCache.current = { deps, views: Array.from({ length: pages }, (_, i) => content(i)) }).views;

  return (
    <View ref={card} style={{ height: cardHeight }} testID="sign-v2" {...dataSet({ page: shownPage, pages })}>
      <View
        style={
          inset
            ? {
                position: 'absolute',
                left: 12,
                right: 12,
                top: 0,
                bottom: 8,
                borderRadius: 8,
                overflow: 'hidden',
                backgroundColor: '#FFFFFF',
              }
            : { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: '#FFFFFF' }
        }
      >
        <CacheNetworkImage
          url={inset ? BG_INSET : BG_FULL}
          width={inset ? 351 : 375}
          height={inset ? 48 : 58}
          fit="contain"
          placeholder={<View />}
        />
      </View>
      <View style={{ flexDirection: 'row' }}>
        <View style={{ width: 375 - closeAreaWidth, height: pageHeight, overflow: 'hidden' }}>
          {/* Every page stays mounted: a step only moves the column, so no picture loads again. */}
          <LoopTrack
            {...pagerTiming}
            axis="y"
            size={pageHeight}
            bezier={LINEAR}
            running={round.running}
            origin={origin}
            rest={shownPage}
          >
            {pageViews}
          </LoopTrack>
        </View>
        {inset ? (
          <Pressable
            onPress={onClose}
            style={{ width: closeAreaWidth, alignItems: 'center' }}
            testID="sign-v2:close"
          >
            <CacheNetworkImage
              url={PicUtil.picUrl4Scale(CLOSE_ICON, 60, 60)}
              width={20}
              height={20}
              fit="contain"
            />
          </Pressable>
        ) : null}
      </View>
      {/* Hidden while a step slides, but kept: the picture is not loaded and laid out again each step. */}
      {r.iconImg ? (
        <LoopBlink
          period={PAGE_MS}
          hidden={STEP_MS}
          delay={PAGE_MS}
          running={round.running && pagerTiming.steps > 0}
          origin={origin}
          style={{ position: 'absolute', top: 2, right: closeAreaWidth + 14 }}
        >
          <CacheNetworkImage url={r.iconImg} height={13} width={40} fit="fitHeight" />
        </LoopBlink>
      ) : null}
    </View>
  );
}

export function SellerSignInV2Module({ node, page }: SellerModuleProps): ReactNode {
  return <SellerSignInV2Widget node={node} withHeaderV2={page.isHeaderV2} />;
}
