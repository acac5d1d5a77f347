// "seller_icon_v2": the entry icons as a grid of up to five columns. Entries of badge style
// "text" get a red speech bubble over their icon instead of a badge.
import { useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { CacheNetworkImage } from '@orvan/widget';
import { designColor } from '@orvan/shared/seller';
import {
  _SellerMainPageHttpClient,
  type SellerMainPageHttpClient,
} from '../http/seller_main_page_http_client';
import type { NodeModel } from '../model/seller_main_page_model';
import type { SellerModuleProps } from './seller_module_registry';
import { Exposed, hostImg } from './seller_module_kit';
import { NormalRedPoint, TextRedPoint, badgeEntryTap, badgeOf } from './seller_market_center_widget';

/**
 * The grid does not measure its real width: item widths, the bubbles' right insets and the
 * background picture all derive from this constant, so they stay aligned only while the laid-out
 * box is this wide.
 */
const WIDTH = 351;
/**
 * Shared by the cells, the grid's height and the bubbles' tops; a bubble finds its row only
 * because all three use the same value.
 */
const CELL_H = 69;
const POINTER = hostImg('/misc/seller_icon_bubble_pointer.png');

/**
 * Splits WIDTH evenly over the columns. Seven entries give 5 columns, 2 rows and cells 70.2 wide;
 * three give 3 columns, 1 row and cells 117 wide.
 */
export function iconGrid(count: number): { columns: number; rows: number; itemWidth: number } {
  // An empty list still counts as one column, which keeps the division by `columns` below away
  // from zero; its 0 rows then give the grid no height.
  const columns = count === 0 ? 1 : Math.min(count, 5);
  const rows = count === 0 ? 0 : Math.ceil(count / columns);
  return { columns, rows, itemWidth: WIDTH / columns };
}

/** Where the bubble of the item at a position goes: its near edge 24 from its column's centre. */
export function bubblePlacement(
  position: number,
  columns: number,
  w: number,
): { top: number; left?: number; right?: number } {
  const column = position % columns;
  const row = Math.floor(position / columns);
  // Bubbles of the right-hand columns are anchored by their right edge, so longer text grows
  // towards the middle of the grid. With an odd number of columns the middle one counts as left:
  // of 5 columns, 3 and 4 are right; a single column is left.
  const rightSide = column >= Math.ceil(columns / 2);
  // Position 3 of 5 columns, 70.2 wide: the centre is at 245.7, the bubble's right edge 24 beyond
  // it at 269.7, so `right` is 351 - 269.7 = 81.3. Position 1 mirrors it with `left` 35.1 - 24 +
  // 70.2 = 81.3.
  if (rightSide) return { top: CELL_H * row, right: WIDTH - (w / 2 + 24 + w * column) };
  return { top: CELL_H * row, left: w / 2 - 24 + w * column };
}

/**
 * `rightSide` must match the edge that `bubblePlacement` chose. The pointer sits 20 in from that
 * edge and is 8 wide, so its middle is 24 in, exactly on the column's centre whatever the length
 * of the text.
 */
function Bubble({ item, rightSide }: { item: NodeModel; rightSide: boolean }): ReactNode {
  const r = item.displayDesc?.dataResult;
  // The caller selects entries by `styleType` alone, so one without content still gets here; it
  // draws an empty view and mounts no `Exposed`.
  if (!r || !r.content) return <View />;
  return (
    <Exposed item={r}>
      <View style={{ alignItems: rightSide ? 'flex-end' : 'flex-start' }} testID="icon-v2:bubble">
        <View
          style={{
            height: 17,
            paddingHorizontal: 4,
            paddingBottom: 0.5,
            borderRadius: 81,
            backgroundColor: '#FD1216',
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {r.icon ? (
            <View style={{ marginRight: 1 }}>
              <CacheNetworkImage url={r.icon} width={10} height={10} fit="contain" />
            </View>
          ) : null}
          <Text
            style={{ color: '#FFFFFF', fontSize: 10, textAlign: 'center' }}
            numberOfLines={1}
            ellipsizeMode="clip"
          >
            {r.content}
          </Text>
        </View>
        <View style={{ marginTop: -0.5, marginLeft: rightSide ? 0 : 20, marginRight: rightSide ? 20 : 0 }}>
          <CacheNetworkImage url={POINTER} width={8} height={4} fit="contain" />
        </View>
      </View>
    </Exposed>
  );
}

export function SellerIconV2Widget({ node }: { node: NodeModel }): ReactNode {
  // The lazy initialiser makes one client per mounted widget, kept across renders and shared by
  // its cells.
  const [client] = useState<SellerMainPageHttpClient>(() => new _SellerMainPageHttpClient());
  // Taken once: an update does not switch the background.
  const [newStyle] = useState(() => node.displayDesc?.newStyle ?? false);
  const items = node.nodes ?? [];
  const { columns, rows, itemWidth } = iconGrid(items.length);
  // Holds positions, not items, because a position decides both the column and the row of a
  // bubble: "text" entries first and seventh give [0, 6]. One or more also add 8 of padding above
  // the panel.
  const bubbles = items.flatMap((it, i) => (it.displayDesc?.dataResult?.styleType === 'text' ? [i] : []));
  // Read on each render, unlike `newStyle`. With `newStyle` set and no picture, the panel has no
  // background of its own and the orange behind it shows through.
  const bg = node.displayDesc?.backgroundImg;
  return (
    <View
      style={{ paddingHorizontal: 12, paddingBottom: 8, transform: [{ translateY: -1 }] }}
      testID="icon-v2"
    >
      <View>
        <View
          style={{
            backgroundColor: '#FFA100',
            borderBottomLeftRadius: 9,
            borderBottomRightRadius: 9,
            paddingTop: bubbles.length > 0 ? 8 : 0,
          }}
        >
          <View
            style={{
              paddingTop: 4,
              paddingBottom: 9,
              borderRadius: 8,
              overflow: 'hidden',
              backgroundColor: newStyle ? undefined : '#FFFFFF',
            }}
          >
            {newStyle && bg != null ? (
              <View style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }}>
                <CacheNetworkImage url={bg} width={WIDTH} height={CELL_H * rows + 13} fit="cover" />
              </View>
            ) : null}
            <View
              style={{ height: CELL_H * rows, flexDirection: 'row', flexWrap: 'wrap' }}
              testID="icon-v2:grid"
            >
              {items.map((item, i) => (
                <IconCell key={i} item={item} width={itemWidth} index={i} client={client} />
              ))}
            </View>
          </View>
        </View>
        {bubbles.map((p) => {
          // Bubbles are placed in the outer box, after the panel, so they lie over the icons and
          // the panel's hidden overflow does not clip them. Their tops count from that box, while
          // the cells start 8 + 4 = 12 lower and the icons another 8, which leaves 20 for the
          // bubble above its icon.
          const place = bubblePlacement(p, columns, itemWidth);
          // With `box-none` this wrapper takes no touches itself, though its children still can.
          return (
            <View key={p} style={{ position: 'absolute', ...place }} pointerEvents="box-none">
              <Bubble item={items[p]} rightSide={place.right !== undefined} />
            </View>
          );
        })}
      </View>
    </View>
  );
}

function IconCell({
  item,
  width,
  index,
  client,
}: {
  item: NodeModel;
  /**
   * Must be the grid's `itemWidth`, so that the row wraps after exactly `columns` cells and the
   * bubbles' arithmetic holds.
   */
  width: number;
  index: number;
  client: SellerMainPageHttpClient;
}): ReactNode {
  // May be missing; the fixed size of the cell still keeps its slot, so later positions do not
  // shift.
  const d = item.displayDesc;
  // Picks a dot, a text mark or nothing. Either mark ends 69 - 46 = 23 below the cell's top and
  // starts 10 or 5 right of the centre, over the upper right of the 44 wide icon.
  const badge = badgeOf(item);
  return (
    <Pressable
      onPress={() => badgeEntryTap(item, '金刚区v2-', '卖家首页_金刚区v2', client)}
      style={{ width, height: CELL_H }}
      testID={`icon-v2:item:${index}`}
    >
      <View style={{ width, paddingTop: 8, alignItems: 'center' }}>
        <CacheNetworkImage url={d?.img ?? ''} width={44} height={44} fit="cover" />
        <Text
          style={{ fontSize: 12, color: designColor('text', 'primary') }}
          numberOfLines={1}
          ellipsizeMode="clip"
        >
          {d?.title ?? ''}
        </Text>
      </View>
      {badge.kind === 'dot' ? (
        <View style={{ position: 'absolute', bottom: 46, left: width / 2 + 10 }}>
          <NormalRedPoint color="#FD1216" />
        </View>
      ) : badge.kind === 'text' ? (
        <View style={{ position: 'absolute', bottom: 46, left: width / 2 + 5 }}>
          <TextRedPoint text={badge.text} fixedCircle />
        </View>
      ) : null}
    </Pressable>
  );
}

export function SellerIconV2Module({ node }: SellerModuleProps): ReactNode {
  return <SellerIconV2Widget node={node} />;
}
