import type { ReactNode } from 'react';
import { View } from 'react-native';
import { CacheNetworkImage } from '@orvan/widget';
import { CANVAS_HEIGHT, CANVAS_WIDTH, type Offset } from '../model/card_state';

export interface SmallOverlayProps {
  imageUrl: string;
  /** The preview's size. */
  videoWidth: number;
  videoHeight: number;
  position: Offset;
  scale: number;
  rotation: number;
  cardWidth: number;
  cardHeight: number;
  canvasWidth?: number;
  canvasHeight?: number;
  isInTimeRange: boolean;
  testID: string;
}

export interface SmallOverlayBox {
  /** Scale from the editing canvas to the preview. */
  m: number;
  left: number;
  top: number;
  width: number;
  height: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/**
 * The box of a confirmed overlay on a preview of another size: scaled by the smaller size
 * ratio, kept so that at least 30 % of it stays over the preview on each axis. Null when
 * nothing is drawn.
 */
export function smallOverlayBox(
  p: Omit<SmallOverlayProps, 'imageUrl' | 'testID' | 'scale' | 'rotation'>,
): SmallOverlayBox | null {
  if (!p.isInTimeRange || p.videoWidth <= 0 || p.videoHeight <= 0) return null;
  const m = Math.min(
    p.videoWidth / (p.canvasWidth ?? CANVAS_WIDTH),
    p.videoHeight / (p.canvasHeight ?? CANVAS_HEIGHT),
  );
  const width = p.cardWidth * m;
  const height = p.cardHeight * m;
  return {
    m,
    width,
    height,
    left: clamp(p.position.dx * m, -0.7 * width, p.videoWidth - 0.3 * width),
    top: clamp(p.position.dy * m, -0.7 * height, p.videoHeight - 0.3 * height),
  };
}

function SmallOverlay(p: SmallOverlayProps): ReactNode {
  const box = smallOverlayBox(p);
  if (!box) return <View style={{ width: 0, height: 0 }} />;
  const { m } = box;
  return (
    <View
      testID={p.testID}
      pointerEvents="none"
      style={{
        position: 'absolute',
        left: box.left,
        top: box.top,
        width: box.width,
        height: box.height,
        padding: 10 * m,
        borderRadius: 8 * m,
        backgroundColor: 'transparent',
        transform: [{ scale: p.scale }, { rotate: `${p.rotation}rad` }],
      }}
    >
      <View style={{ borderRadius: 4 * m, overflow: 'hidden' }}>
        <CacheNetworkImage
          url={p.imageUrl}
          width={box.width - 20 * m}
          height={box.height - 20 * m}
          fit="cover"
        />
      </View>
    </View>
  );
}

/** The confirmed AI business card over the preview. */
export function SmallAiCardWidget(p: Omit<SmallOverlayProps, 'testID'>): ReactNode {
  return <SmallOverlay {...p} testID="small-ai-card" />;
}

/** A confirmed top poster, or the poster on the cover, over the preview. */
export function SmallTopPatchWidget(p: Omit<SmallOverlayProps, 'testID'> & { testID?: string }): ReactNode {
  return <SmallOverlay {...p} testID={p.testID ?? 'small-top-patch'} />;
}
