// "pub_card_ad": the large publish picture with a pill of rotating tips (the children's titles).
// The tips carry no copy of the first one: after a round the pill goes from the last to the second.
// The rounds run as one endless animation (`LoopTrack`); the clock keeps the page the pill reports.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { UserInfoManager } from '@orvan/plugins';
import { openDataLink, PicUtil } from '@orvan/utils';
import { CacheNetworkImage } from '@orvan/widget';
import type { NodeModel } from '../model/seller_main_page_model';
import type { SellerModuleProps } from './seller_module_registry';
import { dataSet, hostImg, runTap, track, useMounted } from './seller_module_kit';
import { LoopTrack, useClockMarks } from './seller_loop_track';
import { useShownOrigin } from './seller_shown_since';

const TIP_H = 14;
const FIRST_DELAY_MS = 2000;
const PERIOD_MS = 3000;
const STEP_MS = 200;
const PILL_ARROW = hostImg('/misc/pub_card_pill_arrow.png');
const LINEAR = [0, 0, 1, 1] as const;

export function publishTips(node: NodeModel): string[] | null {
  if (!node.hasChildren) return null;
  return node.nodes!.flatMap((c) => (c.displayDesc?.title != null ? [c.displayDesc.title] : []));
}

/** The page after a tick: from the last tip (or past it) the pager starts again at the first. */
export function nextTipPage(page: number, count: number): { from: number; to: number } {
  const from = page >= count - 1 ? 0 : page;
  return { from, to: from + 1 };
}

export function SellerPublishCardAdWidget({ node }: { node: NodeModel }): ReactNode {
  const [tips, setTips] = useState<string[]>(() => publishTips(node) ?? []);
  const page = useRef(0);
  // The pill shows tips[shownPage] at rest, or slides onto it.
  const [{ page: shownPage }, setShown, pill] = useClockMarks({ page: 0 });
  const mounted = useMounted();
  const first = useRef(true);
  const tipCount = useRef(tips.length);
  tipCount.current = tips.length;

  // A new node brings its tips again and restarts the rotation from the first page at once.
  const [generation, setGeneration] = useState(0);
  // When the rotation's clock started: the pill's rounds keep to it.
  const [built, setOrigin] = useState(() => performance.now());
  const origin = useShownOrigin(built);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const next = publishTips(node);
    if (next) setTips(next);
    page.current = 0;
    setShown({ page: 0 });
    setGeneration((g) => g + 1);
  }, [node, setShown]);

  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | null = null;
    const tick = () => {
      if (!mounted.current) return;
      const next = nextTipPage(page.current, tipCount.current);
      page.current = next.to;
      setShown({ page: next.to });
    };
    const start = () => {
      if (tipCount.current > 1) timer = setInterval(tick, PERIOD_MS);
    };
    // At mount the pill keeps the first render's time.
    if (generation > 0) setOrigin(performance.now());
    // The first rotation waits 2 s; an update restarts it at once.
    const delay = generation === 0 ? setTimeout(start, FIRST_DELAY_MS) : null;
    if (generation > 0) start();
    return () => {
      if (delay) clearTimeout(delay);
      if (timer) clearInterval(timer);
    };
  }, [generation, mounted, setShown]);

  const d = node.displayDesc;
  const img = d?.img ?? '';
  if (img === '') return <View style={{ height: 0 }} />;
  const height = d?.height ?? 154;
  const title = d?.title ?? '';
  const tap = () =>
    runTap(async () => {
      track('发布大卡');
      const id = await UserInfoManager.getCustomerId;
      if (id != null && id !== 0) openDataLink(d?.moreLink, 'seller home');
      else await UserInfoManager.goLogin({ loginWay: '卖家首页-发布大卡' });
    });
  const tipStyle = { color: '#FFFFFF', fontSize: 10, fontWeight: '500' as const, lineHeight: TIP_H };
  return (
    <Pressable
      onPress={tap}
      style={{ width: 375, backgroundColor: '#FFFFFF', paddingVertical: 12, marginBottom: 8 }}
      testID="pub-card"
    >
      <View>
        <CacheNetworkImage
          url={PicUtil.picUrl4Scale(img, 1125, Math.trunc(height) * 3)}
          width={375}
          height={height}
          fit="fill"
        />
        {title !== '' ? (
          <View style={{ position: 'absolute', top: 8, width: 375, height: 54, alignItems: 'center' }}>
            <CacheNetworkImage url={title} height={54} width={162} fit="fitHeight" />
          </View>
        ) : null}
        {tips.length > 0 ? (
          <View
            style={{
              position: 'absolute',
              left: 19.5,
              right: 19.5,
              bottom: 10,
              height: 24,
              borderRadius: 26,
              paddingHorizontal: 16,
              backgroundColor: 'rgba(187,38,5,0.75)',
              flexDirection: 'row',
              alignItems: 'center',
            }}
          >
            <View
              ref={pill}
              style={{ flex: 1, height: TIP_H, overflow: 'hidden' }}
              testID="pub-card:tips"
              {...dataSet({ page: shownPage })}
            >
              <LoopTrack
                steps={tips.length > 1 ? tips.length - 1 : 0}
                wrap="jump"
                period={PERIOD_MS}
                slide={STEP_MS}
                delay={generation === 0 ? FIRST_DELAY_MS + PERIOD_MS : PERIOD_MS}
                axis="y"
                size={TIP_H}
                bezier={LINEAR}
                running
                origin={origin}
                rest={shownPage}
              >
                {tips.map((t, i) => (
                  <Text key={i} style={[tipStyle, { height: TIP_H }]} numberOfLines={1}>
                    {t}
                  </Text>
                ))}
              </LoopTrack>
            </View>
            <Text style={tipStyle}>{d?.buttonTextAlt ?? '等你来聊'}</Text>
            <View style={{ marginLeft: 2 }}>
              <CacheNetworkImage url={PILL_ARROW} width={4} height={6} fit="contain" />
            </View>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

export function SellerPublishCardAdModule({ node }: SellerModuleProps): ReactNode {
  return <SellerPublishCardAdWidget node={node} />;
}
