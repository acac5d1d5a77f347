// The first data-overview panel: a card of figure rows. A first-row figure may carry one red
// mark (a number or text badge, a rise-or-fall line, or a rotating bubble), shown only while
// the mark store says so; a row may carry a tip bar under its figures.
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Log } from '@qiv/platform';
import { UIDesignColor } from '@orvan/uidesign';
import { openDataLink, PicUtil, StatUtils } from '@orvan/utils';
import {
  AssetImage,
  CacheNetworkImage,
  RedPoint,
  ZirivaduMonitorWidget,
  ZirivaduUploadType,
} from '@orvan/widget';
import type { NodeModel, SellerDataChildModel } from '../model/seller_main_page_model';
import { CarouselBubbleWidget } from './carousel_bubble_widget';
import { CarouselSellerHomeDataWidget } from './carousel_seller_home_data_widget';
import { Gradient } from '@orvan/shared/seller';
import { storeMarkTap, useMarks } from './seller_data_marks';
import type { SellerModuleProps } from './seller_module_registry';

/**
 * Draws one card with a row for each child node and lets a tap on a figure clear its mark and open
 * its link. SellerHomeDataWidget builds the mark state from the first row's figures and hands it
 * down through DataRow, which tells each FigureCell whether its mark shows and how to hide it. The
 * figure's redPointType and bubble then decide which kind of mark is drawn, and a bubble takes the
 * place of the other kinds. Row heights are fixed sums, so a change to a line or tip height has to
 * be carried into DataRow.
 */
const TAG = 'SellerHomeData';
/**
 * Used both as the card's width and as the base for the tip pointer's position; the two must stay
 * equal for the pointer to meet its column.
 */
const ROW_W = 351;

/** The badge text of a figure: "+n" up to "+99" for a number badge, the text of a text badge. */
export function redPointContent(f: SellerDataChildModel): string {
  // The type 'num' falls through to the empty string, because DiffLine draws it above the figure
  // instead of as a badge.
  if (f.redPointType === 'numPoint') {
    const d = f.diff;
    // A missing, zero or negative change gives no badge. A change of 5 gives "+5", 99 gives "+99",
    // and so does 100 or more.
    if (d == null || d <= 0) return '';
    return d >= 100 ? '+99' : `+${d}`;
  }
  if (f.redPointType === 'text') return f.diffDesc ?? '';
  return '';
}

/** The rise-or-fall number: |diff| below 100, else "99+". */
export function redDotNum(diff: number): string {
  // The sign is dropped because the arrow and colour of DiffLine carry it: -5 gives "5" and -100
  // gives "99+".
  const a = Math.abs(diff);
  return a < 100 ? String(a) : '99+';
}

/** The first figure carrying tips: its group, title and the pointer under its column. */
export function rowTipGroup(figures: readonly SellerDataChildModel[], rowWidth: number, lift: number) {
  // Later figures with tips are ignored, as a row has one tip bar. A match also means the list is
  // not empty, so the division below is by at least 1. For the second of three figures in 351 with
  // a lift of 22, the pointer is 117 * 1.5 - 22 = 153.5.
  const i = figures.findIndex((f) => f.tipGroup != null);
  if (i < 0) return null;
  return {
    group: figures[i].tipGroup!,
    title: figures[i].title ?? '',
    pointer: (rowWidth / figures.length) * (i + 0.5) - lift,
  };
}

/**
 * Decides whether a cell pads its left side by 12. That matches the 12 wide badge box on the
 * right, so the number stays centred under its mark. The type 'num' is left out because its line
 * takes no room beside the number.
 */
const mayMark = (f: SellerDataChildModel) =>
  (f.redPointType === 'numPoint' && f.diff !== 0) ||
  (f.redPointType === 'text' && (f.diffDesc ?? '') !== '') ||
  f.bubble != null;

/**
 * Names the event for a tapped mark. The bubble is tested first, as it also wins when drawing; of
 * the rest, only 'numPoint' counts as a number and each other type as text.
 */
function bubbleEvent(f: SellerDataChildModel): string | null {
  if (f.bubble != null) return '轮播气泡';
  if (f.redPointType != null) return f.redPointType === 'numPoint' ? '数字气泡' : '文字气泡';
  return null;
}

/**
 * Handles a tap in a fixed order: click event, mark, link. The mark is hidden after its time is
 * stored, and a rejection there ends the tap before the link, to be logged by FigureCell. An empty
 * or missing link opens nothing.
 */
async function tapFigure(f: SellerDataChildModel, shown: boolean, hide: () => void): Promise<void> {
  StatUtils.trackEvent('卖家首页', f.name ?? '数据区');
  if (shown && (f.diff !== 0 || f.diffDesc != null || f.bubble != null)) {
    await storeMarkTap(f, 'name');
    hide();
    const ev = bubbleEvent(f);
    if (ev) StatUtils.trackEvent('卖家首页', ev);
  }
  if (f.targetUrl) openDataLink(f.targetUrl, 'seller home');
}

function DiffLine({ f, shown }: { f: SellerDataChildModel; shown: boolean }): ReactNode {
  const d = f.diff;
  // The blank box is as high as the line itself, so figures with and without a change stay level
  // across the row.
  if (d == null || d === 0 || f.redPointType !== 'num' || f.bubble != null || !shown)
    return <View style={{ height: 18 }} />;
  // A change of 3 gives the up arrow in orange, and -3 the down arrow in green.
  const up = d >= 1;
  return (
    <View
      style={{
        height: 18,
        flexDirection: 'row',
        justifyContent: 'center',
        alignItems: 'center',
        transform: [{ translateY: 3 }],
      }}
      testID="seller-data:diff"
    >
      <AssetImage
        name={up ? 'images/fl_arrow_up_icon.png' : 'images/fl_arrow_down_icon.png'}
        width={6}
        height={9}
      />
      <Text style={{ marginLeft: 2, fontSize: 12, color: up ? '#FF4D00' : '#00CC99' }}>{redDotNum(d)}</Text>
    </View>
  );
}

/**
 * The 12 square box is all the badge takes up in the row. The badge hangs from its lower left
 * corner and may grow up and to the right beyond it, to 50 wide for text and 38 otherwise, without
 * pushing the number aside.
 */
function Badge({ f, text }: { f: SellerDataChildModel; text: string }): ReactNode {
  return (
    <View
      style={{
        width: 12,
        height: 12,
        transform: [{ translateX: -12 }, { translateY: -11 }],
        overflow: 'visible',
      }}
    >
      <View
        style={{
          position: 'absolute',
          left: 0,
          bottom: 0,
          maxWidth: f.redPointType === 'text' ? 50 : 38,
          maxHeight: 20,
        }}
        testID="seller-data:badge"
      >
        <ZirivaduMonitorWidget
          trackStatBaseItem={f}
          uploadType={ZirivaduUploadType.ZirivaduUploadRealTimeType}
        >
          <RedPoint content={text} />
        </ZirivaduMonitorWidget>
      </View>
    </View>
  );
}

function FigureCell({
  f,
  top,
  shown,
  hide,
  index,
}: {
  f: SellerDataChildModel;
  /**
   * Reserves the change line above the number; other rows get a top margin of 8 instead.
   */
  top: boolean;
  shown: boolean;
  hide: () => void;
  index: string;
}): ReactNode {
  // A figure with a bubble gets no badge, so the two never overlap beside the number.
  const badge = f.bubble == null && shown ? redPointContent(f) : '';
  const tap = () => void tapFigure(f, shown, hide).catch((e: unknown) => Log.w(TAG, `tap: ${String(e)}`));
  return (
    <Pressable
      onPress={tap}
      style={{ flex: 1, paddingHorizontal: 4, alignItems: 'center' }}
      testID={`seller-data:figure:${index}`}
    >
      {top ? <DiffLine f={f} shown={shown} /> : null}
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'flex-end',
          justifyContent: 'center',
          paddingLeft: mayMark(f) && shown ? 12 : 0,
          marginTop: top ? 0 : 8,
        }}
      >
        <Text style={{ color: '#222222', fontSize: 18, fontWeight: '500' }}>{f.value ?? ''}</Text>
        <Text style={{ color: '#222222', fontSize: 12, fontWeight: '500', marginBottom: 3 }}>
          {f.valueUnit ?? ''}
        </Text>
        {badge !== '' ? <Badge f={f} text={badge} /> : null}
        {f.bubble != null && shown ? <CarouselBubbleWidget bubble={f.bubble} /> : null}
      </View>
      <Text numberOfLines={1} style={{ color: '#666666', fontSize: 12 }}>
        {f.name ?? ''}
      </Text>
    </Pressable>
  );
}

/**
 * Lays out one row and its tip bar. The type 'seller_data_top' alone, not the row's position,
 * gives it the gradient and the change line.
 */
function DataRow({
  row,
  r,
  marks,
}: {
  row: NodeModel;
  r: number;
  marks: ReturnType<typeof useMarks>;
}): ReactNode {
  const figures = row.displayDesc?.data ?? [];
  const top = row.displayDesc?.type === 'seller_data_top';
  const tip = rowTipGroup(figures, ROW_W, 22);
  // A fixed height: a top row with a tip is 73 + 43 = 116, a plain row 57.
  const height = (top ? 73 : 57) + (tip ? 43 : 0);
  const onTip = () => {
    StatUtils.trackEvent('卖家首页', '来访客户长气泡');
    const url = tip?.group.targetUrl;
    if (url) openDataLink(url, 'seller home');
  };
  return (
    <View
      style={{ height, borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'visible' }}
      testID={`seller-data:row:${r}`}
    >
      {top ? <Gradient colors={['#FFF0E2', '#FFFFFF']} radius={12} /> : null}
      <View style={{ flexDirection: 'row', paddingTop: top ? 0 : 0 }}>
        {figures.map((f, i) => (
          <FigureCell
            key={i}
            f={f}
            top={top}
            shown={marks.shown(f)}
            hide={() => marks.hide(f)}
            index={`${r}:${i}`}
          />
        ))}
      </View>
      {tip && tip.pointer > 0 ? (
        <Pressable onPress={onTip} style={{ marginLeft: 12, marginTop: 2 }} testID="seller-data:tips">
          <CarouselSellerHomeDataWidget tipGroup={tip.group} pointer={tip.pointer} title={tip.title} />
        </Pressable>
      ) : null}
    </View>
  );
}

export function SellerHomeDataWidget({
  node,
  joined,
  headerBackgroundImgs,
}: {
  node: NodeModel;
  /** A new-seller header or call match joins the panel from below. */
  joined: boolean;
  /**
   * The second entry is the one drawn behind the card, so a list of one or none leaves the plain
   * background.
   */
  headerBackgroundImgs: readonly string[] | null;
}): ReactNode {
  const rows = node.nodes ?? [];
  // Called before the empty check below, because React hooks must run in the same order on every
  // render. A missing first row gives it an empty list.
  const marks = useMarks(node, rows[0]?.displayDesc?.data ?? [], 'name');
  if (rows.length === 0) return <View />;
  const bgs = headerBackgroundImgs ?? [];
  const card = UIDesignColor.scene('background').token('cardPrimary').css;
  return (
    <View style={{ alignItems: 'center', backgroundColor: card }} testID="seller-data:v1">
      {bgs.length > 1 ? (
        <View style={{ position: 'absolute', top: 0, left: 0 }}>
          <CacheNetworkImage
            url={PicUtil.picUrl4ScaleWithoutH(bgs[1], 750)}
            width={375}
            height={120}
            fit="fill"
          />
        </View>
      ) : null}
      <View
        style={{
          width: ROW_W,
          marginBottom: joined ? 0 : 12,
          backgroundColor: card,
          borderTopLeftRadius: 12,
          borderTopRightRadius: 12,
          borderBottomLeftRadius: joined ? 0 : 12,
          borderBottomRightRadius: joined ? 0 : 12,
          shadowColor: 'rgba(231,231,231,0.6)',
          shadowOffset: { width: 0, height: 6 },
          shadowRadius: 8,
        }}
        testID={joined ? 'seller-data:card:joined' : 'seller-data:card'}
      >
        {rows.map((row, r) => (
          <DataRow key={r} row={row} r={r} marks={marks} />
        ))}
      </View>
    </View>
  );
}

/**
 * Takes the join flag and the background images from the page, so the widget itself does not
 * depend on the page object.
 */
export function SellerHomeDataModule({ node, page }: SellerModuleProps): ReactNode {
  return (
    <SellerHomeDataWidget
      node={node}
      joined={page.hasNewSellerHeader}
      headerBackgroundImgs={page.headerBackgroundImgs}
    />
  );
}
