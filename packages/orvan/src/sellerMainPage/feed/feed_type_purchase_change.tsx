// Purchase change cards: a product's name and change message in display letters over a cover.
import type { ReactNode } from 'react';
import { View } from 'react-native';
import {
  FeedCommonCover,
  FeedCommonDesc,
  FeedImage,
  FeedTextFittedShadow,
  FeedTextFittedStroke,
  FeedTextFittedStrokeShadow,
  FeedTextStroke,
  FeedTextStrokeShadow,
  _getFeedCover,
} from '@orvan/shared/seller';
import type { SellerMainPageFeedItemModel } from '@orvan/shared/seller';

/**
 * Draws one text of a card. `maxWidth` is the room between the side margins; a piece that does not
 * fit its text to a width may ignore it.
 */
type Piece = (text: string, maxWidth: number) => ReactNode;

/**
 * Shared by layouts 7 to 10, so a change of colour or size here shows in all four.
 */
const name7: Piece = (t) => (
  <FeedTextStrokeShadow
    text={t}
    color="#FFFFFF"
    fontSize={24}
    strokeColor="#262626"
    shadowColor="#181818"
    maxLines={1}
  />
);
/**
 * The message style of layouts 7 and 10. It passes the width on, so the fitting follows the
 * layout's side margin.
 */
const msg7: Piece = (t, w) => (
  <FeedTextFittedStrokeShadow
    text={t}
    color="#FF2929"
    fontSize={18}
    strokeColor="#FFFFFF"
    shadowColor="#FFFFFF"
    maxWidth={w}
  />
);
const msg8: Piece = (t, w) => (
  <FeedTextFittedShadow text={t} color="#FFCF32" fontSize={18} shadowColor="#222222" maxWidth={w} />
);

interface Layout {
  /**
   * `over` decides whether the picture is drawn above the letters or beneath them; without `pic`
   * the layout has no small picture.
   */
  pic?: { w: number; h: number; top: number; right: number; over: boolean };
  top: number;
  /**
   * Margin on each side, taken off twice from the card's width of 170.
   */
  side: number;
  align: 'center' | 'start';
  name: Piece;
  msg: Piece;
}

/**
 * Keyed by card code. An entry is all that a new code of this kind needs, since
 * `FeedTypePurchaseChange` looks codes up here. Codes 13 and 14 are absent because they have
 * builders of their own, which are chosen before this table is consulted.
 */
const LAYOUTS: Record<number, Layout> = {
  6: {
    pic: { w: 66, h: 66, top: 40, right: 10, over: false },
    top: 52,
    side: 0,
    align: 'start',
    name: (t) => <FeedTextStroke text={t} color="#FFFFFF" fontSize={24} strokeColor="#262626" />,
    msg: (t) => <FeedTextStroke text={t} color="#FFF86B" fontSize={18} strokeColor="#262626" />,
  },
  7: {
    pic: { w: 26, h: 24, top: 32, right: 24, over: true },
    top: 56,
    side: 0,
    align: 'center',
    name: name7,
    msg: msg7,
  },
  8: {
    pic: { w: 26, h: 24, top: 107, right: 16, over: true },
    top: 52,
    side: 0,
    align: 'center',
    name: name7,
    msg: msg8,
  },
  9: { top: 45, side: 0, align: 'center', name: name7, msg: msg8 },
  10: { top: 45, side: 0, align: 'center', name: name7, msg: msg7 },
  11: {
    pic: { w: 88, h: 88, top: 64, right: 18, over: false },
    top: 56,
    side: 16,
    align: 'center',
    name: (t) => (
      <FeedTextStrokeShadow
        text={t}
        color="#FFFFFF"
        fontSize={24}
        strokeColor="#000000"
        shadowColor="#03A516"
        maxLines={1}
      />
    ),
    // Layouts 11 and 12 let the message wrap to two lines at a fixed size, where 7 to 10 fit it to
    // the width.
    msg: (t) => (
      <FeedTextStrokeShadow
        text={t}
        color="#FFFFFF"
        fontSize={16}
        strokeColor="#000000"
        shadowColor="#03A516"
        maxLines={2}
      />
    ),
  },
  12: {
    pic: { w: 88, h: 88, top: 12, right: 6, over: false },
    top: 52,
    side: 16,
    align: 'center',
    name: (t) => (
      <FeedTextStrokeShadow
        text={t}
        color="#FFFFFF"
        fontSize={24}
        strokeColor="#000000"
        shadowColor="#FF8C00"
        maxLines={1}
      />
    ),
    msg: (t) => (
      <FeedTextStrokeShadow
        text={t}
        color="#FFFFFF"
        fontSize={16}
        strokeColor="#000000"
        shadowColor="#FF8C00"
        maxLines={2}
      />
    ),
  },
};

/** Layout 13's two message lines: the first two parts split at single spaces. */
export function splitMessage13(msg: string | null | undefined): [string, string] {
  // 'a b c' gives 'a' and 'b', and the third part is dropped. Two spaces in a row produce an empty
  // part, so 'a  b' gives 'a' and an empty second line. Null gives two empty lines.
  const parts = (msg ?? '').split(' ');
  return [parts[0] ?? '', parts.length >= 2 ? parts[1] : ''];
}

/**
 * Only places the picture; `pic.over` is not read here, so the caller must put the result before
 * or after the letters itself.
 */
function smallPicture(item: SellerMainPageFeedItemModel, pic: NonNullable<Layout['pic']>): ReactNode {
  return (
    <View style={{ position: 'absolute', top: pic.top, right: pic.right }} testID="feed-change-pic">
      <FeedImage url={item.meta?.purchaseChangePic ?? ''} width={pic.w} height={pic.h} />
    </View>
  );
}

/**
 * The common shell: cover, then the body, then the item's title at the bottom, which therefore
 * lies over a body that reaches down that far. Layout 14 passes a cover height of 208, which
 * leaves the last 12 of the 220 without cover.
 */
function frame(
  item: SellerMainPageFeedItemModel,
  code: number,
  body: ReactNode,
  coverHeight = 220,
): ReactNode {
  return (
    <View style={{ width: 170, height: 220 }} testID={`feed-change-${code}`}>
      <FeedCommonCover url={_getFeedCover(item)} width={170} height={coverHeight} />
      {body}
      <View style={{ position: 'absolute', left: 0, bottom: 0 }}>
        <FeedCommonDesc text={item.title ?? ''} maxLines={3} />
      </View>
    </View>
  );
}

function _buildTable(item: SellerMainPageFeedItemModel, code: number): ReactNode {
  // The code must have an entry in the table, because `l` is used without a check;
  // `FeedTypePurchaseChange` makes sure of it.
  const l = LAYOUTS[code];
  const m = item.meta;
  // A side margin of 16 leaves 170 - 32 = 138, and a margin of 0 the full 170. The same margin is
  // set as padding below, so the pieces and their box agree.
  const width = 170 - 2 * l.side;
  // With 'center' the inner box fills the width and each text is centred on its own. With 'start'
  // the box shrinks to its widest text and is centred as a block, so name and message share a left
  // edge.
  const texts = (
    <View
      style={{
        position: 'absolute',
        top: l.top,
        left: 0,
        width: 170,
        paddingHorizontal: l.side,
        alignItems: 'center',
      }}
    >
      <View
        style={{
          alignItems: l.align === 'center' ? 'center' : 'flex-start',
          alignSelf: l.align === 'center' ? 'stretch' : 'center',
        }}
      >
        {l.name(m?.purchaseChangeProductName ?? '', width)}
        {l.msg(m?.purchaseChangeMsg ?? '', width)}
      </View>
    </View>
  );
  const pic = l.pic ? smallPicture(item, l.pic) : null;
  // Position among siblings is what layers the picture: it goes before the texts to lie beneath
  // them and after them to lie above. Exactly one of the two places is filled when there is a
  // picture.
  return frame(
    item,
    code,
    <>
      {l.pic?.over ? null : pic}
      {texts}
      {l.pic?.over ? pic : null}
    </>,
  );
}

function _buildFeedType13(item: SellerMainPageFeedItemModel): ReactNode {
  const m = item.meta;
  const [first, second] = splitMessage13(m?.purchaseChangeMsg);
  // An empty part returns null, so a message without a space takes up one line and not two.
  const line = (t: string) =>
    t === '' ? null : (
      <FeedTextStrokeShadow
        key={t}
        text={t}
        color="#FFF86B"
        fontSize={14}
        strokeColor="#333333"
        shadowColor="#222222"
        maxLines={1}
      />
    );
  // The yellow bar is stretched between the edges of a box that is only as wide as the name, so it
  // underlines the name and not the card. It comes before the name to lie beneath the letters. The
  // picture likewise comes before the texts; its `over` value only satisfies the type.
  return frame(
    item,
    13,
    <>
      {smallPicture(item, { w: 66, h: 66, top: 80, right: 15, over: false })}
      <View
        style={{
          position: 'absolute',
          top: 52,
          left: 0,
          width: 170,
          paddingHorizontal: 12,
          alignItems: 'flex-start',
        }}
      >
        <View>
          <View
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 2,
              height: 5,
              backgroundColor: '#FDC123',
            }}
          />
          <FeedTextStrokeShadow
            text={m?.purchaseChangeProductName ?? ''}
            color="#FFFFFF"
            fontSize={24}
            strokeColor="#262626"
            shadowColor="#181818"
            maxLines={1}
          />
        </View>
        <View testID="feed-change-13-lines">
          {line(first)}
          {line(second)}
        </View>
      </View>
    </>,
  );
}

function _buildFeedType14(item: SellerMainPageFeedItemModel): ReactNode {
  // An empty name leaves out the thin yellow line too, as both sit in one box. That box takes its
  // width from the name and the line stretches to match it.
  const name = item.meta?.purchaseChangeProductName ?? '';
  return frame(
    item,
    14,
    <View
      style={{
        position: 'absolute',
        top: 52,
        left: 0,
        width: 170,
        backgroundColor: 'rgba(0,0,0,0.6)',
        paddingTop: 4,
        paddingBottom: 10,
        alignItems: 'center',
      }}
    >
      {name !== '' ? (
        <View style={{ alignItems: 'stretch' }} testID="feed-change-14-name">
          <FeedTextStroke text={name} color="#FFFFFF" fontSize={24} strokeColor="#000000" />
          <View style={{ height: 1, backgroundColor: '#FDC123', marginVertical: 4 }} />
        </View>
      ) : null}
      <FeedTextFittedStroke
        text={item.meta?.purchaseChangeMsg ?? ''}
        color="#FFCF32"
        fontSize={18}
        strokeColor="#222222"
      />
    </View>,
    208,
  );
}

export function FeedTypePurchaseChange({
  item,
  code,
}: {
  item: SellerMainPageFeedItemModel;
  code: number;
}): ReactNode {
  if (code === 13) return _buildFeedType13(item);
  if (code === 14) return _buildFeedType14(item);
  // This check guards `_buildTable`, which would fail on a code without a layout. A code that
  // passes none of the three tests gives an empty view.
  if (LAYOUTS[code]) return _buildTable(item, code);
  return <View />;
}
