/*
 * Supplies a pull-to-refresh list with a header showing a venue picture and a hint. The list's
 * status goes into build, which turns it into a hint text and passes that with the picture and
 * height to memoised components, so a status change reaches only the text. Without a picture or
 * content an empty box of the same height takes its place.
 */
import { memo, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { PicUtil, IMAGE_HOST } from '@orvan/utils';
import { CacheNetworkImage, RefreshStatus } from '@orvan/widget';
import type { RefreshHeader } from '@orvan/widget';
import type { NodeModel } from '../model/seller_main_page_model';

const HINT_ICON = `https://${IMAGE_HOST}/seller/pull_down_venue_icon.png`;

/** The hint over the venue picture for a header status. */
export function getRefreshText(node: NodeModel | null, status: RefreshStatus): string {
  const d = node?.displayDesc;
  switch (status) {
    case RefreshStatus.canRefresh:
    case RefreshStatus.refreshing:
    case RefreshStatus.completed:
      return d?.content ?? '继续下拉前往Kelvaro会场';
    case RefreshStatus.idle:
      return d?.bottomContent ?? '下拉前往Kelvaro会场';
    // Any other status leaves the line blank while the picture stays.
    default:
      return '';
  }
}

/** The pull-down venue header: the node's picture, revealed by the pull, with a one-line hint. */
export class CustomRefreshHeader implements RefreshHeader {
  readonly triggerDistance: number;
  // Springs back at once when the refresh is completed.
  readonly completeDuration = 0;

  constructor(
    readonly height: number,
    readonly node: NodeModel | null,
    readonly offsetCallback: ((offset: number) => void) | null,
  ) {
    // Equal to the height, so the trigger distance matches the full height of the picture.
    this.triggerDistance = height;
  }

  onOffsetChange(offset: number): void {
    this.offsetCallback?.(offset);
  }

  build(status: RefreshStatus): ReactNode {
    const d = this.node?.displayDesc;
    // An empty picture address counts as missing, but an empty content string does not. As content
    // is present past this point, the default text for it is never used from here.
    if (!d?.img || d.content == null)
      return <View style={{ height: this.height }} testID="venue-header:empty" />;
    // Plain strings and numbers let memo compare by value: going from refreshing to completed
    // gives the same hint, and nothing renders.
    return <VenueHeader img={d.img} height={this.height} hint={getRefreshText(this.node, status)} />;
  }
}

// A status change (refreshing, completed, idle) changes the hint at most: the pictures stay drawn.
const VenueHeader = memo(function VenueHeader({
  img,
  height,
  hint,
}: {
  img: string;
  height: number;
  hint: string;
}): ReactNode {
  return (
    <View
      style={{ height, width: 375, alignItems: 'center', justifyContent: 'flex-end' }}
      testID="venue-header"
    >
      <VenuePicture img={img} height={height} />
      <View style={{ flexDirection: 'row', alignItems: 'center', marginBottom: 4 }}>
        <HintIcon />
        <Text
          numberOfLines={1}
          style={{ color: '#FFFFFF', fontSize: 10, fontWeight: '700', lineHeight: 14, marginLeft: 2 }}
        >
          {hint}
        </Text>
      </View>
    </View>
  );
});

/**
 * Kept apart from the hint so that a new hint, which renders VenueHeader again, stops short of the
 * picture.
 */
const VenuePicture = memo(function VenuePicture({ img, height }: { img: string; height: number }): ReactNode {
  // The picture is requested at twice the drawn height, cut to a whole number: 90 gives 180, and
  // 80.3 gives 160.
  return (
    <View style={{ position: 'absolute', left: 0, top: 0, width: 375, height }}>
      <CacheNetworkImage
        url={PicUtil.picUrl4Scale(img, 744, Math.trunc(2 * height))}
        width={375}
        height={height}
        fit="fill"
      />
    </View>
  );
});

const HintIcon = memo(function HintIcon(): ReactNode {
  return <CacheNetworkImage url={HINT_ICON} width={12} height={12} fit="cover" />;
});

/** The header's height: the node's "height", 80 without one. */
export function venueHeaderHeight(node: NodeModel | null): number {
  // Only an absent height falls back to 80; a height of 0 stays 0.
  return node?.displayDesc?.height ?? 80;
}
