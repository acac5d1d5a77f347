import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { CacheNetworkImage } from '@orvan/widget';
import type { CRMTagIconModel } from '../model/crm_tag_model';
import { finiteSize, serverSize } from '@orvan/utils';

const GAP = 5;
const DEFAULT_HEIGHT = 20;

interface Piece {
  readonly tag: CRMTagIconModel | null;
  readonly width: number;
}

/** The row's pieces: a tag is started only while the running width is below the limit. */
function layout(
  tags: readonly CRMTagIconModel[],
  itemHeight: number,
  maxWidth: number,
): { pieces: Piece[]; width: number } {
  const unlimited = maxWidth === 0;
  const pieces: Piece[] = [];
  let sum = 0;
  tags.forEach((tag, i) => {
    if (unlimited || sum < maxWidth) {
      const w = finiteSize((itemHeight * serverSize(tag.width)) / (serverSize(tag.height) || 1));
      pieces.push({ tag, width: w });
      sum += w;
    }
    if ((unlimited || sum < maxWidth) && i !== tags.length - 1) {
      pieces.push({ tag: null, width: GAP });
      sum += GAP;
    }
  });
  return { pieces, width: sum };
}

/** One row of tag pictures at a common height, 5 units apart, up to a maximum width. */
export function CRMTagWidget({
  tags,
  itemHeight,
  maxWidth,
}: {
  tags?: readonly CRMTagIconModel[] | null;
  itemHeight?: number | null;
  maxWidth?: number | null;
}): ReactNode {
  if (!tags || tags.length === 0) return <View />;
  const h = itemHeight ?? DEFAULT_HEIGHT;
  const { pieces } = layout(tags, h, maxWidth ?? 0);
  return (
    <View style={styles.crmTagRow}>
      {pieces.map((p, i) =>
        p.tag ? _buildTagItemWidget(p.tag, p.width, h, i) : <View key={i} style={{ width: p.width }} />,
      )}
    </View>
  );
}

/** The width in design units that the row of these tags takes. */
CRMTagWidget.calculateItemWidth = (
  tags: readonly CRMTagIconModel[] | null | undefined,
  itemHeight: number,
  maxWidth: number,
): number => (tags ? layout(tags, itemHeight, maxWidth).width : 0);

function _buildTagItemWidget(tag: CRMTagIconModel, width: number, height: number, key: number): ReactNode {
  return (
    <CacheNetworkImage
      key={key}
      url={tag.url ?? ''}
      fit="cover"
      width={width}
      height={height}
      placeholder={<View style={{ width, height, backgroundColor: '#FFFFFF' }} />}
    />
  );
}

const styles = StyleSheet.create({
  crmTagRow: { flexDirection: 'row' },
});
