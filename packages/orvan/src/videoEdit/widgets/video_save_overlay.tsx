/*
 * Covers the screen while a video is being saved and turns into a result page once progress
 * reaches 1. Until then the thumbnail is dimmed under a border that grows with progress and a
 * percentage, and the back button calls the parent. Afterwards the dimming goes, the back button
 * closes the page, and two buttons open the hand-over links.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Image, Pressable, Text, View, type ViewStyle } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import { localFileUrl } from '@qiv/platform';
import { NavigatorUtils } from '@orvan/utils';
import { AssetImage } from '@orvan/widget';

/**
 * Shared by the card, its border and the thumbnail image, which keeps the drawn border exactly on
 * the card's edge.
 */
const CARD = { width: 343, height: 457 };
/**
 * Corner radius of both the card and the border; the two must match or the stroke leaves the edge.
 */
const R = 12;

/** The clockwise stroke of the border from the end of the top-left corner, `p` of its length. */
export function progressBorderPath(w: number, h: number, p: number): string | null {
  // Null rather than a bare starting point, so the caller draws no path at all.
  if (p <= 0) return null;
  // Rounds to two decimals to keep the path text short.
  const n = (x: number) => Math.round(x * 100) / 100;
  // Straight parts without the corners: 343 by 457 gives 319 across and 433 down.
  const e = w - 2 * R;
  const d = h - 2 * R;
  // Length still to draw, with each corner counted as R units. For the default card the total is
  // 638 + 866 + 48 = 1552. At p = 0.25 that leaves 388: the top edge takes 319, the corner 12, and
  // the remaining 57 run down the right side to y = 69.
  let L = (2 * e + 2 * d + 4 * R) * p;
  let path = `M${R} 0`;
  // Even entries are edges, which can stop part way; odd entries are corners, which are drawn
  // whole once reached. The lengths below follow the same order, so the two arrays must change
  // together.
  const steps: ((l: number) => string)[] = [
    (l) => `L${n(R + Math.min(e, l))} 0`,
    () => `Q${w} 0 ${w} ${R}`,
    (l) => `L${w} ${n(R + Math.min(d, l))}`,
    () => `Q${w} ${h} ${w - R} ${h}`,
    (l) => `L${n(w - R - Math.min(e, l))} ${h}`,
    () => `Q0 ${h} 0 ${h - R}`,
    (l) => `L0 ${n(h - R - Math.min(d, l))}`,
    () => `Q0 0 ${R} 0`,
  ];
  const lengths = [e, R, d, R, e, R, d, R];
  for (let i = 0; i < steps.length && L > 0; i++) {
    path += steps[i](L);
    // A corner takes off its full R even when less is left; L then drops below zero and the loop
    // ends.
    L -= i % 2 === 0 ? Math.min(lengths[i], L) : R;
  }
  return path;
}

/**
 * Draws a faint full outline with the bright progress stroke on top. The stroke is centred on the
 * edge, so only the inner 2 of its 4 units lie within the drawing.
 */
export function ProgressBorderPainter({
  progress,
  width = CARD.width,
  height = CARD.height,
}: {
  progress: number;
  width?: number;
  height?: number;
}): ReactNode {
  // At 1 or more a closed rounded rectangle replaces the path, so the finished border has no
  // visible start and end.
  const path = progress >= 1 ? null : progressBorderPath(width, height, progress);
  return (
    <Svg width={width} height={height} style={{ position: 'absolute', left: 0, top: 0 }}>
      <Rect
        x={0}
        y={0}
        width={width}
        height={height}
        rx={R}
        fill="none"
        stroke="rgba(255,255,255,0.3)"
        strokeWidth={4}
      />
      {progress >= 1 && (
        <Rect x={0} y={0} width={width} height={height} rx={R} fill="none" stroke="#FFFFFF" strokeWidth={4} />
      )}
      {path && <Path testID="save-progress-border" d={path} fill="none" stroke="#FFFFFF" strokeWidth={4} />}
    </Svg>
  );
}

/**
 * Has four outcomes: a play sign without a path, nothing while the path is being resolved, a
 * crossed sign on failure, and the picture otherwise.
 */
function Thumbnail({ path }: { path: string | null }): ReactNode {
  const [url, setUrl] = useState<string | null>(null);
  const [broken, setBroken] = useState(false);
  useEffect(() => {
    // Cleared on unmount or when the path changes, so a late answer for an old path cannot
    // overwrite the state.
    let live = true;
    // An empty answer counts as a failure, just like a rejected lookup.
    if (path)
      localFileUrl(path).then(
        (u) => live && (u ? setUrl(u) : setBroken(true)),
        () => live && setBroken(true),
      );
    return () => {
      live = false;
    };
  }, [path]);
  if (!path) return <Text style={{ color: 'rgba(255,255,255,0.54)', fontSize: 64 }}>▶</Text>;
  if (broken) return <Text style={{ color: '#999999', fontSize: 48 }}>⊘</Text>;
  if (!url) return null;
  return (
    <Image
      testID="save-thumbnail"
      source={{ uri: url }}
      resizeMode="contain"
      style={{ width: CARD.width, height: CARD.height }}
      onError={() => setBroken(true)}
    />
  );
}

/** The full-screen save progress, and the finished state with the hand-over to two video apps. */
export function VideoSaveOverlay({
  progress,
  thumbnailPath,
  onBack,
}: {
  /**
   * A fraction from 0 to 1. The percentage is cut, not rounded, so 0.999 reads 99%; at 1 the
   * percentage is no longer shown.
   */
  progress: number;
  thumbnailPath: string | null;
  /**
   * Called only while saving is still under way; in the finished state the back button closes the
   * page through NavigatorUtils instead.
   */
  onBack: () => void;
}): ReactNode {
  const finished = progress >= 1.0;
  // The cast is needed because the gradient property is passed as an experimental style. The plain
  // colour beside it remains where the gradient is not drawn.
  const bg = finished
    ? ({
        backgroundColor: '#1C1F2A',
        experimental_backgroundImage: 'linear-gradient(135deg, #1C1F2A, #121315)',
      } as unknown as ViewStyle)
    : { backgroundColor: '#000000' };
  // Inside the card the order matters: thumbnail, dark layer, border, then text, so that the
  // dimming affects only the picture.
  return (
    <View
      testID="video-save-overlay"
      style={[{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, alignItems: 'center' }, bg]}
    >
      <View
        style={{
          height: 56,
          marginTop: 56,
          alignSelf: 'stretch',
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: 16,
        }}
      >
        <Pressable
          testID="video-save-back"
          onPress={() => (finished ? void NavigatorUtils.finishPage() : onBack())}
          style={{ opacity: finished ? 1 : 0.5 }}
        >
          <AssetImage name="images/fl_new_back_white.png" width={24} height={24} />
        </Pressable>
        {finished && (
          <View style={{ marginLeft: 12 }}>
            <Text style={{ color: '#FFFFFF', fontSize: 18, fontWeight: '500' }}>保存成功</Text>
            <Text style={{ color: '#999999', fontSize: 14 }}>视频已保存在"作品集"和您的手机相册</Text>
          </View>
        )}
      </View>
      <View
        style={{
          width: CARD.width,
          height: CARD.height,
          marginTop: 10,
          borderRadius: R,
          overflow: 'hidden',
          backgroundColor: '#424242',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Thumbnail path={thumbnailPath} />
        {!finished && (
          <>
            <View
              style={{
                position: 'absolute',
                left: 0,
                top: 0,
                right: 0,
                bottom: 0,
                backgroundColor: 'rgba(0,0,0,0.7)',
              }}
            />
            <ProgressBorderPainter progress={progress} />
            <View
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                top: 0,
                bottom: 0,
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <View style={{ height: 40 }} />
              <Text style={{ color: '#FFFFFF', fontSize: 16 }}>保存中...</Text>
              <Text style={{ color: '#D3D3D3', fontSize: 16 }}>请勿离开当前页面</Text>
              <View style={{ height: 8 }} />
              <Text
                testID="video-save-percent"
                style={{ color: '#FFFFFF', fontSize: 40, fontWeight: '500' }}
              >{`${Math.trunc(progress * 100)}%`}</Text>
            </View>
          </>
        )}
      </View>
      {finished && (
        <View
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: 183,
            backgroundColor: '#1F2024',
            borderTopLeftRadius: 12,
            borderTopRightRadius: 12,
            alignItems: 'center',
            paddingTop: 20,
          }}
        >
          <Text style={{ color: '#FDFDFD', fontSize: 14 }}>去发布</Text>
          <View style={{ flexDirection: 'row', marginTop: 20 }}>
            <Pressable
              testID="share-kwai"
              onPress={() => NavigatorUtils.openUrl('qivaction://jump_to_kwai')}
              style={{ width: 52, alignItems: 'center' }}
            >
              <AssetImage name="images/icon_kuishou.png" width={52} height={52} />
              <Text style={{ color: '#FDFDFD', fontSize: 16 }}>快手</Text>
            </Pressable>
            <View style={{ width: 60 }} />
            <Pressable
              testID="share-douyin"
              onPress={() => NavigatorUtils.openUrl('qivaction://jump_to_douyin')}
              style={{ width: 52, alignItems: 'center' }}
            >
              <AssetImage name="images/icon_douyin.png" width={52} height={52} />
              <Text style={{ color: '#FDFDFD', fontSize: 16 }}>抖音</Text>
            </Pressable>
          </View>
        </View>
      )}
    </View>
  );
}
