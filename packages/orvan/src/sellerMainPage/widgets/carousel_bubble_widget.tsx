// The small picture badge over a data-overview figure that rotates its short texts, and the
// rotation both bubble versions share: 2 s after the first frame, with more than one text, a
// tick every "cyclePlayInterval" seconds (2 when absent). No copy of the first text is added.
import { useEffect, useRef, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { CacheNetworkImage, ZirivaduMonitorWidget, ZirivaduUploadType } from '@orvan/widget';
import type { SellerHomeDataBubbleModel } from '../model/seller_home_data_bubble_model';
import { LoopPageView, useLoopPages, type LoopPages } from './seller_loop_pages';

export const BUBBLE_START_MS = 2000;

/** The tick period of a bubble; absent or not above 0 gives 2 s. */
export function bubblePeriodMs(bubble: SellerHomeDataBubbleModel | null | undefined): number {
  const s = bubble?.cyclePlayInterval;
  return (s != null && s > 0 ? s : 2) * 1000;
}

/** The first bubble's text: three code units at most. */
export function bubbleTextV1(text: string | null | undefined): string {
  const t = text ?? '';
  return t.length <= 3 ? t : t.substring(0, 3);
}

/** Starts the rotation 2 s after mount; each tick reads the bubble of the latest render. */
export function useBubbleRotation(bubble: SellerHomeDataBubbleModel): LoopPages {
  const loop = useLoopPages();
  const latest = useRef(bubble);
  latest.current = bubble;
  useEffect(() => {
    const wait = setTimeout(() => {
      const b = latest.current;
      if ((b.bubbleBody?.length ?? 0) > 1)
        loop.start(bubblePeriodMs(b), () => latest.current.bubbleBody?.length ?? 0);
    }, BUBBLE_START_MS);
    return () => {
      clearTimeout(wait);
      loop.stop();
    };
    // The interval is fixed when the timer starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return loop;
}

export function BubbleBadge({
  bubble,
  bg,
  width,
  height,
  inset,
  textOf,
  loop,
  testID,
}: {
  bubble: SellerHomeDataBubbleModel;
  bg: string;
  width: number;
  height: number;
  inset: { h: number; top: number; pageH: number };
  textOf: (t: string | null) => string;
  loop: LoopPages;
  testID: string;
}): ReactNode {
  const body = bubble.bubbleBody ?? [];
  if (body.length === 0) return <View />;
  return (
    <ZirivaduMonitorWidget
      trackStatBaseItem={bubble}
      uploadType={ZirivaduUploadType.ZirivaduUploadRealTimeType}
    >
      <View style={{ width, height }} testID={testID}>
        <View style={{ position: 'absolute', left: 0, top: 0 }}>
          <CacheNetworkImage url={bg} width={width} height={height} fit="cover" />
        </View>
        <View style={{ marginHorizontal: inset.h, marginTop: inset.top }}>
          <LoopPageView
            loop={loop}
            height={inset.pageH}
            testID={`${testID}:pages`}
            pages={body.map((b, i) => (
              <Text
                key={i}
                numberOfLines={1}
                style={{
                  color: '#FFFFFF',
                  fontSize: 10,
                  fontWeight: '500',
                  lineHeight: 14,
                  textAlign: 'center',
                }}
              >
                {textOf(b.text)}
              </Text>
            ))}
          />
        </View>
      </View>
    </ZirivaduMonitorWidget>
  );
}

/** The first panel's bubble: 42 × 20, floating over the top right of its figure. */
export function CarouselBubbleWidget({ bubble }: { bubble: SellerHomeDataBubbleModel }): ReactNode {
  const loop = useBubbleRotation(bubble);
  if ((bubble.bubbleBody?.length ?? 0) === 0) return null;
  return (
    <View
      style={{
        width: 12,
        height: 12,
        transform: [{ translateX: -20 }, { translateY: -12 }],
        overflow: 'visible',
      }}
    >
      <View style={{ position: 'absolute', left: 0, bottom: 0, maxWidth: 42, maxHeight: 20 }}>
        <BubbleBadge
          bubble={bubble}
          bg={bubble.bgImg ?? ''}
          width={42}
          height={20}
          inset={{ h: 4, top: 1, pageH: 14 }}
          textOf={bubbleTextV1}
          loop={loop}
          testID="carousel-bubble"
        />
      </View>
    </View>
  );
}
