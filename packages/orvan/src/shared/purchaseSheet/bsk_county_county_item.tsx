/*
 * Draws one county's column: name, three field facts and, when there are any, the buyers' points.
 * Two of these stand side by side and are built separately, so each receives the whole model and a
 * shared row count as well as its own county. Those shared inputs make both columns show or omit
 * the points box together and give it the same number of rows. The index picks the colours, bullet
 * image and corner decoration.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { stateful } from '@qiv/platform';
import { BaseState } from '@orvan/core';
import type { BriskoModel, BskCountyModel } from './brisko_model';
import { BriskoImages, decoration } from './brisko_layout';
import { CacheNetworkImage } from '@orvan/widget';

export interface BskCountyCountyItemProps {
  /** 0 for the first county, 1 for the second. */
  index: number;
  /** Buyer-point rows both items show: the longer county's count. */
  rowCount: number;
  model: BriskoModel;
  county: BskCountyModel;
}

/** A buyer point that only keeps its row's height. */
export const PLACEHOLDER_POINT = 'null';

/**
 * The colours and bullet that set one column apart from the other; gradient runs from top to
 * bottom, text and label colour each buyer point.
 */
interface Family {
  gradient: readonly [string, string, string];
  text: string;
  label: string;
  bullet: string;
}

const FIRST: Family = {
  gradient: ['#FFE1C9', '#FFF8F3', '#FFF7F0'],
  text: '#FF6B00',
  label: '#FFF4EC',
  bullet: BriskoImages.countyBulletLeft,
};
const SECOND: Family = {
  gradient: ['#C1E6FF', '#ECF7FF', '#ECF7FF'],
  text: '#008FFF',
  label: '#ECF8FF',
  bullet: BriskoImages.countyBulletRight,
};

/**
 * Only index 0 gets the first set; any other value falls to the second.
 */
export function familyOf(index: number): Family {
  return index === 0 ? FIRST : SECOND;
}

/** "pathName-name", or the name alone without a path name. */
export function countyTitle(county: BskCountyModel): string {
  // A path "A" and a name "B" give "A-B". The dash depends on the path alone, so a path without a
  // name gives "A-".
  const path = county.pathName ?? '';
  return path === '' ? (county.name ?? '') : `${path}-${county.name ?? ''}`;
}

/** "¥price/unit", each missing part empty. */
export function fieldPrice(county: BskCountyModel): string {
  // A price of 3 and a unit of "kg" give "¥3/kg". The yen sign and slash are fixed, so with both
  // parts missing the text is "¥/". A price of 0 is kept, as ?? replaces only null and undefined.
  return `¥${county.price ?? ''}/${county.unit ?? ''}`;
}

/** Whether either county has a buyer point: both items then show the box, else neither. */
export function anyBuyerPoints(model: BriskoModel): boolean {
  // It looks at the whole model rather than one county, so both columns reach the same answer. If
  // each checked only its own list, a column without points would end up shorter than its
  // neighbour.
  return (model.left?.buyerPointList?.length ?? 0) > 0 || (model.right?.buyerPointList?.length ?? 0) > 0;
}

export class _BskCountyCountyItemState extends BaseState<BskCountyCountyItemProps> {
  buildTitle(): ReactNode {
    return (
      <View style={{ height: 36, paddingHorizontal: 6, justifyContent: 'center' }}>
        <Text
          numberOfLines={1}
          ellipsizeMode="clip"
          style={{ fontSize: 14, fontWeight: '500', color: '#333333', textAlign: 'center' }}
          testID="bsk-county-item-title"
        >
          {countyTitle(this.widget.county)}
        </Text>
      </View>
    );
  }

  /**
   * The label takes its natural width and the value fills the rest, aligned right. Each stays on
   * one line, so the rows keep their height however long the value is; overflow only chooses
   * between an ellipsis and a plain cut.
   */
  buildTopItem(label: string, value: string, color: string, overflow: 'ellipsis' | 'clip'): ReactNode {
    return (
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Text
          numberOfLines={1}
          ellipsizeMode="clip"
          style={{ fontSize: 14, fontWeight: '400', color: '#666666' }}
        >
          {label}
        </Text>
        <Text
          numberOfLines={1}
          ellipsizeMode={overflow === 'ellipsis' ? 'tail' : 'clip'}
          style={{ flex: 1, textAlign: 'right', fontSize: 14, fontWeight: '500', color }}
        >
          {value}
        </Text>
      </View>
    );
  }

  buildTop(): ReactNode {
    // Missing area or quality leaves an empty value but keeps the labelled row, so the box has
    // three rows in both columns and their facts line up.
    const c = this.widget.county;
    return (
      <View
        style={{
          marginHorizontal: 6,
          borderRadius: 10,
          backgroundColor: '#FFFFFF',
          paddingHorizontal: 8,
          paddingVertical: 12,
          gap: 12,
        }}
      >
        {this.buildTopItem('田头价', fieldPrice(c), '#FF4D00', 'ellipsis')}
        {this.buildTopItem('种植面积', c.area ?? '', '#333333', 'clip')}
        {this.buildTopItem('货品质量', c.quality ?? '', '#333333', 'clip')}
      </View>
    );
  }

  buildBottomTitle(): ReactNode {
    return (
      <View style={{ flexDirection: 'row' }}>
        <View style={{ width: 2 }} />
        <Text
          numberOfLines={1}
          ellipsizeMode="clip"
          style={{ fontSize: 14, fontWeight: '500', color: '#333333' }}
        >
          采购商观点
        </Text>
      </View>
    );
  }

  buildBottomItem(text: string, i: number): ReactNode {
    const family = familyOf(this.widget.index);
    // Placeholders are recognised by their text, so a point whose text equals PLACEHOLDER_POINT is
    // drawn as one too. The text is still laid out, only transparent and without a bullet.
    const hidden = text === PLACEHOLDER_POINT;
    // Every row takes 20 + 8 = 28, hidden or not, so five rows are 140 high in either column. The
    // list is never reordered within a render, so the position is enough as the key.
    return (
      <View
        key={i}
        style={{ height: 20, marginBottom: 8, flexDirection: 'row' }}
        testID={hidden ? 'bsk-county-point-placeholder' : 'bsk-county-point'}
      >
        <View style={{ position: 'absolute', left: 0, top: 7, width: 3, height: 6 }}>
          {hidden ? null : (
            <CacheNetworkImage
              url={decoration(family.bullet, 6, 12)}
              width={3}
              height={6}
              placeholder={<View />}
            />
          )}
        </View>
        <View
          style={{
            marginLeft: 2.8,
            height: 20,
            paddingHorizontal: 4,
            borderRadius: 3,
            justifyContent: 'center',
            backgroundColor: hidden ? 'transparent' : family.label,
            flexShrink: 1,
          }}
        >
          <Text
            numberOfLines={1}
            style={{ fontSize: 12, fontWeight: '500', color: hidden ? 'transparent' : family.text }}
          >
            {text}
          </Text>
        </View>
      </View>
    );
  }

  buildBottom(): ReactNode {
    const points = this.widget.county.buyerPointList ?? [];
    const rows: ReactNode[] = [];
    // With rowCount 5 and three points, i = 0 to 2 show the points and i = 3 and 4 add
    // placeholders. The loop is bounded by rowCount, not by the list, so rowCount must be at least
    // the length of the longer list or the last points are left out.
    for (let i = 0; i < this.widget.rowCount; i++)
      rows.push(this.buildBottomItem(i < points.length ? points[i] : PLACEHOLDER_POINT, i));
    return (
      <View
        style={{
          marginLeft: 4,
          marginRight: 6,
          borderRadius: 10,
          backgroundColor: '#FFFFFF',
          paddingHorizontal: 8,
          alignItems: 'stretch',
        }}
        testID="bsk-county-points"
      >
        <View style={{ height: 8 }} />
        {this.buildBottomTitle()}
        <View style={{ height: 6 }} />
        {rows}
      </View>
    );
  }

  /**
   * The images hang over the column's edge by negative offsets and rely on the outer overflow:
   * 'hidden' to trim them: the first shows 57 - 10 = 47 of its width, the second 52 - 7 = 45. An
   * index other than 0 or 1 gets no decoration.
   */
  buildDecoration(): ReactNode {
    const { index } = this.widget;
    if (index === 0) {
      return (
        <View style={{ position: 'absolute', top: 0, right: -10 }}>
          <CacheNetworkImage
            url={decoration(BriskoImages.countyCornerLeft, 114, 106)}
            width={57}
            height={53}
            placeholder={<View />}
          />
        </View>
      );
    }
    if (index === 1) {
      return (
        <View style={{ position: 'absolute', top: -1, left: -7 }}>
          <CacheNetworkImage
            url={decoration(BriskoImages.countyCornerRight, 104, 114)}
            width={52}
            height={57}
            placeholder={<View />}
          />
        </View>
      );
    }
    return null;
  }

  build(): ReactNode {
    const [a, b, c] = familyOf(this.widget.index).gradient;
    const points = anyBuyerPoints(this.widget.model);
    // The decoration is the first child, so the title and the facts paint over it. The first
    // gradient colour doubles as the solid background for when the experimental gradient is not
    // drawn.
    return (
      <View
        style={
          {
            borderRadius: 12,
            overflow: 'hidden',
            backgroundColor: a,
            experimental_backgroundImage: `linear-gradient(to bottom, ${a}, ${b}, ${c})`,
          } as never
        }
        testID={`bsk-county-item-${this.widget.index}`}
      >
        {this.buildDecoration()}
        {this.buildTitle()}
        {this.buildTop()}
        <View style={{ height: 6 }} />
        {points ? this.buildBottom() : null}
        {points ? <View style={{ height: 6 }} /> : null}
      </View>
    );
  }
}

/** One county's column of the comparison: name, field facts and the buyers' points. */
export const BskCountyCountyItem = stateful(
  (_props: BskCountyCountyItemProps) => new _BskCountyCountyItemState(),
  'BskCountyCountyItem',
);
